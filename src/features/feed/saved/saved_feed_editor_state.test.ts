/*
 * Checks the state behind the saved feed editor without drawing any screen. Most cases open the
 * editor on a record read from partial JSON, make the same calls as the form's pills, and look at
 * the resulting fields or at the draft's JSON. Together they fix how a saved place or date maps to
 * a choice in the form, which fields a change of choice clears, and how late position answers are
 * treated.
 */
import { describe, expect, it } from 'vitest';
import { SavedFeedEditorState } from './saved_feed_editor_state';
import { savedFeedDraftToFullJson, savedFilterRecordFromJson } from './saved_feed_records';

const home = { label: 'Дом', lat: 55.7, lng: 37.6 };
/**
 * The id and title are filled in so that a case lists just the fields it is about; a field in the
 * given JSON overrides them.
 */
const saved = (json: Record<string, unknown>) =>
  savedFilterRecordFromJson({ id: 's', title: 'Лента', ...json });
/**
 * Opens the editor as the screen would, inserted and ready for calls. Without JSON it starts a new
 * feed, with one own place offered and a position that answers at once.
 */
const editor = (
  json?: Record<string, unknown>,
  offered = [home],
  position = async () => ({ lat: 1, lng: 2 }),
) => {
  const state = new SavedFeedEditorState(json && saved(json), offered, position);
  state.insert();
  return state;
};

