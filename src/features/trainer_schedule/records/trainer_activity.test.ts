/*
 * Pins down how a trainer activity is read from JSON, written back and given an end time. The
 * reading tests separate fields that fall back to a default from those that fail with their key
 * named. The writing tests send a record through both directions, so a change to the reader or the
 * writer alone shows up here.
 */
import { describe, expect, test } from 'vitest';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { trainerActivityEndsAt, trainerActivityFromJson, trainerActivityToJson } from './trainer_activity';

const activity = { id: 'a1', title: 'Падел', startsAt: '2026-03-05T19:30:00.000', filledSlots: 5 };

describe('trainerActivityFromJson', () => {
  test('defaults fill what the answer leaves out; blank texts read as none', () => {
    // Wrong types are mixed in on purpose: the number in `description`, the text in `isPrivate`
    // and the list in `sportParams` fall back without failing, and a capacity of 4.9 is cut to 4.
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
    expect(activity).toMatchObject({
      title: '',
      sport: '',
      price: 0,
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
    // The text has no zone and so means local time; month 2 is March, as `Date` counts months from
    // 0.
    expect(activity.startsAt).toEqual(new Date(2026, 2, 5, 19, 30));
  });

  test.each([
    [{ startsAt: '2026-03-05T19:30:00Z' }, '"id"'],
    [{ id: 'a1' }, '"startsAt"'],
    [{ id: 'a1', startsAt: '2026-03-05T19:30:00Z', priceRub: '500' }, '"priceRub"'],
    [{ id: 'a1', startsAt: '2026-03-05T19:30:00Z', openSlot: 1 }, '"openSlot"'],
  ])('%o fails naming %s', (json, key) => {
    // Read twice because one check takes the error's class and the other the quoted key in its
    // message.
    expect(() => trainerActivityFromJson(json)).toThrow(FormatError);
    expect(() => trainerActivityFromJson(json)).toThrow(key);
  });
});

describe('the trainer activity written and timed', () => {
  // 15 is the first duration kept as given; 14 still counts as an hour, and a missing one is
  // already 60 when read.
  test.each([
    [undefined, 60],
    [10, 60],
    [14, 60],
    [15, 15],
    [90, 90],
  ])('durationMin %s ends %s minutes after the start', (durationMin, minutes) => {
    const read = trainerActivityFromJson({ ...activity, durationMin });
    expect(trainerActivityEndsAt(read).getTime() - read.startsAt.getTime()).toBe(minutes * 60_000);
  });

  test('the price is read as kopecks of its whole roubles and written back in roubles', () => {
    const read = trainerActivityFromJson({ ...activity, priceRub: 1500.9 });
    expect(read.price).toBe(150_000);
    expect(trainerActivityToJson(read).priceRub).toBe(1500);
  });

  test('written and read back it is the same; the start is local time, the unset options stay out', () => {
    const read = trainerActivityFromJson({
      ...activity,
      startsAt: '2026-03-05T16:30:00Z',
      capacity: 8,
      level: ' B ',
      lat: 55.7,
      sportParams: { courts: 2 },
    });
    const written = trainerActivityToJson(read);
    expect(trainerActivityFromJson(written)).toEqual(read);
    // The hour and offset depend on the machine's zone: at +03:00 the start is written as 19:30.
    // The fixed date and ":30" need a whole-hour offset below +08:00.
    expect(written.startsAt).toMatch(/^2026-03-05T\d\d:30:00\.000[+-]\d\d:\d\d$/);
    // An unset `locationTitle` is written as null, while the keys below are left out altogether;
    // `level` keeps its spaces because only a blank one is dropped.
    expect(written).toMatchObject({ capacity: 8, level: ' B ', locationTitle: null, lat: 55.7 });
    for (const key of ['serviceTitle', 'description', 'externalUrl', 'gender', 'locationId', 'lng']) {
      expect(written).not.toHaveProperty(key);
    }
    expect(trainerActivityToJson(trainerActivityFromJson(activity))).not.toHaveProperty('sportParams');
  });

  test('"subtype" is trimmed, blank gives training; "isPrivate" only for true', () => {
    const read = (json: JsonObject) => trainerActivityFromJson({ ...activity, ...json });
    expect(read({ subtype: '  game ' }).subtype).toBe('game');
    expect(read({ subtype: '   ' }).subtype).toBe('training');
    expect(read({ isPrivate: 'true' }).isPrivate).toBe(false);
  });
});
