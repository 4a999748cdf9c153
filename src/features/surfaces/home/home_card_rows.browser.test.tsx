/*
 * Draws the home's card carousel and holds the cards it finds to carouselLayout's sums, at widths
 * on both sides of the 600 px bound where columns begin. A second test catches a compact window's
 * row between its first drawing and the frame that adds the other cards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { WindowClassScope, windowClassForWidth } from '../../../design/layout/window_class';
import { ActivityCardCarousel, carouselLayout } from './home_card_rows';

afterEach(cleanup);

const activities = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'].map((id) => ({ id }));

test.each([
  // carousel width, window width: a phone's row, one beside a rail, and wide windows with columns
  [250, 250],
  [358, 390],
  [420, 420],
  [560, 640],
  [707, 820],
  [1000, 1100],
])('a carousel %i px wide lays its cards out as carouselLayout reckons', async (width, windowWidth) => {
  render(
    <WindowClassScope windowClass={windowClassForWidth(windowWidth)}>
      <div style={{ width }}>
        <ActivityCardCarousel activities={activities} renderCard={(activity) => activity.id} />
      </div>
    </WindowClassScope>,
  );
  const { cardWidth, columns } = carouselLayout(width);
  // Two rows of cards, but no more than the seven there are: 707 px gives 300 px cards, floor(719
  // / 312) = 2 columns and 4 cards; 1000 px gives 3 columns and 6.
  const count = columns === undefined ? activities.length : Math.min(2 * columns, 7);
  await expect.poll(() => screen.queryAllByTestId('carousel-card').length).toBe(count);
  const cards = screen.getAllByTestId('carousel-card');
  const widths = cards.map((card) => card.getBoundingClientRect().width);
  const gap = 12;
  // Columns stretch past cardWidth to fill the box: at 707 px each is (707 - 32 - 12) / 2 = 331.5
  // px, not 300.
  const expected = columns === undefined ? cardWidth : (width - 32 - gap * (columns - 1)) / columns;
  for (const shown of widths) expect(shown).toBeCloseTo(expected, 0);
});

test("a phone's row draws its first two cards with the page and the others in the frame after", async () => {
  render(
    <WindowClassScope windowClass={windowClassForWidth(390)}>
      <ActivityCardCarousel activities={activities} renderCard={(activity) => activity.id} />
    </WindowClassScope>,
  );
  const shown = () => screen.queryAllByTestId('carousel-card').map((card) => card.textContent);
  expect(shown()).toEqual(['a1', 'a2']);
  await expect.poll(shown).toEqual(activities.map((activity) => activity.id));
});
