import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/**
 * A colour that the app's design fixes exactly and keeps, though it falls short of the
 * contrast rule: each one is named, with its rule and the element it concerns, and nothing else
 * is let through.
 */
interface KeptColour {
  readonly rule: string;
  /** A selector of exactly the elements concerned. */
  readonly selector: string;
  readonly why: string;
}

const keptColours: readonly KeptColour[] = [
  {
    rule: 'color-contrast',
    selector: '[data-developer-page], [data-developer-page] *',
    why:
      "The About page's developer's page button draws its label in the secondary colour " +
      '0xFF7986CB over that colour at 25 % opacity: both fixed by the design.',
  },
];

const GRAVE = new Set(['serious', 'critical']);

function describe(violation: Result, targets: readonly string[]): string {
  return `${violation.id} (${violation.impact}): ${violation.help} at ${targets.join(' | ')}`;
}

/**
 * Runs axe-core over the page as it is now, frames included, and fails on every serious or
 * critical violation except the kept colours above. `state` names what the page shows.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (!GRAVE.has(violation.impact ?? '')) continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      const kept = keptColours.filter((colour) => colour.rule === violation.id);
      // Only elements of the top document are matched against a kept colour's selector.
      const isKept =
        kept.length > 0 &&
        target.length === 1 &&
        (await page.evaluate(
          ([selector, candidates]) => {
            const element = document.querySelector(selector);
            return element !== null && candidates.some((kept) => element.matches(kept));
          },
          [target[0] ?? '', kept.map((colour) => colour.selector)] as const,
        ));
      if (!isKept) targets.push(target.join(' >>> '));
    }
    if (targets.length > 0) problems.push(describe(violation, targets));
  }
  expect(problems, `accessibility of ${state}`).toEqual([]);
}
