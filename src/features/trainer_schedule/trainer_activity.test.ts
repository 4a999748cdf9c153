/*
 * Checks how a trainer activity is read from JSON, in two halves. The first feeds one sparse
 * answer with odd values and expects defaults in their place; the second feeds answers that must
 * fail and expects the error to name the key.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../core/json';
import { trainerActivityFromJson } from './trainer_activity';

describe('trainerActivityFromJson', () => {
  test('defaults fill what the answer leaves out; blank texts read as none', () => {
    const activity = trainerActivityFromJson({
      id: 'a1',
      startsAt: '2026-03-05T19:30:00.000',
      subtype: '  ',
      level: ' ',
      serviceTitle: '  Группа ',
      description: 7,
      isPrivate: 'yes',
      sportParams: [1],
      capacity: 4.9,
    });
    // The odd values follow different rules: 4.9 is cut to 4, a number as description reads as
    // none, and 'yes' is not true for a flag.
    expect(activity).toMatchObject({
      title: '',
      sport: '',
      priceRub: 0,
      capacity: 4,
      status: 'CURRENT',
      requiresApproval: true,
      subtype: 'training',
      level: undefined,
      serviceTitle: 'Группа',
      description: undefined,
      durationMin: 60,
      openSlot: false,
      hasSeries: false,
      isPrivate: false,
      sportParams: {},
    });
    // The time has no zone, so it is local; months count from 0, so 2 is March.
    expect(activity.startsAt).toEqual(new Date(2026, 2, 5, 19, 30));
  });

  test.each([
    [{ startsAt: '2026-03-05T19:30:00Z' }, '"id"'],
    [{ id: 'a1' }, '"startsAt"'],
    [{ id: 'a1', startsAt: '2026-03-05T19:30:00Z', priceRub: '500' }, '"priceRub"'],
    [{ id: 'a1', startsAt: '2026-03-05T19:30:00Z', openSlot: 1 }, '"openSlot"'],
  ])('%o fails naming %s', (json, key) => {
    expect(() => trainerActivityFromJson(json)).toThrow(FormatError);
    expect(() => trainerActivityFromJson(json)).toThrow(key);
  });
});
