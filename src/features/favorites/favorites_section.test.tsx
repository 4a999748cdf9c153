/*
 * Renders the profile's favourites section with made-up places and no activities, then clicks it
 * by role and name as a user would. Each callback pushes a word to one list, so a test reads from
 * it which callbacks ran and in what order.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { FavoritesSection } from './favorites_section';
import type { PlaceRef } from './favorites_snapshot';

// Unmounts the section after each test, so the queries on `screen` find only the current one's
// rows.
afterEach(cleanup);

const place = (n: number): PlaceRef => ({
  id: n === 1 ? 'place:1' : `venue-${n}`,
  label: `Место ${n}`,
  address: undefined,
  city: 'Москва',
  district: undefined,
  lat: undefined,
  lng: undefined,
});

/**
 * The section opens on the activities, so the places tab is clicked before a test looks for rows.
 * `member` false leaves out both optional callbacks.
 */
function renderPlaces(count: number, member: boolean) {
  const taps: string[] = [];
  render(
    <FavoritesSection
      places={Array.from({ length: count }, (_, i) => place(i + 1))}
      placeSubtitle={(p) => p.city ?? ''}
      activities={[]}
      renderActivity={() => null}
      openFavorites={() => taps.push('favorites')}
      openPlaces={() => taps.push('places')}
      openPlace={member ? (p) => taps.push(p.label) : undefined}
      addPlace={member ? () => taps.push('add') : undefined}
    />,
  );
  fireEvent.click(screen.getByRole('tab', { name: 'Мои места' }));
  return taps;
}

describe('favourites', () => {
  // Five is the last count that fits the card whole; the sixth place gets no row of its own but
  // brings the «Все места» row.
  test.each([
    [5, 5, false],
    [6, 5, true],
  ])('%i places: %i rows, «Все места» %s', (count, rows, all) => {
    const taps = renderPlaces(count, true);
    // The digit in the pattern keeps «Все места · 6» and «Добавить место» out of the count.
    expect(screen.getAllByRole('button', { name: /^Место \d/ })).toHaveLength(rows);
    expect(screen.queryByRole('button', { name: `Все места · ${count}` }) !== null).toBe(all);
    fireEvent.click(screen.getByRole('button', { name: /^Место 2/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Добавить место' }));
    expect(taps).toEqual(['Место 2', 'add']);
  });

  test('without the member actions a place opens the places of the favourites and nothing is added', () => {
    const taps = renderPlaces(2, false);
    expect(screen.queryByRole('button', { name: 'Добавить место' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Место 1/ }));
    // With no `openPlace`, the row falls back to `openPlaces`.
    expect(taps).toEqual(['places']);
  });

  test('no liked activities and no places: each tab says so', () => {
    renderPlaces(0, true);
    expect(screen.getByText('Мест пока нет')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Активности' }));
    expect(screen.getByText('Лайкайте активности и подписывайтесь на игроков')).toBeTruthy();
  });
});
