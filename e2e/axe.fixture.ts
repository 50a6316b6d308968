// The accessibility scan the browser tests share: axe-core with the WCAG 2.1 A and AA rules.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);
/** Rules that count whatever impact axe gives them: a page that cannot be zoomed is one. */
const ALWAYS_BLOCKING = new Set(['meta-viewport']);

/**
 * Findings that sit inside a part of Ionic the app cannot change, each for one rule at one place.
 * Everything else axe reports counts.
 */
interface KnownFinding {
  rule: string;
  /** Matches the finding's target, joined with " > " through shadow roots. */
  target: RegExp;
  why: string;
}

// None so far: every finding of the scans was in the app's own markup and was mended there.
const knownFindings: KnownFinding[] = [];

const targetOf = (node: NodeResult) =>
  node.target.map((part) => (Array.isArray(part) ? part.join(' > ') : part)).join(' | ');

/** Waits until no finite animation runs, so that nothing is scanned half-faded or mid-slide. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // CSS transitions (ripples, fades) report as animations too; one more frame lets them paint.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

function describe(violation: Result, node: NodeResult): string {
  const summary = (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim();
  return `- ${violation.id} (${violation.impact ?? node.impact ?? '?'}) at ${targetOf(node)}\n    ${summary}\n    ${node.html.slice(0, 200)}`;
}

/**
 * Scans what the page shows now with the WCAG 2.1 A and AA rules and fails with an entry per
 * element for every serious or critical violation (and any page that cannot be zoomed): the rule,
 * its impact, where it is, what is wrong and the element's start.
 */
export async function expectNoSeriousViolations(page: Page, context: string): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_A_AA).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact;
      if (!ALWAYS_BLOCKING.has(violation.id) && !(impact && BLOCKING.has(impact))) continue;
      const target = targetOf(node);
      if (knownFindings.some((known) => known.rule === violation.id && known.target.test(target))) continue;
      found.push(describe(violation, node));
    }
  }
  if (found.length > 0) {
    throw new Error(`${context}: ${found.length} violations that must not be\n${found.join('\n')}`);
  }
}
