import { expect, test } from 'vitest';
import { standInDuringTests } from '../stand_in_during_tests';

const { call } = standInDuringTests();

test('a venue page tells what the city knows of it; an unknown id is a 404', async () => {
  const luzhniki = await call('GET', '/venues/venue-luzhniki', undefined);
  expect(luzhniki.body).toMatchObject({
    id: 'venue-luzhniki',
    title: 'Падел-клуб «Лужники»',
    address: 'Лужнецкая наб., 24',
    rating: 4.8,
    sports: ['padel'],
    phone: '+7 (495) 123-45-67',
  });
  // The exact number depends on the clock, as only activities starting after now are counted.
  expect(luzhniki.body.upcomingCount).toBeGreaterThan(0);
  expect((await call('GET', '/venues/venue-nowhere', undefined)).status).toBe(404);
});

test('map pins leave out what an activity does not say', async () => {
  const { body } = await call('GET', '/map', undefined);
  const pins = body.pins as Record<string, unknown>[];
  expect(pins.length).toBeGreaterThan(0);
  // JSON has no undefined, so this means the key is absent; a null emoji would not match.
  expect(pins.some((pin) => pin.coverEmoji !== undefined && pin.emoji === undefined)).toBe(true);
});
