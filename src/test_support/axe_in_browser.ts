import type { AxeResults } from 'axe-core';
import { expect } from 'vitest';

/**
 * Rules about a whole page (landmarks, the top heading) say nothing of a component shown alone, and text
 * colours are the design tokens, reported apart.
 */
const PAGE_RULES = ['region', 'page-has-heading-one', 'landmark-one-main', 'color-contrast'];

/** Runs axe-core over what a browser test shows in `root` (the document by default); fails on any violation. */
export async function expectNoAxeViolationsIn(root: Element | Document = document): Promise<void> {
  const { default: axe } = await import('axe-core');
  const results: AxeResults = await axe.run(root, {
    rules: Object.fromEntries(PAGE_RULES.map((rule) => [rule, { enabled: false }])),
    resultTypes: ['violations'],
  });
  const found = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary}`),
  );
  expect(found).toEqual([]);
}
