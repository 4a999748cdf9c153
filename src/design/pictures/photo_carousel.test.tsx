/*
 * Checks the carousel's timing and its choice of what to show, under faked timers. Time moves
 * through `tick`, whose `act` lets React render the new index before `at` reads it from the data
 * attribute. Blank, single and failing photos are covered too.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { PhotoCarousel } from './photo_carousel';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const at = () => screen.getByTestId('photo-carousel').dataset.index;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function show(photos: readonly string[]) {
  return render(<PhotoCarousel photos={photos} height={180} cornerRadius="20px 20px 0 0" />);
}

test('three photos advance every 4 s and wrap around', () => {
  show(['a.jpg', 'b.jpg', 'c.jpg']);
  const seen = [at()];
  for (let step = 0; step < 3; step++) {
    // 3999 ms falls just short of the interval and the next millisecond completes it; the third
    // round wraps 2 to 0.
    tick(3999);
    expect(at()).toBe(seen.at(-1));
    tick(1);
    seen.push(at());
  }
  expect(seen).toEqual(['0', '1', '2', '0']);
});

// The blank address is trimmed away, leaving one photo, and fewer than two start no interval.
test.each([
  ['one photo', ['a.jpg']],
  ['two addresses of which one is blank', ['a.jpg', '   ']],
])('%s shows no dots and never advances', (_, photos) => {
  const { container } = show(photos);
  tick(20_000);
  expect(at()).toBe('0');
  expect(container.querySelectorAll('[data-current]')).toHaveLength(0);
});

test('no photo at all shows nothing, and the dots mark the current photo', () => {
  expect(show(['', ' ']).container.innerHTML).toBe('');
  cleanup();
  const { container } = show(['a.jpg', 'b.jpg']);
  tick(4000);
  const dots = [...container.querySelectorAll<HTMLElement>('[data-current]')];
  expect(dots.map((dot) => dot.dataset.current)).toEqual(['false', 'true']);
});

test('a photo that fails, and an address that is no picture, show the broken-picture icon', () => {
  render(
    <PhotoCarousel
      photos={['https://cdn.test/a.jpg', 'javascript:alert(1)', 'data:image/png;base64,AAAA']}
      height={180}
      cornerRadius="20px 20px 0 0"
    />,
  );
  // The script address fails the address check before any loading; the `https` one joins it on its
  // error event, and the data picture keeps the last `img`.
  expect(screen.getAllByTestId('carousel-broken-photo')).toHaveLength(1);
  fireEvent.error(document.querySelector('img[src="https://cdn.test/a.jpg"]')!);
  expect(screen.getAllByTestId('carousel-broken-photo')).toHaveLength(2);
  expect(document.querySelectorAll('img')).toHaveLength(1);
});
