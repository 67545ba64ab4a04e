// axe-core in the page: every screen a test visits is checked against WCAG 2.2 A/AA.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const FAILING_IMPACTS: readonly ImpactValue[] = ['critical', 'serious'];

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

/** Checks the screen as shown; fails on any critical or serious violation, naming the rule, the elements and the screen. */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const size = page.viewportSize();
  const where = size ? `${screen} at ${size.width}×${size.height}` : screen;
  // Animations start a frame after the change that causes them; colours read halfway through a fade or slide are not the screen's.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  // react-native-web gives a modal its dialog role once its opening animation has ended; only the
  // top one says it is modal (the app's modal layer). One that never gets the role is left to axe to report.
  await page
    .waitForFunction(() => ([...document.querySelectorAll('[aria-modal]')].at(-1)?.getAttribute('role') ?? 'dialog') === 'dialog', undefined, { timeout: 2000 })
    .catch(() => undefined);
  const failing = (await runAxe(page)).filter((finding) => FAILING_IMPACTS.includes(finding.impact));
  if (failing.length > 0) throw new Error(`axe-core found ${failing.length} serious or critical violations:\n${formatFindings(where, failing)}`);
}

