import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { keepScreenshot, phonePage } from './browser';
import { shopDatabase, stackPerFile } from './harness';
import { shown, tab, text } from './locators';
import en from '../src/core/i18n/catalogues/en';
import mu from '../src/core/i18n/catalogues/mu';
import mz from '../src/core/i18n/catalogues/mz';

type Language = 'en' | 'mu' | 'mz';
const CATALOGUES: Record<Language, Record<string, string>> = { en, mu, mz };
const LANGUAGE_IDS: Record<Language, number> = { en: 1, mu: 2, mz: 3 };

// The page's two Myanmar fonts, as its font rules name them.
const UNICODE_FONT = "'ZUV Myanmar'";
const ZAWGYI_FONT = "'ZUV Zawgyi'";

const UNICODE_NAME = 'မောင်မောင်';
const ZAWGYI_NAME = 'ေက်ာ္ေက်ာ္';
const ZAWGYI_NOTICE = {
  title: 'ဆိုင္ ပိတ္ရက္ ေၾကညာခ်က္',
  description: 'တနဂၤေႏြေန႔တြင္ ဆိုင္ပိတ္ပါမည္။ ေငြျဖည့္ျခင္းမ်ား ေနာက္က်ႏိုင္ပါသည္။',
};

const stack = stackPerFile();

type Customer = { email: string; password: string; name: string };

/** Registers a customer with the given name by e-mail, as the registration screens do. */
async function register(name: string, email: string): Promise<Customer> {
  const post = async (address: string, body: object) => {
    const response = await fetch(`${stack.api}${address}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { status?: string; message?: string };
  };
  await post('/api/send-email-otp', { email });
  const code = await stack.latestCode(email);
  const customer = { email, password: '246810', name };
  const answer = await post('/api/register-email', { name, email, password: customer.password, verification_code: code });
  assert.equal(answer.status, 'success', JSON.stringify(answer));
  return customer;
}

async function signIn(customer: Customer) {
  const response = await fetch(`${stack.api}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: customer.email, password: customer.password }),
  });
  const answer = (await response.json()) as { data: { n_token: string; id: number } };
  return { token: answer.data.n_token, userId: answer.data.id };
}

/** A phone page in the given language, signed in as the customer when one is given. */
async function openApp(language: Language, customer?: Customer) {
  const opened = await phonePage(stack.browser);
  const saved = {
    language: language === 'en' ? null : JSON.stringify({ id: LANGUAGE_IDS[language], type: language }),
    session: customer ? JSON.stringify(await signIn(customer)) : null,
  };
  await opened.page.addInitScript((values) => {
    if (values.language) localStorage.setItem('language', values.language);
    if (values.session) localStorage.setItem('userData', values.session);
  }, saved);
  await opened.page.goto(stack.web);
  return opened;
}

/** A text from the shop on show, whatever joiners and zero-width spaces the app put in to keep its syllables on one line. */
const outsideText = (page: Page, words: string) =>
  shown(
    page.getByText(new RegExp(`^${[...words].map((letter) => letter.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[\u2060\u200b]?')}$`)),
  );

/** The Zawgyi signs stored before their consonant (ေ, the medial ra and their kin) drawn at the end of a line, apart from it. */
async function signsApart(element: Locator): Promise<string[]> {
  // The test runner names the functions it compiles with a helper that the page lacks.
  await element.page().evaluate('window.__name = window.__name || ((target) => target)');
  return element.evaluate((node) => {
    const textNode = [...node.childNodes].find((child) => child.nodeType === Node.TEXT_NODE)!;
    const letters = textNode.textContent ?? '';
    const range = document.createRange();
    const lineOf = (at: number) => {
      range.setStart(textNode, at);
      range.setEnd(textNode, at + 1);
      return Math.round(range.getClientRects()[0]?.top ?? -1);
    };
    const apart: string[] = [];
    for (let at = 0; at < letters.length - 1; at++) {
      if (!/[\u1031\u103b\u107e-\u1084]/.test(letters[at])) continue;
      let next = at + 1;
      while (letters[next] === '\u2060') next++;
      if (/[\u1000-\u109f]/.test(letters[next] ?? '') && lineOf(at) !== lineOf(next))
        apart.push(letters.slice(Math.max(0, at - 3), next + 3));
    }
    return apart;
  });
}

