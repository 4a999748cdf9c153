/*
 * Checks what only a real browser can answer about the network banner: its measured position,
 * computed corners, swipe speed and the room the frame leaves for it. Each test sets the viewport,
 * renders the banner on a fresh fixture and raises a problem on the fake monitor. It then waits
 * for the card, whose code is loaded only on that first problem. Styles that animate are polled
 * rather than read once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { NetworkProblem } from '../../../core/offline/network_status_monitor';
import { topBand } from '../../../design/layout/safe_area';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { NetworkBanner } from './network_banner';
import { bannerFixture } from './network_banner.fixture.test';

// No skin scope is rendered around the banner here, so the tokens are put on the document's root
// for the card's CSS variables to resolve.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

async function bannerAt(width: number) {
  await page.viewport(width, 800);
  const { monitor, lifecycle, connectivity } = bannerFixture();
  render(<NetworkBanner monitor={monitor} lifecycle={lifecycle} connectivity={connectivity} />);
  act(() => monitor.set({ problem: NetworkProblem.slow }));
  return screen.findByTestId('network-banner-card');
}

// On the narrow screen the card leaves 16 px at each side: 390 - 2 * 16 = 358. On the wide one it
// is 420 px and centred: (1000 - 420) / 2 = 290.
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

/** A drag of the card `rise` px upwards that takes `ms` milliseconds: its speed is what is tested. */
async function dragUp(card: HTMLElement, rise: number, ms: number) {
  const box = card.getBoundingClientRect();
  const x = box.left + 40;
  const y = box.top + 10;
  // It has to bubble, because React listens at its root container and not on the card.
  card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
  await new Promise((resolve) => setTimeout(resolve, ms));
  // Sent to the window, where the gesture hears a release even after the finger has left the card.
  // No click follows, so the drag alone is tested.
  window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: x, clientY: y - rise }));
}

// 30 px in 600 ms is 50 px/s, below the limit of 100; 30 px in 50 ms is 600 px/s, above it. The
// fast case still passes if the timer runs late, as long as it stays under 300 ms.
test('a slow drag up keeps the card; a fast swipe up hides it, and the hidden card takes no touches', async () => {
  const card = await bannerAt(390);
  await dragUp(card, 30, 600);
  const banner = screen.getByTestId('network-banner');
  expect(banner.dataset.visible).toBe('true');
  await act(() => dragUp(card, 30, 50));
  expect(banner.dataset.visible).toBe('false');
  await expect
    .poll(() => [getComputedStyle(banner).opacity, getComputedStyle(banner).pointerEvents])
    .toEqual(['0', 'none']);
});

/** A frame as the app root lays it out, with a screen whose title stands at its very top. */
function FrameWithTitle({ fixture }: { fixture: ReturnType<typeof bannerFixture> }) {
  const frame = useRef<HTMLDivElement>(null);
  return (
    <div ref={frame} style={{ boxSizing: 'border-box', minHeight: '100dvh', paddingTop: topBand }}>
      <h1 style={{ margin: 0, fontSize: 22 }}>Лента</h1>
      <NetworkBanner
        monitor={fixture.monitor}
        lifecycle={fixture.lifecycle}
        connectivity={fixture.connectivity}
        frame={frame}
      />
    </div>
  );
}

test.each([390, 1024])(
  'at %i px the shown card keeps clear of the title, expanded too, and gives the room back',
  async (width) => {
    await page.viewport(width, 800);
    const fixture = bannerFixture();
    render(<FrameWithTitle fixture={fixture} />);
    const title = screen.getByRole('heading', { name: 'Лента' });
    expect(title.getBoundingClientRect().top).toBe(0);
    act(() => fixture.monitor.set({ problem: NetworkProblem.offline }));
    const card = await screen.findByTestId('network-banner-card');
    // The band is the card's height plus two margins of 6 px. For a card 40 px high the title
    // starts at 52, the card ends at 46, and 46 + 6 is just 52.
    const clear = () => title.getBoundingClientRect().top >= card.getBoundingClientRect().bottom + 6;
    await expect.poll(clear).toBe(true);
    fireEvent.click(card);
    // The hint must be there before the second check, which otherwise could pass on the still
    // collapsed card.
    await expect.poll(() => screen.queryByText('Проверьте Wi-Fi или мобильную связь') !== null).toBe(true);
    await expect.poll(clear, { timeout: 5000 }).toBe(true);
    act(() => fixture.monitor.set({ problem: undefined }));
    await expect.poll(() => title.getBoundingClientRect().top).toBe(0);
  },
);
