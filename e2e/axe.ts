import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { findLayoutFaults } from '../src/test_support/layout_faults';
import { PHONE_VIEWPORT } from './browser';

const AXE_CODE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The widths every screen is checked at: a phone and a tablet. */
const AXE_VIEWPORTS = {
  phone: PHONE_VIEWPORT,
  tablet: { width: 1024, height: 768 },
} as const;

/**
 * Every rule axe-core knows runs, those it leaves off by default (target size, the deprecated and the
 * experimental ones) included, but the stricter contrast and link rules of the highest level: text holds
 * 4.5:1, not 7:1.
 */
const SKIPPED_TAGS = ['wcag2aaa'];

declare global {
  interface Window {
    axe?: {
      run(context: Document, options: object): Promise<AxeResults>;
      getRules(): { ruleId: string; tags: string[] }[];
    };
  }
}

/**
 * Waits until the code of the screens shown has arrived, a resize has been laid out and finite
 * animations (sheets sliding in) have ended.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-code-arriving"]'));
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    await Promise.race([
      Promise.allSettled(finite.map((animation) => animation.finished)),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]);
  });
}

async function violationsAt(page: Page, width: keyof typeof AXE_VIEWPORTS): Promise<string[]> {
  await page.setViewportSize(AXE_VIEWPORTS[width]);
  await settle(page);
  // Evaluated by the test driver, which the page's Content-Security-Policy does not cover, as it covers a
  // script element the test would add.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_CODE);
  const results = await page.evaluate((skipped) => {
    const axe = window.axe!;
    const rules = axe
      .getRules()
      .map(({ ruleId, tags }) => [ruleId, { enabled: !tags.some((tag) => skipped.includes(tag)) }]);
    return axe.run(document, { rules: Object.fromEntries(rules), resultTypes: ['violations'] });
  }, SKIPPED_TAGS);
  const layout = await page.evaluate(findLayoutFaults);
  return [
    ...results.violations.flatMap((violation: Result) =>
      violation.nodes.map(
        (node) => `${width} ${violation.id}: ${node.target.join(' ')} — ${node.failureSummary}`,
      ),
    ),
    ...layout.map((fault) => `${width} layout: ${fault}`),
  ];
}

/**
 * Runs axe-core and the layout check (`findLayoutFaults`: nothing squashed in a scrolling column, nothing
 * wider than the window or scrolling sideways, no text cut or drawn over other text, no tap target under
 * another or under 44 px) over the screen the page shows, at phone and at tablet width, and fails on
 * any fault. Call it once on each screen a journey reaches, when that screen has settled:
 *
 *   await expectNoAxeViolations(page);
 *
 * The page gets its own window size back afterwards, so the journey goes on where it was.
 */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const own = page.viewportSize();
  const found = [...(await violationsAt(page, 'phone')), ...(await violationsAt(page, 'tablet'))];
  if (own) {
    await page.setViewportSize(own);
    await settle(page);
  }
  expect(found, `axe-core and layout on ${new URL(page.url()).pathname}`).toEqual([]);
}
