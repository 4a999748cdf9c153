/*
 * Checks what a new sport or kind does to the editor's draft, through editedDraft as the form
 * edits it and through withSport directly. The two contexts take different roads: a player's new
 * activity gets the sport's team mode, places and levels, while a trainer's keeps its own. The
 * kind is settled first in both cases, and it decides whether the draft may stay rated.
 */
import { describe, expect, test } from 'vitest';
import { type ActivityEditorForm, blankDraft } from './activity_editor_form';
import { editedDraft } from './draft_edits';
import { defaultCapacity, type SportContext, withSport } from './sport_choice';

/**
 * isPlayerCreate is what switches the sport's defaults on; presetCapacity left undefined lets the
 * places follow the sport and team mode.
 */
const player: SportContext = {
  kindsOfferedTo: 'player',
  isPlayerCreate: true,
  presetSubtype: 'game',
  presetCapacity: undefined,
  allowedKinds: ['game', 'tournament'],
};
const trainer: SportContext = {
  kindsOfferedTo: 'trainer',
  isPlayerCreate: false,
  presetSubtype: 'training',
  presetCapacity: undefined,
  allowedKinds: undefined,
};

function draftWith(fields: Partial<ActivityEditorForm> = {}): ActivityEditorForm {
  return { ...blankDraft(new Date(2031, 2, 5, 19, 30)), ...fields };
}

describe('a change of sport', () => {
  test("a player's padel game is played in pairs by 4 between D+ and C+; singles make it 2", () => {
    const draft = editedDraft(draftWith(), { sport: 'padel' }, player);
    expect([draft.sportParams.teamMode, draft.capacity, draft.levelMinIndex, draft.levelMaxIndex]).toEqual([
      'doubles',
      4,
      1,
      3,
    ]);
    // Only the team mode differs, and the places are worked out again from it: singles give 2 even
    // though padel alone gives 4.
    const singles = editedDraft(
      draft,
      { sportParams: { ...draft.sportParams, teamMode: 'singles' } },
      player,
    );
    expect(singles.capacity).toBe(2);
  });

  test.each<[string, SportContext, string]>([
    ['a run offers only its own kind', player, 'run'],
    ['a trainer only trains', trainer, 'training'],
  ])('%s', (_, context, kind) => {
    // A run has no 'game', so the player's preset does not help and the first kind offered is
    // taken.
    expect(withSport(draftWith(), 'run', context).subtype).toBe(kind);
  });

  test("the kinds the opener allows that the sport lacks are ignored: the sport's kinds without training", () => {
    const context = { ...player, allowedKinds: ['tournament'], presetSubtype: undefined };
    // Neither the draft's kind nor a preset fits yoga here, so the choice falls through to 'game'.
    expect(withSport(draftWith({ subtype: 'tournament' }), 'yoga', context).subtype).toBe('game');
  });

  test('a trainer gets no places, levels or team mode from a sport', () => {
    const draft = withSport(draftWith({ subtype: 'training', capacity: 8 }), 'padel', trainer);
    // The levels 0 to 6 are the blank draft's own, left as they were.
    expect([draft.capacity, draft.levelMinIndex, draft.levelMaxIndex, draft.sportParams]).toEqual([
      8,
      0,
      6,
      {},
    ]);
  });

  test('the parameters are emptied, except at the start; a preset number of places stays', () => {
    const context = { ...player, presetCapacity: 6 };
    // With clearParams off the chosen singles stay, as a default team mode is only put in where
    // none is set. The preset also keeps 6 places where singles would give 2.
    const kept = withSport(
      draftWith({ sportParams: { pace: 'fast', teamMode: 'singles' }, capacity: 6 }),
      'padel',
      context,
      false,
    );
    expect([kept.sportParams, kept.capacity]).toEqual([{ pace: 'fast', teamMode: 'singles' }, 6]);
    // The parameters are emptied and no team mode is put back for a run.
    const run = withSport(kept, 'run', context);
    expect([run.sportParams, run.capacity]).toEqual([{}, 6]);
  });

  test('a training is never rated: not when chosen as the kind, nor when a sport makes it one', () => {
    expect(editedDraft(draftWith({ isRated: true }), { subtype: 'training' }, player).isRated).toBe(false);
    expect(withSport(draftWith({ isRated: true }), 'padel', trainer).isRated).toBe(false);
  });
});

// A team mode outranks the sport: tennis has 2 places by itself but 4 in doubles. 'constructor' is
// a name every plain object inherits, so the table must be asked for own keys only to reach the
// fallback of 8.
test.each([
  ['padel', undefined, 4],
  ['tennis', 'doubles', 4],
  ['padel', 'singles', 2],
  ['volleyball', undefined, 12],
  ['football', undefined, 10],
  ['yoga', undefined, 8],
  ['constructor', undefined, 8],
])('%s with team mode %s gets %i places', (sport, mode, places) => {
  expect(defaultCapacity(sport, mode)).toBe(places);
});
