/*
 * Feeds slot JSON to slotActivityFromJson and compares the result with the fields each table row
 * lists, or with undefined when the slot must be dropped. The rows cover both ways a slot is read:
 * as an activity, or from its own fields with the trainer's name added.
 */
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { slotActivityFromJson } from './slot_activity';

const trainer = { id: 't1', name: 'Игорь' };
/**
 * Kept rows share this start; the check adds it to what they expect.
 */
const start = '2027-01-10T18:30:00.000Z';
// A numeric id fails the activity reader, so these slots are read from their own fields.
const ownFields = { id: 7, startsAt: start };

// Prices go in as whole roubles and come out in kopecks: a price of 1500 is expected as 150_000.
test.each<[string, JsonObject, Record<string, unknown> | undefined]>([
  [
    'a slot that reads as an activity keeps its reading',
    { id: 's1', title: 'Падел', sport: 'padel', startsAt: start, priceRub: 900, totalSlots: 4 },
    { id: 's1', price: 90_000, totalSlots: 4, trainerName: undefined },
  ],
  [
    '"price" wins over "priceRub"',
    { ...ownFields, price: 1500, priceRub: 1000, filled: 2, capacity: '3', locationTitle: 'Корт 2' },
    {
      id: '7',
      title: 'Окно',
      sport: 'padel',
      price: 150_000,
      filledSlots: 2,
      totalSlots: 3,
      venueName: 'Корт 2',
      trainerName: 'Игорь',
      subtype: 'training',
      status: 'CURRENT',
      prepaid: false,
    },
  ],
  ['"priceRub" serves without "price"', { ...ownFields, priceRub: 1000 }, { price: 100_000 }],
  ['neither is free, with one place', ownFields, { price: 0, filledSlots: 0, totalSlots: 1 }],
  ['no id is dropped', { title: 'Окно', startsAt: start, price: 1500 }, undefined],
  ['an unreadable start is dropped', { id: 's1', startsAt: 'завтра' }, undefined],
  ['a missing start is dropped', { id: 's1' }, undefined],
])('%s', (_, slot, expected) => {
  const activity = slotActivityFromJson(trainer, slot);
  // toMatchObject ignores fields a row leaves out, so a row names just what it is about.
  if (expected === undefined) expect(activity).toBeUndefined();
  else expect(activity).toMatchObject({ ...expected, startsAt: new Date(start) });
});
