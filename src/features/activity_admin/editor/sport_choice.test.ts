import { describe, expect, test } from 'vitest';
import { ActivityEditorForm } from './activity_editor_form';
import { applySport, chooseKind, chooseTeamMode, defaultCapacity, type SportContext } from './sport_choice';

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

function formWith(change: (form: ActivityEditorForm) => void = () => {}) {
  const form = new ActivityEditorForm(new Date(2031, 2, 5, 19, 30));
  change(form);
  return form;
}

describe('a change of sport', () => {
  test("a player's padel game is played in pairs by 4 between D+ and C+; singles make it 2", () => {
    const form = formWith();
    applySport(form, 'padel', player);
    expect([form.sportParams.teamMode, form.capacity, form.levelMinIndex, form.levelMaxIndex]).toEqual([
      'doubles',
      4,
      1,
      3,
    ]);
    chooseTeamMode(form, 'singles', player);
    expect(form.capacity).toBe(2);
  });

  test.each<[string, SportContext, string]>([
    ['a run offers only its own kind', player, 'run'],
    ['a trainer only trains', trainer, 'training'],
  ])('%s', (_, context, kind) => {
    const form = formWith();
    applySport(form, 'run', context);
    expect(form.subtype).toBe(kind);
  });

  test("the kinds the opener allows that the sport lacks are ignored: the sport's kinds without training", () => {
    const form = formWith((f) => {
      f.subtype = 'tournament';
    });
    applySport(form, 'yoga', { ...player, allowedKinds: ['tournament'], presetSubtype: undefined });
    expect(form.subtype).toBe('game');
  });

  test('a trainer gets no places, levels or team mode from a sport', () => {
    const form = formWith((f) => {
      f.subtype = 'training';
      f.capacity = 8;
    });
    applySport(form, 'padel', trainer);
    expect([form.capacity, form.levelMinIndex, form.levelMaxIndex, form.sportParams]).toEqual([8, 0, 6, {}]);
  });

  test('the parameters are emptied, except at the start; a preset number of places stays', () => {
    const form = formWith((f) => {
      f.sportParams = { pace: 'fast', teamMode: 'singles' };
      f.capacity = 6;
    });
    applySport(form, 'padel', { ...player, presetCapacity: 6 }, false);
    expect([form.sportParams, form.capacity]).toEqual([{ pace: 'fast', teamMode: 'singles' }, 6]);
    applySport(form, 'run', { ...player, presetCapacity: 6 });
    expect([form.sportParams, form.capacity]).toEqual([{}, 6]);
  });

  test('a training is never rated', () => {
    const form = formWith((f) => {
      f.isRated = true;
    });
    chooseKind(form, 'training');
    expect(form.isRated).toBe(false);
    form.isRated = true;
    applySport(form, 'padel', trainer);
    expect(form.isRated).toBe(false);
  });
});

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
