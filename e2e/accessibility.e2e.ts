/*
 * Walks the stops of the tour in English and in Myanmar Unicode, runs axe on the screens and fails
 * on serious or critical findings. A test opens its stop through visit, scans the opened screen,
 * then takes the stop's states in turn and scans after each. Findings gather as text and are
 * asserted once at the end, so one run can report several states of a screen.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Language } from './accessibilityTour';
import { settle, STOPS, visit } from './accessibilityTour';
import { stackPerFile } from './harness';

const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8');

type Finding = { id: string; impact: string; help: string; nodes: { target: string; html: string; summary: string }[] };

/** The serious and critical findings of axe on the page as it is now. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Defines window.axe in the page; the evaluate below reads it from there.
  await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: object,
            options: object,
          ) => Promise<{
            violations: {
              id: string;
              impact?: string | null;
              help: string;
              nodes: { target: unknown[]; html: string; failureSummary?: string }[];
            }[];
          }>;
        };
      }
    ).axe;
    // The banners turn by themselves and hold no control: the carousel's own scroller is left out.
    const { violations } = await axe.run({ exclude: [['[aria-label="Banners"] > *']] }, { resultTypes: ['violations'] });
    // Reduced to plain strings inside the page, because evaluate can hand back only serialisable
    // data. Five nodes and 200 characters of markup per finding keep the report short.
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact!,
        help: violation.help,
        nodes: violation.nodes
          .slice(0, 5)
          .map((node) => ({ target: node.target.join(' '), html: node.html.slice(0, 200), summary: node.failureSummary ?? '' })),
      }));
  });
}

const report = (findings: Finding[]) =>
  findings
    .map(
      (finding) =>
        `${finding.impact} ${finding.id}: ${finding.help}\n${finding.nodes.map((node) => `  ${node.target}\n    ${node.html}\n    ${node.summary.replace(/\n/g, ' ')}`).join('\n')}`,
    )
    .join('\n');

const stack = stackPerFile();

for (const language of ['en', 'mu'] as Language[]) {
  describe(`every screen reads well to assistive technology (${language})`, () => {
    for (const stop of STOPS) {
      test(`${stop.name}: no control without a name or a role, no text too faint to read`, async () => {
        const opened = await visit(stack, stop, language);
        try {
          const found: string[] = [];
          await settle(opened.page);
          const first = await seriousFindings(opened.page);
          if (first.length) found.push(`${stop.name}:\n${report(first)}`);
          for (const state of stop.states ?? []) {
            await state.act(opened);
            await settle(opened.page);
            const findings = await seriousFindings(opened.page);
            if (findings.length) found.push(`${stop.name} ${state.name}:\n${report(findings)}`);
          }
          // Comparing with an empty string puts the collected report into the failure message.
          assert.equal(found.join('\n'), '');
        } finally {
          // Runs after a failed step too, so no context stays open into the next test.
          await opened.context.close();
        }
      });
    }
  });
}
