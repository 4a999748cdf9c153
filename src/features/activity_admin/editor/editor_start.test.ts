/*
 * Checks the values a create form opens with. The start is computed from an optional preset and a
 * given moment, so the tests pass the time in and need no fake clock. The rest goes through a
 * helper that merges the draft and the typed fields built from the same opener's parameters, with
 * a player's context unless a test overrides it. Parameters and context are separate inputs, so a
 * value both carry is set in both.
 */
import { describe, expect, test } from 'vitest';
import { zonedDateTimeText } from '../../../design/dates/dates';
import type { ActivityEditorParams } from './editor_params';
import { initialStart, openingDraft, openingFields } from './editor_start';
import type { SportContext } from './sport_choice';

const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2031, 2, day, hour, minute, second);
const text = (date: Date) => zonedDateTimeText(date);

describe('the start the form opens with', () => {
  // Without a preset 26 hours are added first: 10:20 becomes 12:20 the next day, then 12:30.
  // Seconds never push a time upwards, so 18:44:59 still gives 18:30, and 18:45:30 only loses its
  // seconds. At 23:50 the hour becomes 24, which Date carries to midnight of the 10th.
  test.each([
    ['opened at 10:20, no preset', undefined, at(5, 10, 20, 41), at(6, 12, 30)],
    ['opened at 10:50, no preset', undefined, at(5, 10, 50), at(6, 13, 0)],
    ['a preset of 18:45:30 on a quarter hour', at(9, 18, 45, 30), at(5, 10, 0), at(9, 18, 45)],
    ['a preset of 18:50', at(9, 18, 50), at(5, 10, 0), at(9, 19, 0)],
    ['a preset of 18:10', at(9, 18, 10), at(5, 10, 0), at(9, 18, 0)],
    ['a preset of 23:50', at(9, 23, 50), at(5, 10, 0), at(10, 0, 0)],
    ['a preset of 18:44:59', at(9, 18, 44, 59), at(5, 10, 0), at(9, 18, 30)],
  ])('%s', (_, preset, now, expected) => {
    expect(text(initialStart(preset, now))).toBe(text(expected));
  });
});

/**
 * An empty object will do, since opening the form calls nothing on the service.
 */
const service = {} as ActivityEditorParams['service'];
const player: SportContext = {
  kindsOfferedTo: 'player',
  isPlayerCreate: true,
  presetSubtype: undefined,
  presetCapacity: undefined,
  allowedKinds: ['game', 'tournament'],
};

function opened(given: Partial<ActivityEditorParams>, context: Partial<SportContext> = {}) {
  const params: ActivityEditorParams = { service, audience: 'player', ...given };
  return {
    ...openingDraft(params, { ...player, ...context }, at(5, 10, 0)),
    ...openingFields(params),
  };
}

describe('the parameters of the opener', () => {
  test("a player's new padel game: no manual approval, a game, the sport's defaults, no sport chosen yet", () => {
    const form = opened({ presetInterests: ['padel', 'run'] });
    expect([form.requiresApproval, form.subtype, form.sportParams, form.capacity]).toEqual([
      false,
      'game',
      { teamMode: 'doubles' },
      4,
    ]);
    // Interests alone choose nothing: the flag stays false, while the sport's level range is
    // already in place.
    expect([form.levelMinIndex, form.levelMaxIndex, form.sportChosen]).toEqual([1, 3, false]);
  });

  test.each([
    ['no preset', {}, ''],
    ['a free preset', { presetPrice: 0 }, ''],
    ['a priced preset', { presetPrice: 700 }, '700'],
  ])('the price field with %s starts as %j', (_, params, price) => {
    expect(opened(params).priceText.text).toBe(price);
  });

  test("a trainer's new training keeps manual approval and gets no places or levels from the sport", () => {
    const form = opened(
      { audience: 'trainer', presetSubtype: 'training' },
      {
        kindsOfferedTo: 'trainer',
        isPlayerCreate: false,
        presetSubtype: 'training',
        allowedKinds: undefined,
      },
    );
    // The 8 places and levels 0 to 6 are the blank draft's own values.
    expect([
      form.requiresApproval,
      form.subtype,
      form.capacity,
      form.levelMinIndex,
      form.levelMaxIndex,
    ]).toEqual([true, 'training', 8, 0, 6]);
  });

  test('presets fill the form and a preset sport counts as chosen', () => {
    // The preset capacity is applied after the sport's defaults, so the 3 places stand.
    const form = opened(
      {
        presetTitle: 'Вечерний сквош',
        presetSport: 'squash',
        presetStartsAt: at(9, 18, 45),
        presetDurationMin: 90,
        presetPrice: 700,
        presetCapacity: 3,
        presetLocationTitle: 'Сквош-клуб',
      },
      { presetCapacity: 3 },
    );
    expect([form.titleText.text, form.sport, form.sportChosen]).toEqual(['Вечерний сквош', 'squash', true]);
    expect([text(form.startsAt), form.durationMin, form.priceText.text, form.capacity]).toEqual([
      text(at(9, 18, 45)),
      90,
      '700',
      3,
    ]);
    expect(form.locationText.text).toBe('Сквош-клуб');
  });
});
