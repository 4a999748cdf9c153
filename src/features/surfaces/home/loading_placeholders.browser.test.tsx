/*
 * Measures both loading placeholders in a real layout, since sizes, gaps and corner radii come
 * from the stylesheet and exist only once a browser has laid the boxes out.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, test } from 'vitest';
import { LoadingPlaceholderCarousel, LoadingPlaceholderList } from './loading_placeholders';

afterEach(cleanup);

test.each<[string, ReactElement, string, { width?: number; height: number; count: number }]>([
  ['the list', <LoadingPlaceholderList key="list" />, 'loading-placeholder-list', { height: 96, count: 2 }],
  [
    'the carousel',
    <LoadingPlaceholderCarousel key="carousel" cardWidth={250} />,
    'loading-placeholder-carousel',
    { width: 250, height: 220, count: 3 },
  ],
])('%s draws its boxes 12 px apart, rounded by 28', (_case, view, testId, expected) => {
  // Three 250 px cards and two 12 px gaps need 774 px, so inside this 390 px frame a card that
  // shrank to fit would fail the width check.
  render(<div style={{ width: 390 }}>{view}</div>);
  const boxes = [...screen.getByTestId(testId).children] as HTMLElement[];
  expect(boxes).toHaveLength(expected.count);
  const [first, second] = boxes.map((box) => box.getBoundingClientRect());
  expect(first!.height).toBe(expected.height);
  if (expected.width !== undefined) expect(first!.width).toBe(expected.width);
  // A case without a width is a vertical stack, measured bottom to top; one with a width is a row,
  // measured right to left.
  const gap = expected.width === undefined ? second!.top - first!.bottom : second!.left - first!.right;
  expect(gap).toBe(12);
  expect(getComputedStyle(boxes[0]!).borderTopLeftRadius).toBe('28px');
});
