// axe-core in the page: every screen a test visits is checked against WCAG 2.2 A/AA.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const FAILING_IMPACTS: readonly ImpactValue[] = ['critical', 'serious'];

/**
 * Violations that belong to work under way elsewhere: reported on every run, but they do not fail
 * a test. Each says why it may wait; remove an entry as soon as its work lands.
 */
const PENDING: readonly { rule: string; element: string; reason: string }[] = [
  {
    rule: 'aria-allowed-attr',
    element: 'aria-modal="true"',
    reason:
      'react-native-web drops role="dialog" from a Modal that is not the last one opened but keeps its aria-modal; ' +
      'the options sheet shows it in the refusal tests, and the dialogs are being reworked by their owner',
  },
];

export interface AxeFinding {
  rule: string;
  impact: ImpactValue;
  help: string;
  targets: string[];
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

/** Runs axe-core on the page as it is; yields the violations of every impact. */
export async function runAxe(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    if (!window.axe) throw new Error('axe-core did not load in the page');
    const results = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      targets: violation.nodes.map((node) => {
        // The colours that failed say more than a generated class name.
        const data: unknown = node.any[0]?.data;
        const colours =
          data && typeof data === 'object' && 'contrastRatio' in data && 'fgColor' in data && 'bgColor' in data
            ? ` (${String(data.fgColor)} on ${String(data.bgColor)}: ${String(data.contrastRatio)})`
            : '';
        return `${node.target.map(String).join(' ')}${colours} ${node.html.slice(0, 120)}`;
      }),
    }));
  });
  return violations;
}

export function formatFindings(screen: string, findings: readonly AxeFinding[]): string {
  return findings
    .map((finding) => `  [${finding.impact}] ${finding.rule} on "${screen}": ${finding.help}\n${finding.targets.map((target) => `      ${target}`).join('\n')}`)
    .join('\n');
}

/**
 * Checks the screen as shown; fails on any critical or serious violation, naming the rule, the
 * elements and the screen. Known pending violations are printed and let through.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const size = page.viewportSize();
  const where = size ? `${screen} at ${size.width}×${size.height}` : screen;
  // Colours read halfway through a fade or slide are not the screen's.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const serious = (await runAxe(page)).filter((finding) => FAILING_IMPACTS.includes(finding.impact));
  const pending = serious.filter((finding) =>
    PENDING.some((entry) => entry.rule === finding.rule && finding.targets.every((target) => target.includes(entry.element))),
  );
  const failing = serious.filter((finding) => !pending.includes(finding));
  if (pending.length > 0) console.error(`axe: pending violations (not failing):\n${formatFindings(where, pending)}`);
  if (failing.length > 0) throw new Error(`axe-core found ${failing.length} serious or critical violations:\n${formatFindings(where, failing)}`);
}
