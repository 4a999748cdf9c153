/*
 * Checks both sides of each column step: 2·320+8 = 648, 3·320+2·8 = 976.
 */
import { expect, test } from 'vitest';
import { feedGridColumns } from './feed_grid';

test.each([
  [647, 1],
  [648, 2],
  [975, 2],
  [976, 3],
  [2000, 3],
])('a feed %d px wide has %d columns', (width, columns) => {
  expect(feedGridColumns(width)).toBe(columns);
});
