/*
 * Renders the header for activities with and without a point and checks that it shows either the
 * map with its button or the note that no place is marked.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { detailOf } from './activity_detail.fixture.test';
import { DetailHeader } from './detail_header';

afterEach(cleanup);

// A venue's name alone isn't enough for a map, so the second case must look like the third.
test.each([
  ['a point', { lat: 55.7, lng: 37.6 }, true],
  ['a venue but no point', { venueName: 'Двор за школой', lat: undefined, lng: undefined }, false],
  ['no place at all', { venueName: undefined, lat: undefined, lng: undefined }, false],
])('an activity with %s shows the map: %s', (_, place, map) => {
  render(<DetailHeader detail={detailOf(place)} height={300} split={false} onOpenLocation={() => {}} />);
  expect(screen.queryByTestId('activity-map') !== null).toBe(map);
  expect(screen.queryByRole('button', { name: 'Открыть карту' }) !== null).toBe(map);
  expect(screen.queryByText('Место на карте не отмечено') !== null).toBe(!map);
});
