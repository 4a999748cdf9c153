/*
 * Drives the carousel with touch input in a browser. One mounted pager lasts the whole test, so
 * each step starts from the index the last one left: 0, 1, held at 1, 2, back to 1. Interval time
 * is faked and moved by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { touchDrag } from '../../test_support/pointer';
import { PhotoCarousel } from './photo_carousel';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const pixel = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="${colour}"/></svg>`)}`;

test('a finger held on the pager stops the advance until it lifts; a swipe turns the page', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  render(
    <div style={{ width: 320 }}>
      <PhotoCarousel
        photos={[pixel('red'), pixel('green'), pixel('blue')]}
        height={180}
        cornerRadius="20px 20px 0 0"
      />
    </div>,
  );
  const at = () => screen.getByTestId('photo-carousel').dataset.index;
  const pager = screen.getByTestId('carousel-pager');
  act(() => vi.advanceTimersByTime(4000));
  expect(at()).toBe('1');
  // The current photo's dot is the long one.
  const dotWidths = () =>
    [...document.querySelectorAll('[data-current]')].map((dot) => getComputedStyle(dot).width);
  await expect.poll(dotWidths).toEqual(['6px', '16px', '6px']);

  // Without a lift no end phase comes, so the three ticks in the next 12 s are skipped.
  await touchDrag(pager, [[0, 1]], { lift: false });
  act(() => vi.advanceTimersByTime(12_000));
  expect(at()).toBe('1');
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  act(() => vi.advanceTimersByTime(4000));
  expect(at()).toBe('2');

  // Going back needs more than 64 px to the right, 20 % of the 320 px width.
  await touchDrag(pager, [
    [60, 0],
    [60, 0],
  ]);
  expect(at()).toBe('1');
});
