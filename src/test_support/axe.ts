import axe from 'axe-core';
import { expect } from 'vitest';

/**
 * Rules about a whole page (landmarks, the page's one top heading) that a component shown alone in a
 * test page can't meet; contrast stays with the design tokens, as in the journeys' check.
 */
const pageRules = ['region', 'page-has-heading-one', 'landmark-one-main', 'color-contrast'];

/** Fails on any axe-core violation inside `element` but the page-wide rules. */
export async function expectNoAxeViolationsIn(element: Element): Promise<void> {
  const results = await axe.run(element, {
    rules: Object.fromEntries(pageRules.map((rule) => [rule, { enabled: false }])),
    resultTypes: ['violations'],
  });
  const found = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary}`),
  );
  expect(found).toEqual([]);
}
