import { describe, expect, test } from 'vitest';
import { type JsonObject, parseJsonObject } from '../../../core/records/json';
import { trainerActivityFromJson } from '../../trainer_schedule';
import { sbpRequisite } from '../payment_setup/requisite.fixture.test';
import { CASH_CHOICE } from './activity_draft';
import { ActivityEditorForm } from './activity_editor_form';
import {
  applyLoadedActivity,
  applyStoredSportParams,
  currentRequisiteOf,
  mergeCurrentRequisite,
} from './edit_load';
import { formSignature } from './form_signature';

const form = () => new ActivityEditorForm(new Date(2031, 2, 5, 19, 30));

function loaded(sportParams: JsonObject, extra: JsonObject = {}) {
  const f = form();
  applyLoadedActivity(
    f,
    trainerActivityFromJson({
      id: 'a1',
      title: 'Падел',
      sport: 'padel',
      startsAt: '2031-03-05T19:30:00.000',
      priceRub: 900,
      subtype: 'game',
      sportParams,
      ...extra,
    }),
  );
  return f;
}

describe('the stored sport parameters', () => {
  test("texts and numbers join the form's; the form's own keys, flags, lists and maps stay out", () => {
    const f = form();
    f.sportParams = { teamMode: 'doubles' };
    applyStoredSportParams(
      f,
      parseJsonObject(
        '{"pace":"fast","distance":10,"prepaid":true,"repeatDays":[1,4],"payment":{"phone":"+7"},' +
          '"paymentPhone":"+79001234567","levelMin":"C","__proto__":"x"}',
      ),
    );
    expect(Object.entries(f.sportParams)).toEqual([
      ['teamMode', 'doubles'],
      ['pace', 'fast'],
      ['distance', '10'],
      ['__proto__', 'x'],
    ]);
    expect(f.prepaid).toBe(true);
  });

  test.each<[string, JsonObject, [number, number, boolean]]>([
    ['"C+" to "D" raises the upper end to C+', { levelMin: 'C+', levelMax: 'D' }, [3, 3, true]],
    ['"D+" to "B"', { levelMin: 'D+', levelMax: 'B' }, [1, 4, true]],
    ['unknown levels keep the range, and no level stays none', { levelMin: 'Z', levelMax: 7 }, [0, 6, false]],
  ])('levels: %s', (_, stored, range) => {
    const f = form();
    applyStoredSportParams(f, stored);
    expect([f.levelMinIndex, f.levelMaxIndex, f.levelsSet]).toEqual(range);
  });

  test('payment: cash is chosen, the deadline is whole, proof is asked unless false', () => {
    const f = form();
    applyStoredSportParams(f, { paymentMethod: 'cash', paymentDeadlineHours: 12.7, proofRequired: false });
    expect([f.paymentChoice, f.paymentDeadlineHours, f.proofRequired]).toEqual([CASH_CHOICE, 12, false]);
    applyStoredSportParams(f, { paymentMethod: 'requisites' });
    expect([f.paymentChoice, f.proofRequired]).toEqual([CASH_CHOICE, true]);
  });
});

test.each<[string, JsonObject, ReturnType<typeof currentRequisiteOf>]>([
  [
    'the map first, trimmed',
    { payment: { phone: '  +79001234567 ', bank: ' ' }, paymentPhone: '+7000', paymentBank: 'Сбер' },
    { phone: '+79001234567', bank: 'Сбер', link: undefined },
  ],
  [
    'the flat keys alone',
    { paymentLink: 'https://pay.test/x' },
    { phone: undefined, bank: undefined, link: 'https://pay.test/x' },
  ],
  ['nothing but blanks', { payment: { phone: ' ' }, paymentBank: '' }, undefined],
  ['a payment that is no map', { payment: 'x' }, undefined],
])("the activity's own requisite: %s", (_, stored, expected) => {
  expect(currentRequisiteOf(stored)).toEqual(expected);
});

describe('the two loads of an edit', () => {
  const stored = { payment: { phone: ' +79990000000 ' } };

  test.each(['activity', 'requisites'])(
    'with the %s first, an unknown phone becomes «Текущий», first and chosen',
    (order) => {
      const f = form();
      const loadActivity = () => {
        applyLoadedActivity(f, trainerOf(stored));
        mergeCurrentRequisite(f);
      };
      const loadRequisites = () => {
        f.requisites = [sbpRequisite];
        f.requisitesLoaded = true;
        mergeCurrentRequisite(f);
      };
      if (order === 'activity') {
        loadActivity();
        loadRequisites();
      } else {
        loadRequisites();
        loadActivity();
      }
      expect(f.requisites.map((r) => `${r.id}:${r.label}:${r.phone}`)).toEqual([
        'current:Текущий:+79990000000',
        `${sbpRequisite.id}:${sbpRequisite.label}:${sbpRequisite.phone}`,
      ]);
      expect(f.paymentChoice).toBe('current');
    },
  );

  test('a saved requisite with the same phone, bank and link is chosen instead, and no row is added', () => {
    const f = loaded({ paymentPhone: sbpRequisite.phone!, paymentBank: sbpRequisite.bank! });
    f.requisites = [sbpRequisite];
    f.requisitesLoaded = true;
    mergeCurrentRequisite(f);
    expect([f.requisites.length, f.paymentChoice]).toEqual([1, sbpRequisite.id]);
  });

  test('nothing merges until both loads are in, and a merge happens once', () => {
    const f = loaded(stored);
    mergeCurrentRequisite(f);
    expect(f.requisites).toEqual([]);
    f.requisitesLoaded = true;
    mergeCurrentRequisite(f);
    mergeCurrentRequisite(f);
    expect(f.requisites.map((r) => r.id)).toEqual(['current']);
  });
});

function trainerOf(sportParams: JsonObject) {
  return trainerActivityFromJson({
    id: 'a1',
    sport: 'padel',
    startsAt: '2031-03-05T19:30:00.000',
    sportParams,
  });
}

describe('the loaded activity', () => {
  test('fills the form; an open slot is one private place without approval', () => {
    const f = loaded(
      {},
      { openSlot: true, capacity: 6, requiresApproval: true, durationMin: 45, hasSeries: true },
    );
    expect([
      f.priceText.text,
      f.capacity,
      f.isPrivate,
      f.requiresApproval,
      f.durationMin,
      f.hasSeries,
    ]).toEqual(['900', 1, true, false, 45, true]);
    expect([f.loadedSubtype, f.loadedStartsAt?.getTime(), f.activityLoaded]).toEqual([
      'game',
      new Date(2031, 2, 5, 19, 30).getTime(),
      true,
    ]);
  });

  test('the signature follows every edit and comes back with the loaded values', () => {
    const f = loaded({ pace: 'fast' });
    const saved = formSignature(f);
    f.titleText.text = 'Падел вечером';
    expect(formSignature(f)).not.toBe(saved);
    f.titleText.text = ' Падел ';
    expect(formSignature(f)).toBe(saved);
    f.sportParams = { pace: 'calm' };
    expect(formSignature(f)).not.toBe(saved);
  });

  test('the signature tells apart texts that would run into each other', () => {
    const a = form();
    const b = form();
    a.titleText.text = 'a|b';
    b.titleText.text = 'a';
    b.descriptionText.text = 'b';
    expect(formSignature(a)).not.toBe(formSignature(b));
  });
});