/** The element's pixels once nothing changes any more (fonts and late answers in). */
async function settledShot(element: Locator): Promise<Buffer> {
  await element.page().waitForLoadState('networkidle');
  let last = await element.screenshot({ animations: 'disabled' });
  for (let round = 0; round < 20; round++) {
    await element.page().waitForTimeout(250);
    const next = await element.screenshot({ animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/** The same element drawn again in place with the given font, its pixels, and the page as it was. */
async function drawnIn(element: Locator, font: string): Promise<Buffer> {
  await element.evaluate(async (node, family) => {
    for (const each of [node, ...node.querySelectorAll('*')]) (each as HTMLElement).style.setProperty('font-family', family, 'important');
    await document.fonts.load(`16px ${family}`, node.textContent ?? '');
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, font);
  const shot = await element.screenshot({ animations: 'disabled' });
  await element.evaluate((node) => {
    for (const each of [node, ...node.querySelectorAll('*')]) (each as HTMLElement).style.removeProperty('font-family');
  });
  return shot;
}

/**
 * What is wrong with how a text reads, if anything: it reads right when the pixels drawn are those
 * of the same text drawn in the font of its own encoding, at the same place, and not those of the
 * other encoding's font: Zawgyi read by a Unicode font (or the other way round) comes out as other
 * letters in another order.
 */
async function misreading(element: Locator, encoding: 'unicode' | 'zawgyi', what: string): Promise<string[]> {
  const [own, other] = encoding === 'unicode' ? [UNICODE_FONT, ZAWGYI_FONT] : [ZAWGYI_FONT, UNICODE_FONT];
  const drawn = await settledShot(element);
  const inOwn = await drawnIn(element, own);
  const inOther = await drawnIn(element, other);
  if (inOwn.equals(inOther)) return [`${what}: both fonts draw it alike, so the pixels cannot tell`];
  if (drawn.equals(inOwn)) return [];
  return [`${what}: not drawn as the ${encoding} font draws it${drawn.equals(inOther) ? ' (drawn in the other font)' : ''}`];
}

describe('texts from the shop read right in every language', () => {
  const customers: Customer[] = [];

  test('a Unicode name and a Zawgyi name on the profile, in English, Myanmar Unicode and Myanmar Zawgyi', async () => {
    customers.push(await register(UNICODE_NAME, 'maung@example.com'), await register(ZAWGYI_NAME, 'kyaw@example.com'));
    const problems: string[] = [];
    for (const language of ['en', 'mu', 'mz'] as Language[]) {
      for (const [customer, encoding] of [
        [customers[0], 'unicode'],
        [customers[1], 'zawgyi'],
      ] as const) {
        const { context, page } = await openApp(language, customer);
        try {
          await tab(page, CATALOGUES[language].Account).click();
          const name = outsideText(page, customer.name);
          await name.waitFor();
          problems.push(...(await misreading(name, encoding, `"${customer.name}" on the profile in ${language}`)));
          await keepScreenshot(page, `outside-profile-${encoding}-name-${language}`);
        } finally {
          await context.close();
        }
      }
    }
    assert.deepEqual(problems, []);
  });

  test('a Zawgyi announcement in English', async () => {
    const db = shopDatabase(stack);
    db.prepare('INSERT INTO announcements (title, description, created_at) VALUES (?, ?, ?)').run(
      ZAWGYI_NOTICE.title,
      ZAWGYI_NOTICE.description,
      Date.now(),
    );
    db.close();
    const { context, page } = await openApp('en');
    try {
      await tab(page, en.Message).click();
      const title = outsideText(page, ZAWGYI_NOTICE.title);
      await title.waitFor();
      await keepScreenshot(page, 'outside-announcement-zawgyi-en');
      assert.deepEqual(
        [
          ...(await misreading(title, 'zawgyi', 'the announcement title')),
          ...(await misreading(outsideText(page, ZAWGYI_NOTICE.description), 'zawgyi', 'the announcement text')),
        ],
        [],
      );
      assert.deepEqual(
        await signsApart(outsideText(page, ZAWGYI_NOTICE.description)),
        [],
        'a sign drawn on another line than its consonant',
      );
    } finally {
      await context.close();
    }
  });
});

/** Where each tab label is drawn and at what size. */
function tabLabels(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((each) => {
      const label = [...each.querySelectorAll('*')].find((node) => node.childElementCount === 0 && /\S/.test(node.textContent ?? ''))!;
      const range = document.createRange();
      range.selectNodeContents(label);
      const box = range.getBoundingClientRect();
      return { text: label.textContent ?? '', size: parseFloat(getComputedStyle(label).fontSize), left: box.left, right: box.right };
    }),
  );
}

describe('Myanmar sizes a reader can read, at 360 × 800', () => {
  for (const language of ['en', 'mu', 'mz'] as Language[]) {
    test(`${language}: tab labels of 13 px or more in Myanmar, 4 px or more from the edges; the customer service button on one line`, async () => {
      const { context, page } = await openApp(language);
      try {
        await tab(page, CATALOGUES[language].Home).waitFor();
        await page.evaluate(() => document.fonts.ready);
        const width = page.viewportSize()!.width;
        const problems: string[] = [];
        for (const label of await tabLabels(page)) {
          if (language !== 'en' && label.size < 13) problems.push(`"${label.text}" is ${label.size} px`);
          if (label.left < 4 || label.right > width - 4)
            problems.push(`"${label.text}" spans ${Math.round(label.left)}-${Math.round(label.right)} of ${width}`);
        }

        await tab(page, CATALOGUES[language]['Contact Us']).click();
        const customerService = text(page, 'Facebook (Customer Service)');
        await customerService.waitFor();
        const lines = await customerService.evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
        });
        if (lines !== 1) problems.push(`"Facebook (Customer Service)" takes ${lines} lines`);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }
});
