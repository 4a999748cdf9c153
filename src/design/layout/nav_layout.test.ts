/*
 * Follows a window's width through its class to a navigation layout, with 599 and 600 on either
 * side of a change.
 */
import { expect, test } from 'vitest';
import { navLayoutFor, VqNavLayout } from './nav_layout';
import { VqWindowClass, windowClassForWidth } from './window_class';

test.each([
  [360, 'bottomBar'],
  [599, 'bottomBar'],
  [600, 'rail'],
  [1000, 'rail'],
  [1200, 'railExtended'],
])('a window %i wide gets the %s', (width, layout) => {
  expect(navLayoutFor(windowClassForWidth(width))).toBe(layout);
});

test('every window class has a layout', () => {
  // The medium and expanded classes share the rail, so the four classes give three different
  // layouts.
  expect(VqWindowClass.members.map(navLayoutFor).map(VqNavLayout.print)).toEqual([
    'VqNavLayout.bottomBar',
    'VqNavLayout.rail',
    'VqNavLayout.rail',
    'VqNavLayout.railExtended',
  ]);
});
