/*
 * Tests the add-rating sheet and the ratings screen from the user's side. The sheet's state is
 * first checked without rendering, by filling it and comparing `finish()` with `canSave`; then the
 * sheet is opened through a real overlay host and dismissed. Last, the whole screen is rendered
 * over a canned service answer at two window sizes. Rendered trees are kept in one shared
 * `unmount`, so a test that renders twice must unmount the first tree itself.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { WindowClassScope } from '../../../design/layout/window_class';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { AddRatingSheetState, offeredRatingSports, openAddRatingSheet } from './add_rating_sheet';
import { type NewRatingInput, RatingsApi } from './ratings';
import { RatingsScreen } from './ratings_screen';

let unmount: (() => void) | undefined;
// Reads the variable when it runs, so it removes whichever tree was rendered last.
afterEach(() => unmount?.());

const questions = [0, 1, 2].map((q) => ({ question: `Вопрос ${q}`, options: ['a', 'b'] }));

// Padel is both rated and one of the four, yet appears once.
test('the sports offered: the racket four and the rated ones, by id', () => {
  expect(offeredRatingSports(['run', 'padel'])).toEqual(['padel', 'run', 'squash', 'tabletennis', 'tennis']);
});

// Each row fills a fresh padel sheet and names the input it should give; undefined means the sheet
// isn't ready to save.
test.each<[string, (state: AddRatingSheetState) => void, NewRatingInput | undefined]>([
  [
    'two answers of three',
    (s) =>
      [0, 1].forEach((q) => {
        s.answer(q, 1);
      }),
    undefined,
  ],
  [
    'all three answers',
    (s) =>
      [0, 1, 2].forEach((q) => {
        // Gives the answers 0, 1, 0, one option index per question in question order.
        s.answer(q, q % 2);
      }),
    { sport: 'padel', source: 'SELF', answers: [0, 1, 0] },
  ],
  [
    'LUNDA between blanks',
    (s) => {
      s.chooseSource('LUNDA');
      // Typed to show that an app name doesn't reach a LUNDA input; the value below loses its
      // outer blanks.
      s.appName.text = 'x';
      s.value.text = ' C+ ';
    },
    { sport: 'padel', source: 'LUNDA', value: 'C+' },
  ],
  [
    'IMPORT without an app name',
    (s) => {
      s.chooseSource('IMPORT');
      // The comma stays: the value is sent as typed text, not parsed into a number here.
      s.value.text = '3,0';
    },
    { sport: 'padel', source: 'IMPORT', value: '3,0' },
  ],
])('%s', (_case, fill, input) => {
  // No source is chosen at the start, and the quiz rows show that the sheet then begins as SELF.
  const state = new AddRatingSheetState('padel', questions);
  fill(state);
  // `toEqual` treats a key holding undefined as absent, so these rows don't tell a missing
  // `appName` from an undefined one.
  expect(state.finish()).toEqual(input);
  expect(state.canSave).toBe(input !== undefined);
});

test('no questions: the quiz says so and nothing can be saved; no sport: nothing either', () => {
  // With no questions, an empty set of answers must not count as a finished quiz.
  expect(new AddRatingSheetState('padel', []).canSave).toBe(false);
  const noSport = new AddRatingSheetState(undefined, questions);
  [0, 1, 2].forEach((q) => {
    noSport.answer(q, 0);
  });
  expect(noSport.canSave).toBe(false);
});

/**
 * The overlays come from a hook, so the sheet has to be opened from a component inside the host.
 * The result goes to `onResult`, where the test can read it.
 */
function SheetOpener({ preset, onResult }: { preset?: string; onResult: (input: unknown) => void }) {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={() => void openAddRatingSheet(overlays, ['run'], [], preset).then(onResult)}
    >
      open
    </button>
  );
}

test('the sheet shows sport chips only without a preset, the quiz note, and a dismissal gives nothing', async () => {
  const results: unknown[] = [];
  ({ unmount } = render(
    <OverlayHost>
      <SheetOpener onResult={(input) => results.push(input)} />
    </OverlayHost>,
  ));
  fireEvent.click(screen.getByText('open'));
  const sheet = await screen.findByRole('region', { name: 'Добавить рейтинг' });
  expect(within(sheet).getByText('ВИД СПОРТА')).toBeTruthy();
  expect(within(sheet).getByText('run')).toBeTruthy();
  expect(within(sheet).getByText('Опросник недоступен — добавьте рейтинг импортом.')).toBeTruthy();
  fireEvent.keyDown(document, { key: 'Escape' });
  // Expects one undefined in the list, which shows that the promise did resolve on dismissal; an
  // empty list would mean it still hangs.
  await waitFor(() => expect(results).toEqual([undefined]));
});

/**
 * Gives the same body for every request, which is enough as these tests only load.
 */
function ratingsClient(body: object) {
  return new RatingsApi(
    new ApiClient({
      baseAddress: 'http://127.0.0.1:1/api/v1',
      transport: new MemoryHttpTransport(() => jsonResponse(200, body)),
    }),
  );
}

/**
 * The history covers a loss, a zero change and an entry with no change yet. Fields are left out on
 * purpose to show how gaps are drawn.
 */
const padel = {
  sport: 'padel',
  title: 'Падел',
  value: 3.65,
  level: 'C+',
  sources: [{ id: 's1', source: 'SELF', value: 3.5, level: 'C+', raw: 'C+', removable: true }],
  history: [
    { activityId: 'h1', title: 'Игра', kind: 'game', played: 1, losses: 1, delta: -0.35, after: 3.5 },
    { activityId: 'h2', title: 'Турнир', kind: 'tournament', played: 21, wins: 20, delta: 0 },
    { activityId: 'h3', title: 'Сегодня' },
  ],
};

test('one sport: no chips; deltas, the waiting one and the counted word; wide windows split the history off', async () => {
  ({ unmount } = render(
    <WindowClassScope windowClass="compact">
      <RatingsScreen api={ratingsClient({ sports: [padel] })} />
    </WindowClassScope>,
  ));
  await screen.findByTestId('rating-summary-padel');
  expect(screen.queryByRole('toolbar', { name: 'Вид спорта' })).toBeNull();
  expect(screen.getByText('3.65')).toBeTruthy();
  expect(screen.getByText('3.50 · C+ · введено «C+»')).toBeTruthy();
  const down = screen.getByText('-0.35');
  expect(down.dataset.negative).toBe('true');
  // Zero counts as a gain in sign but carries no negative mark.
  expect(screen.getByText('+0.00').dataset.negative).toBeUndefined();
  expect(screen.getByText('ждёт финиша')).toBeTruthy();
  // Losses and unit scores are absent from this entry and read as 0. The count 21 takes the
  // singular «матч».
  expect(screen.getByText('20–0 · 21 матч · 0:0')).toBeTruthy();
  expect(screen.queryByTestId('ratings-split')).toBeNull();
  // Without this, the compact tree would stay in the document beside the expanded one and the
  // queries could match both.
  unmount!();
  ({ unmount } = render(
    <WindowClassScope windowClass="expanded">
      <RatingsScreen
        api={ratingsClient({ sports: [padel, { ...padel, sport: 'tennis', title: 'Теннис' }] })}
      />
    </WindowClassScope>,
  ));
  await screen.findByTestId('ratings-split');
  // A second sport brings the chips, one for each.
  expect(within(screen.getByRole('toolbar', { name: 'Вид спорта' })).getAllByRole('button')).toHaveLength(2);
});
