/*
 * Checks the banner's geometry, corner shape and swipe handling in a real browser, where layout,
 * computed styles and transitions have actual values. The tests get their card from one helper,
 * which sizes the window, renders the banner and then raises a problem. Swipes are sent as raw
 * pointer events with a real delay between press and release, since the banner judges them by
 * speed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { NetworkProblem } from '../../core/network_status_monitor';
import { applyTokens } from '../../design/current_tokens';
import { darkTokens } from '../../design/tokens';
import { NetworkBanner } from './network_banner';
import { bannerFixture } from './network_banner_fixture';

beforeAll(() => applyTokens(document.documentElement, darkTokens));
// Without unmounting, a card left by one test would make the next lookup by test id find two and
// throw.
afterEach(cleanup);

async function bannerAt(width: number) {
  await page.viewport(width, 800);
  const { monitor, lifecycle } = bannerFixture();
  render(<NetworkBanner monitor={monitor} lifecycle={lifecycle} />);
  act(() => monitor.set({ problem: NetworkProblem.slow }));
  return screen.getByTestId('network-banner-card');
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// At 390 px the 16 px insets leave 390 - 32 = 358; at 1000 px the 420 px maximum applies and the
// card is centred, (1000 - 420) / 2 = 290.
test.each([
  [390, 16, 358],
  [1000, 290, 420],
])(
  'at %i px wide the card stands 6 px from the top, %i px from the left, %i px wide',
  async (width, left, cardWidth) => {
    const card = await bannerAt(width);
    const box = card.getBoundingClientRect();
    expect([box.top, box.left, box.width]).toEqual([6, left, cardWidth]);
  },
);

test('collapsed the card is a pill; expanded its corners are 18 px', async () => {
  const card = await bannerAt(390);
  expect(getComputedStyle(card).borderTopLeftRadius).toBe('999px');
  fireEvent.click(card);
  // The corners animate; under load the transition may end well after its nominal time.
  await expect.poll(() => getComputedStyle(card).borderTopLeftRadius, { timeout: 5000 }).toBe('18px');
});

/** A drag of the card `rise` px upwards that takes `ms` milliseconds. */
async function dragUp(card: HTMLElement, rise: number, ms: number) {
  const box = card.getBoundingClientRect();
  const x = box.left + 40;
  const y = box.top + 10;
  card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
  await pause(ms);
  // Released on the window, as a finger may have left the card by then.
  window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: x, clientY: y - rise }));
}

test('a slow drag up keeps the card; a fast swipe up hides it, and the hidden card takes no touches', async () => {
  const card = await bannerAt(390);
  // 30 px in 600 ms is about 50 px/s, under the 100 px/s threshold; in 50 ms it is about 600 px/s.
  await dragUp(card, 30, 600);
  const banner = screen.getByTestId('network-banner');
  expect(banner.dataset.visible).toBe('true');
  await act(() => dragUp(card, 30, 50));
  expect(banner.dataset.visible).toBe('false');
  // Outlasts the 240 ms opacity fade, so the computed value has settled at 0.
  await pause(400);
  expect([getComputedStyle(banner).opacity, getComputedStyle(banner).pointerEvents]).toEqual(['0', 'none']);
});
