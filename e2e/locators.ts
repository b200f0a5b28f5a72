import type { Locator, Page } from 'playwright-core';

import { tabLabelName } from '../src/navigation/tabLabel';

/** The shown ones: screens below the one in front and other tabs stay in the page. */
export const shown = (locator: Locator) => locator.filter({ visible: true });
export const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name }));
/** The one input of that label on the screen in front: screens below stay in the page, hidden from assistive technology. */
export const field = (page: Page, label: string) =>
  shown(page.getByLabel(label, { exact: true })).and(page.locator(':is(input, textarea):not([aria-hidden="true"] *)'));
/** A shown text equal to `value`, or holding it with `exact: false`. */
export const text = (page: Page, value: string | RegExp, { exact = true } = {}) => shown(page.getByText(value, { exact }));
/** A tab by its label, named as a screen reader says it (a label on two lines is read with a blank). */
export const tab = (page: Page, label: string) => page.getByRole('tab', { name: tabLabelName(label) });
/** The header's back arrow of the screen in front, a button or a link as the web draws it. */
export const pressHeaderBack = (page: Page) =>
  shown(page.getByRole('button', { name: /back/i }).or(page.getByRole('link', { name: /back/i })))
    .first()
    .click();

// A refused request is logged by the browser itself; only the app's own errors count.
export const appErrors = (errors: string[], refused = /^Failed to load resource/) => errors.filter((error) => !refused.test(error));
