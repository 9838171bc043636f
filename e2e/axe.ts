// The accessibility scan every browser test can run on the screen it shows: axe-core over
// the whole page, failing on serious and critical findings. The only findings let through
// are the contrast of the colours the design gives on purpose, each on its own elements
// (see `designedColours`), never a rule switched off for the whole page.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

interface DesignedColour {
  rule: string;
  /** The element (or an ancestor of it) that the finding is on. */
  selector: string;
  why: string;
}

/**
 * Contrast below 4.5:1 that the design asks for; the title is 17 px medium, under the 18.66 px
 * bold at which 3:1 would pass as large text. (axe cannot measure text over the gradient
 * buttons, so it reports none there.)
 */
export const designedColours: readonly DesignedColour[] = [
  { rule: 'color-contrast', selector: '[data-testid="terms-accept"]', why: 'white on the terms blue 0xFF2892E9, 3.3:1' },
  { rule: 'color-contrast', selector: '.history-tab__segment--chosen', why: "the chosen segment's white 14 px label on its solid blue 0xFF4188F2, 3.5:1" },
];

const failing = new Set(['serious', 'critical']);

/** Scans the page as it is now; `label` names the screen in the failure message. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (!failing.has(violation.impact ?? '')) continue;
    const allowed = designedColours.filter((d) => d.rule === violation.id).map((d) => d.selector);
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      if (allowed.length > 0 && (await isInside(page, target, allowed))) continue;
      findings.push(`${violation.id} (${violation.impact}): ${target.join(' > ')}: ${node.failureSummary?.split('\n').join(' ') ?? violation.help}`);
    }
  }
  expect(findings, `accessibility findings on ${label}`).toEqual([]);
}

async function isInside(page: Page, target: string[], selectors: string[]): Promise<boolean> {
  // A target inside a frame or shadow root is a path; only plain page elements are matched.
  if (target.length !== 1) return false;
  return page.evaluate(
    ([css, within]) => {
      const element = document.querySelector(css);
      return element !== null && within.some((s) => element.closest(s) !== null);
    },
    [target[0], selectors] as const,
  );
}
