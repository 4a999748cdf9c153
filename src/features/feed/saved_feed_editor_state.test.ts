/*
 * Drives SavedFeedEditorState without any interface: how it opens a saved place, what a change of
 * sport, level or date clears, when saving is allowed and which keys the full draft carries.
 * Records are built from JSON by the real parser, so these cases cover the reading of a record as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { SavedFeedEditorState } from './saved_feed_editor_state';
import { savedFeedDraftToFullJson, savedFilterRecordFromJson } from './saved_feed_records';

/**
 * Shares its coordinates with two of the opening cases below, so only the point's name tells those
 * two apart.
 */
const home = { label: 'Дом', lat: 55.7, lng: 37.6 };
const saved = (json: Record<string, unknown>) =>
  savedFilterRecordFromJson({ id: 's', title: 'Лента', ...json });
/**
 * Without json the state gets no record and starts as a new feed; the other defaults offer one
 * place and a position that answers at once.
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
  // The first case lies exactly on the offered place and still opens as "near": the name "Где я
  // сейчас" outweighs matching coordinates.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a point named as the phone',
      { place: { kind: 'point', value: 'Где я сейчас', lat: 55.7, lng: 37.6 } },
      'near',
    ],
    ['a point of none of the places', { place: { kind: 'point', lat: 50, lng: 30 } }, 'near'],
    ['one of the places', { place: { kind: 'point', lat: 55.7, lng: 37.6 } }, 'places'],
    ['a district', { place: { kind: 'district', value: 'Хамовники' } }, 'district'],
  ])('opens %s as %s', (_, json, choice) => {
    expect(editor(json).placeChoice).toBe(choice);
  });

  // The choice is accepted but finds no place to take, so the kind stays "any" and saving is
  // blocked.
  it('without places offered cannot save near my places', async () => {
    const state = editor(undefined, []);
    await state.setPlaceChoice('places');
    expect([state.place.kind, state.canSave]).toEqual(['any', false]);
  });

  it('keeps levels from padel to tennis, not to running; «Все» clears kind, pace and levels', () => {
    const state = editor({ sport: 'padel', levelMin: 'C', levelMax: 'B', subtype: 'game' });
    state.selectSport('tennis');
    expect([state.levelMin, state.levelMax, state.subtype]).toEqual(['C', 'B', undefined]);
    state.selectSport('run');
    expect([state.levelMin, state.levelMax]).toEqual([undefined, undefined]);
    state.setPace('7+');
    state.selectSport(undefined);
    expect([state.pace, state.subtype]).toEqual([undefined, undefined]);
  });

  // Levels rise from D towards A, so a maximum of D under a minimum of C pulls the minimum down to
  // D.
  it('never lets the range end below its start', () => {
    const state = editor({ sport: 'padel' });
    state.setLevelMin('C');
    state.setLevelMax('D');
    expect([state.levelMin, state.levelMax]).toEqual(['D', 'D']);
  });

  it('sends a whole draft: a blank title as null, a date choice without a date as null with no weekdays', () => {
    const state = editor({ daysOfWeek: [1, 3] });
    state.titleText.text = '   ';
    state.setDateChoice('fromNow');
    state.setDateChoice('days');
    expect(state.weekdays).toEqual([]);
    state.setDateChoice('date');
    const json = savedFeedDraftToFullJson(state.buildDraft());
    expect(json).toMatchObject({ title: null, date: null, daysOfWeek: [] });
    // Checks presence only: a field without a value must still be in the full JSON, not left out.
    for (const key of ['sport', 'subtype', 'levelMin', 'levelMax', 'pace', 'place', 'timeOfDay', 'authors'])
      expect(json).toHaveProperty(key);
  });

  // Each call parks its resolver in the list, which lets the test answer the two requests in
  // reverse order.
  it('keeps only the answer of the last «Где я сейчас»', async () => {
    const answers: ((point: { lat: number; lng: number }) => void)[] = [];
    const state = editor(undefined, [], () => new Promise((resolve) => answers.push(resolve)));
    const first = state.setPlaceChoice('near');
    const second = state.setPlaceChoice('near');
    // Indexing here, before any await, relies on setPlaceChoice asking for the position
    // synchronously. The older request is answered last and must not replace lat 2 with lat 1.
    answers[1]!({ lat: 2, lng: 2 });
    answers[0]!({ lat: 1, lng: 1 });
    await Promise.all([first, second]);
    expect([state.place.lat, state.place.followsMe, state.locating]).toEqual([2, true, false]);
  });
});
