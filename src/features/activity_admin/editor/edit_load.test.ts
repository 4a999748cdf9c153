/*
 * Checks how a stored activity becomes the editor's form again. Raw records are parsed into an
 * activity, whose texts are written into the mutable fields while its other values come back as a
 * new draft; smaller tests feed stored sport parameters straight to the step that lays them over a
 * draft. The activity's own payment details are read separately and then matched against the saved
 * requisites. Signatures of draft and fields together show whether the loaded form has changed.
 */
import { describe, expect, test } from 'vitest';
import { type JsonObject, parseJsonObject } from '../../../core/records/json';
import { trainerActivityFromJson } from '../../trainer_schedule';
import { sbpRequisite } from '../payment_setup/requisite.fixture.test';
import { CASH_CHOICE } from './activity_draft';
import { blankDraft, EditorFields } from './activity_editor_form';
import { applyLoadedActivity, applyStoredSportParams, currentRequisiteOf } from './edit_load';
import { formSignature } from './form_signature';
import { RequisitesStep } from './requisites_step';

const draft = () => blankDraft(new Date(2031, 2, 5, 19, 30));

function loaded(sportParams: JsonObject, extra: JsonObject = {}) {
  const activity = trainerActivityFromJson({
    id: 'a1',
    title: 'Падел',
    sport: 'padel',
    startsAt: '2031-03-05T19:30:00.000',
    priceRub: 900,
    subtype: 'game',
    sportParams,
    ...extra,
  });
  const fields = new EditorFields();
  return { draft: applyLoadedActivity(draft(), fields, activity), fields };
}

describe('the stored sport parameters', () => {
  test("texts and numbers join the form's; the form's own keys, flags, lists and maps stay out", () => {
    // Parsing from text matters: written in an object literal, "__proto__" would address the
    // prototype and not become a key of its own.
    const f = applyStoredSportParams(
      { ...draft(), sportParams: { teamMode: 'doubles' } },
      parseJsonObject(
        '{"pace":"fast","distance":10,"prepaid":true,"repeatDays":[1,4],"payment":{"phone":"+7"},' +
          '"paymentPhone":"+79001234567","levelMin":"C","__proto__":"x"}',
      ),
    );
    // Comparing entries fixes the order too: the draft's keys first, then the stored ones. The
    // number 10 arrives as '10'. The payment map is dropped for its type; prepaid, repeatDays,
    // paymentPhone and levelMin are skipped because the form holds them elsewhere.
    expect(Object.entries(f.sportParams)).toEqual([
      ['teamMode', 'doubles'],
      ['pace', 'fast'],
      ['distance', '10'],
      ['__proto__', 'x'],
    ]);
    expect(f.prepaid).toBe(true);
  });

  // Expected are the lower index, the upper index and whether a level is set. In the first row C+
  // is index 3 and D lies below it, so the larger of the two, 3, becomes the upper end. In the
  // last row neither value is on the scale, so the blank draft's 0 to 6 and its unset flag remain.
  test.each<[string, JsonObject, [number, number, boolean]]>([
    ['"C+" to "D" raises the upper end to C+', { levelMin: 'C+', levelMax: 'D' }, [3, 3, true]],
    ['"D+" to "B"', { levelMin: 'D+', levelMax: 'B' }, [1, 4, true]],
    ['unknown levels keep the range, and no level stays none', { levelMin: 'Z', levelMax: 7 }, [0, 6, false]],
  ])('levels: %s', (_, stored, range) => {
    const f = applyStoredSportParams(draft(), stored);
    expect([f.levelMinIndex, f.levelMaxIndex, f.levelsSet]).toEqual(range);
  });

  test('payment: cash is chosen, the deadline is whole, proof is asked unless false', () => {
    const f = applyStoredSportParams(draft(), {
      paymentMethod: 'cash',
      paymentDeadlineHours: 12.7,
      proofRequired: false,
    });
    expect([f.paymentChoice, f.paymentDeadlineHours, f.proofRequired]).toEqual([CASH_CHOICE, 12, false]);
    // 'requisites' maps to no choice of its own, so the earlier cash stays. Proof is read from the
    // stored value alone, so a missing key turns it back to true.
    const again = applyStoredSportParams(f, { paymentMethod: 'requisites' });
    expect([again.paymentChoice, again.proofRequired]).toEqual([CASH_CHOICE, true]);
  });
});

// Each detail is picked by itself: in the first row the map's phone wins, but its blank bank gives
// way to the flat 'Сбер'.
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

describe("the activity's own requisite among the saved ones", () => {
  const current = { phone: '+79990000000', bank: undefined, link: undefined };
  const step = async (saved: readonly (typeof sbpRequisite)[]) => {
    const requisites = new RequisitesStep(
      { loadRequisites: async () => saved, saveRequisites: async (list) => list },
      async () => undefined,
    );
    await requisites.load();
    return requisites;
  };

  test('an unknown phone becomes «Текущий», first and chosen', async () => {
    const requisites = await step([sbpRequisite]);
    expect(requisites.takeCurrent(current)).toBe('current');
    expect(requisites.requisites.map((r) => `${r.id}:${r.label}:${r.phone}`)).toEqual([
      'current:Текущий:+79990000000',
      `${sbpRequisite.id}:${sbpRequisite.label}:${sbpRequisite.phone}`,
    ]);
  });

  test('a saved requisite with the same phone, bank and link is chosen instead, and no row is added', async () => {
    const requisites = await step([sbpRequisite]);
    const same = { phone: sbpRequisite.phone, bank: sbpRequisite.bank, link: sbpRequisite.link };
    expect([requisites.takeCurrent(same), requisites.requisites.length]).toEqual([sbpRequisite.id, 1]);
  });
});

describe('the loaded activity', () => {
  test('fills the form; an open slot is one private place without approval', () => {
    // The record asks for six places and approval; the open slot overrides both after the other
    // values are laid in.
    const { draft: f, fields } = loaded(
      {},
      { openSlot: true, capacity: 6, requiresApproval: true, durationMin: 45 },
    );
    expect([fields.priceText.text, f.capacity, f.isPrivate, f.requiresApproval, f.durationMin]).toEqual([
      '900',
      1,
      true,
      false,
      45,
    ]);
    expect([f.subtype, f.startsAt.getTime()]).toEqual(['game', new Date(2031, 2, 5, 19, 30).getTime()]);
  });

  test('the signature follows every edit and comes back with the loaded values', () => {
    const { draft: f, fields } = loaded({ pace: 'fast' });
    const saved = formSignature(f, fields);
    fields.titleText.text = 'Падел вечером';
    expect(formSignature(f, fields)).not.toBe(saved);
    // Blanks around the title don't count as an edit.
    fields.titleText.text = ' Падел ';
    expect(formSignature(f, fields)).toBe(saved);
    expect(formSignature({ ...f, sportParams: { pace: 'calm' } }, fields)).not.toBe(saved);
  });

  test('the signature tells apart texts that would run into each other', () => {
    // Joined with a plain bar, title 'a|b' and title 'a' with description 'b' could give the same
    // text.
    const a = new EditorFields({ title: 'a|b' });
    const b = new EditorFields({ title: 'a' });
    b.descriptionText.text = 'b';
    expect(formSignature(draft(), a)).not.toBe(formSignature(draft(), b));
  });
});
