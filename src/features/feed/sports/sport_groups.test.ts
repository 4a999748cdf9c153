/*
 * Pins down the plain functions behind the feed's sport groups: grouping, which group starts open,
 * the bands under a closed one and its filter chips. Chip cases start from `emptySportParams` and
 * override single fields.
 */
import { describe, expect, it } from 'vitest';
import { type Activity, activityFromJson } from '../../activities';
import { emptySportParams } from '../query/sport_params';
import { groupBySport, groupOpen, previewLayers, sportFilterChips } from './sport_groups';

const activity = (id: string, sport: string): Activity =>
  activityFromJson({ id, sport, startsAt: '2030-06-02T10:00:00Z' });

describe('sport groups', () => {
  it('list the chosen sports first, empty ones too, then the others; aliases join their sport', () => {
    // "jogging" is mapped to run and lands in that chosen group. Yoga was not chosen, so its group
    // is added when its activity is met, after the three created up front.
    const groups = groupBySport(
      [activity('t1', 'tennis'), activity('j1', 'jogging'), activity('y1', 'yoga'), activity('t2', 'tennis')],
      ['padel', 'tennis', 'run'],
    );
    expect(groups.map((g) => [g.sportId, g.items.map((a) => a.id)])).toEqual([
      ['padel', []],
      ['tennis', ['t1', 't2']],
      ['run', ['j1']],
      ['yoga', ['y1']],
    ]);
    // Without a stored choice the index decides: the first group is open even when empty, the
    // second closed even with an activity.
    expect([groupOpen(new Map(), 'padel', 0), groupOpen(new Map(), 'tennis', 1)]).toEqual([true, false]);
    // A stored `false` wins over the first group's default, because `??` falls back just for a
    // missing entry.
    expect(groupOpen(new Map([['padel', false]]), 'padel', 0)).toBe(false);
  });

  it.each([
    [1, 0],
    [2, 1],
    [5, 2],
  ])('closed with %i activities shows %i bands', (count, bands) => {
    expect(previewLayers(count)).toBe(bands);
  });

  it('give a sport played by levels its rated and level chips, and the kind chip names one kind', () => {
    // An upper level alone is enough to mark the level chip as selected. Padel has no pace
    // options, so the kind chip comes last.
    expect(sportFilterChips('padel', { ...emptySportParams, levelMax: 4, subtype: ['tournament'] })).toEqual([
      { action: 'free', label: 'Свободно', selected: false },
      { action: 'rated', label: 'Рейтинг', selected: false },
      { action: 'level', label: 'D–C+', selected: true },
      { action: 'types', label: 'Турнир', selected: true },
    ]);
    expect(
      sportFilterChips('padel', { ...emptySportParams, subtype: ['game', 'training'] }).at(-1)?.label,
    ).toBe('Тип');
    // Run has no levels, so the rated and level chips are left out.
    expect(sportFilterChips('run', emptySportParams).map((chip) => chip.action)).toEqual([
      'free',
      'types',
      'pace',
    ]);
  });
});
