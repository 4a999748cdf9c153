/*
 * Checks how service cards read in the DOM: the rating text on its own, then a carousel with cards
 * and one without. Elements are found by role, text or test id, so the tests don't depend on style
 * names.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { type ServiceCardData, ServiceCarousel, serviceRatingText } from './service_cards';

afterEach(cleanup);

const card = (extra: Partial<ServiceCardData> = {}): ServiceCardData => ({
  title: 'Сплит',
  priceLabel: 'цена по запросу',
  sportId: undefined,
  ratingCount: 3,
  ratingAvg: undefined,
  onTap: () => {},
  ...extra,
});

// The average is rounded to tenths before it is formatted: 4.75 becomes 47.5, then 48, then "4.8",
// while 0.04 becomes 0 and still keeps its decimal.
test.each([
  [4.76, 3, '4.8 · 3'],
  [4.75, 12, '4.8 · 12'],
  [0.04, 1, '0.0 · 1'],
])('a rating of %d from %d reads %s', (average, count, text) => {
  expect(serviceRatingText(average, count)).toBe(text);
});

test('no average shows no rating line even with a count; a card without a sport keeps its picture room', () => {
  render(
    <ServiceCarousel
      cards={[card(), card({ ratingAvg: 4.76 })]}
      onHeader={() => {}}
      emptyHint="Услуг пока нет"
    />,
  );
  expect(screen.getAllByTestId('service-rating').map((line) => line.textContent)).toEqual(['4.8 · 3']);
  // The card's first child is the picture's span, which stays in place but empty without a sport.
  expect(screen.getAllByRole('button', { name: /Сплит/ })[0]!.firstElementChild?.childElementCount).toBe(0);
});

test('an empty carousel shows its hint and its header offers nothing', () => {
  render(<ServiceCarousel cards={[]} onHeader={() => {}} emptyHint="Услуг пока нет" />);
  expect([screen.getByText('Услуг пока нет'), screen.queryByRole('button')]).toEqual([
    expect.anything(),
    null,
  ]);
});