describe('the saved feed editor', () => {
  it('starts a new feed empty: any place, no own place chosen, empty lists, from now on', () => {
    const state = editor();
    expect({
      title: state.titleText.text,
      placeName: state.placeText.text,
      picks: [state.sport, state.subtype, state.levelMin, state.levelMax, state.pace, state.date],
      place: state.place,
      lists: [state.weekdays, state.timesOfDay, state.authorIds],
      modes: [state.placeChoice, state.placeIndex, state.dateChoice],
    }).toEqual({
      title: '',
      placeName: '',
      picks: [undefined, undefined, undefined, undefined, undefined, undefined],
      place: {
        kind: 'any',
        value: undefined,
        lat: undefined,
        lng: undefined,
        radiusKm: undefined,
        followsMe: false,
      },
      lists: [[], [], []],
      modes: ['any', undefined, 'fromNow'],
    });
  });

  // Offered twice in the cases below, at indexes 1 and 2, so the expected index 1 also shows that
  // the first match is taken.
  const work = { label: 'Работа', lat: 55.75, lng: 37.62 };
  // Own places are matched by both coordinates, not by name: «Офис» opens as «Работа», while 55.75
  // with 37.6 shares one number with each place and matches neither. A point that follows the
  // user, or is named «Где я сейчас», opens as "near" even at an own place.
  it.each<[string, Record<string, unknown>, string, number | undefined]>([
    [
      'a point named as the phone at an own place',
      { place: { kind: 'point', value: 'Где я сейчас', lat: 55.75, lng: 37.62 } },
      'near',
      undefined,
    ],
    [
      'a point that follows the user',
      { place: { kind: 'point', lat: 55.75, lng: 37.62, followsMe: true } },
      'near',
      undefined,
    ],
    ['a point of none of the places', { place: { kind: 'point', lat: 55.75, lng: 37.6 } }, 'near', undefined],
    [
      'a point at an own place',
      { place: { kind: 'point', value: 'Офис', lat: 55.75, lng: 37.62 } },
      'places',
      1,
    ],
    ['a district', { place: { kind: 'district', value: 'Хамовники' } }, 'district', undefined],
    ['a city', { place: { kind: 'city', value: 'Москва' } }, 'city', undefined],
  ])('opens %s as %s', (_, json, choice, index) => {
    const state = editor(json, [home, work, work]);
    expect([state.placeChoice, state.placeIndex]).toEqual([choice, index]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['weekdays without a date', { daysOfWeek: [1, 3] }, 'days'],
    ['a date, whatever the weekdays', { daysOfWeek: [1, 3], date: '2030-06-01' }, 'date'],
  ])('opens %s in the date mode %s', (_, json, mode) => {
    expect(editor(json).dateChoice).toBe(mode);
  });

  it('copies the lists of the feed and the place name it was read with', () => {
    const record = saved({ place: { kind: 'city', value: 'Москва' }, daysOfWeek: [2], authors: ['u1'] });
    const state = new SavedFeedEditorState(record, [], async () => undefined);
    // If the state shared its lists with the record, these pushes would change the saved feed
    // before anything was saved.
    state.weekdays.push(5);
    state.authorIds.push('u2');
    expect([record.daysOfWeek, record.authors, state.placeText.text]).toEqual([[2], ['u1'], 'Москва']);
  });

  it('choosing own places with none chosen yet takes the first', async () => {
    const state = editor(undefined, [home, work]);
    // Nothing was tapped in the list, yet index 0 is chosen and the place takes its label as its
    // value.
    await state.setPlaceChoice('places');
    expect([state.placeIndex, state.place.value]).toEqual([0, 'Дом']);
  });

  it('without places offered cannot save near my places', async () => {
    const state = editor(undefined, []);
    await state.setPlaceChoice('places');
    // The place itself is still a valid "any", so the refusal to save comes from the choice having
    // no place to go with it.
    expect([state.place.kind, state.canSave]).toEqual(['any', false]);
  });

  it('keeps levels from padel to tennis, not to running; «Все» clears kind, pace and levels', () => {
    // The subtype is there to show that it is cleared by any change of sport here, even between
    // two sports that both keep levels.
    const state = editor({ sport: 'padel', levelMin: 'C', levelMax: 'B', subtype: 'game' });
    state.selectSport('tennis');
    expect([state.levelMin, state.levelMax, state.subtype]).toEqual(['C', 'B', undefined]);
    state.selectSport('run');
    expect([state.levelMin, state.levelMax]).toEqual([undefined, undefined]);
    // Set while running is chosen, so that the next step has a pace to clear.
    state.setPace('7+');
    state.selectSport(undefined);
    expect([state.pace, state.subtype]).toEqual([undefined, undefined]);
  });

  it('never lets the range end below its start', () => {
    const state = editor({ sport: 'padel' });
    // D is below C in the order of levels, so setting the upper end to D pulls the lower end down
    // with it: the bound set last is kept and the other moves.
    state.setLevelMin('C');
    state.setLevelMax('D');
    expect([state.levelMin, state.levelMax]).toEqual(['D', 'D']);
  });

  it('sends a whole draft: a blank title as null, a date choice without a date as null with no weekdays', () => {
    const state = editor({ daysOfWeek: [1, 3] });
    state.titleText.text = '   ';
    // The record opens in "days" with [1, 3]. Going to "fromNow" drops them, and returning to
    // "days" does not bring them back.
    state.setDateChoice('fromNow');
    state.setDateChoice('days');
    expect(state.weekdays).toEqual([]);
    // No date is set after this choice, which is why the draft carries a null date.
    state.setDateChoice('date');
    const json = savedFeedDraftToFullJson(state.buildDraft());
    expect(json).toMatchObject({ title: null, date: null, daysOfWeek: [] });
    // Each key must be present even when nothing is chosen for it, so this looks for the key and
    // not for a value.
    for (const key of ['sport', 'subtype', 'levelMin', 'levelMax', 'pace', 'place', 'timeOfDay', 'authors'])
      expect(json).toHaveProperty(key);
  });

  it('keeps only the answer of the last «Где я сейчас»', async () => {
    // Collects the resolvers in the order of the requests, which lets the test answer the second
    // request before the first.
    const answers: ((point: { lat: number; lng: number }) => void)[] = [];
    const state = editor(undefined, [], () => new Promise((resolve) => answers.push(resolve)));
    const first = state.setPlaceChoice('near');
    const second = state.setPlaceChoice('near');
    answers[1]!({ lat: 2, lng: 2 });
    // The late answer to the first request must change nothing: the latitude stays 2 and locating
    // has ended.
    answers[0]!({ lat: 1, lng: 1 });
    await Promise.all([first, second]);
    expect([state.place.lat, state.place.followsMe, state.locating]).toEqual([2, true, false]);
  });
});
