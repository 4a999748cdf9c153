/*
 * Mounts the whole shell in a real browser and measures where its parts land, which needs true
 * layout and computed styles. Each test goes through shellAt, which sizes the page and renders the
 * fixture, then reads boxes or visibility from the document. The phone and tablet tests also save
 * a screenshot.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { WindowClassScope } from '../../../design/layout/window_class';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { shellFixture } from '../state/main_shell.fixture.test';
import { FixtureShell } from './main_shell.fixture.test';

// Set once on the document root, outside what the tests render, so cleanup between tests leaves
// the tokens in place.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

/**
 * The viewport is sized before the render so the first layout already has its final width. The
 * window class is passed separately from the width, so a caller must give a pair that belongs
 * together.
 */
async function shellAt(width: number, height: number, windowClass: 'compact' | 'medium', member = false) {
  await page.viewport(width, height);
  const fixture = await shellFixture({ member });
  render(
    <WindowClassScope windowClass={windowClass}>
      <FixtureShell fixture={fixture} />
    </WindowClassScope>,
  );
}

test('on a phone the bar floats at the bottom, centred, with the page running under it', async () => {
  await shellAt(390, 844, 'compact');
  const bar = screen.getByTestId('shell-bottom-bar').querySelector('[data-bar]')!.getBoundingClientRect();
  // On the 390 px wide page the bar spans 12 to 378, leaving 12 px at either side, and ends 8 px
  // above the bottom edge.
  expect([bar.left, bar.right, bar.height, 844 - bar.bottom]).toEqual([12, 378, 62, 8]);
  const content = screen.getByTestId('shell-content').getBoundingClientRect();
  // The content reaches the full 844 px, so the bar covers its end instead of shortening it.
  expect(content.bottom).toBe(844);
  const [left, right] = [
    screen.getByRole('button', { name: 'Лента' }),
    screen.getByRole('button', { name: 'Чаты' }),
  ];
  expect(right.getBoundingClientRect().left - left.getBoundingClientRect().right).toBe(64);
  await page.screenshot({ path: '../../../../e2e/artifacts/shell-phone.png' });
});

test('on a tablet the rail stands left of the content', async () => {
  await shellAt(800, 1000, 'medium');
  const rail = screen.getByTestId('shell-navigation').getBoundingClientRect();
  const content = screen.getByTestId('shell-content').getBoundingClientRect();
  expect([rail.left, content.left]).toEqual([0, rail.right]);
  const assistant = screen.getByTestId('shell-assistant-button').getBoundingClientRect();
  expect([800 - assistant.right, 1000 - assistant.bottom]).toEqual([16, 16]);
  await page.screenshot({ path: '../../../../e2e/artifacts/shell-tablet.png' });
});

test("once a member's home has painted, the feed's page waits built behind it, laid out but neither seen nor reached, and its tab shows it", async () => {
  await shellAt(390, 844, 'compact', true);
  // The page is built in an idle moment after the home's paint and its code is loaded on demand,
  // hence the long wait.
  const feed = await screen.findByTestId('tab-page-feed', {}, { timeout: 10_000 });
  const tab = feed.closest('[hidden]') as HTMLElement;
  // A width of 390 proves the hidden page has been laid out; with display none it would measure 0.
  expect([getComputedStyle(tab).visibility, feed.getBoundingClientRect().width]).toEqual(['hidden', 390]);
  const button = feed.querySelector('button')!;
  button.focus();
  expect(document.activeElement).not.toBe(button);
  expect(screen.queryByRole('region', { name: 'Лента' })).toBeNull();
  screen.getByRole('button', { name: 'Лента' }).click();
  await expect.poll(() => getComputedStyle(feed).visibility).toBe('visible');
  // Comparing with the element found earlier proves the tap revealed the page already built, not a
  // new one.
  expect(screen.getByRole('region', { name: 'Лента' })).toBe(feed);
});
