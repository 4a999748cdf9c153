/*
 * Runs the rating actions against a plain host object instead of a rendered screen. Requests pass
 * through the real API client into an in-memory transport, and the host records messages,
 * questions and reloads, so a test can compare the whole course of an action. The cases cover
 * saving, deleting and reloading, with failures and a closed screen among them.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { type HttpRequest, type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { saveMyRating } from './profile_api';
import {
  chooseOptionAndSave,
  deletePlayerRating,
  type RatingsScreenHost,
  type RatingsSummary,
  reloadSummaryState,
  saveNewRating,
} from './rating_actions';
import { ratingErrorText, ratingSourceFromJson } from './rating_source';

/** A ratings screen over a scripted service; `answer` gives each request's answer. */
function screenWith(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  summaries: (() => Promise<RatingsSummary>)[] = [],
  choice?: { sport: string; source: string; value: string },
) {
  // One entry per request: method, path and body, in the order sent.
  const sent: string[] = [];
  const transport = new MemoryHttpTransport((request) => {
    // The base path "/api/v1" is seven characters long, so the slice leaves paths such as
    // "/me/ratings".
    sent.push(`${request.method} ${new URL(request.url).pathname.slice(7)} ${String(request.body ?? '')}`);
    return answer(request);
  });
  const said: string[] = [];
  // Confirm questions and sheet openings share this list, so an empty one proves that neither was
  // shown.
  const asked: string[] = [];
  let reloads = 0;
  const host: RatingsScreenHost = {
    client: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
    busy: false,
    summary: undefined,
    loading: false,
    errorText: undefined,
    selectedSport: 'tennis',
    shown: true,
    showSnackMessage: (text) => said.push(text),
    // Answers yes at once; the confirm label is not recorded.
    confirm: async (title, text) => {
      asked.push(`${title} ${text}`);
      return true;
    },
    loadSummary: () => {
      reloads++;
      // Scripted summaries are used up in order; after that each load gives tennis and padel.
      return summaries.shift()?.() ?? Promise.resolve({ sportKeys: ['tennis', 'padel'] });
    },
    chooseRating: async (summary, preselected) => {
      asked.push(`sheet ${summary.sportKeys.join(',')} ${preselected}`);
      return choice;
    },
    redraw: () => {},
  };
  // The reload count is a function because a plain number would be copied here while still 0.
  return { host, sent, said, asked, reloads: () => reloads };
}

/**
 * The blank appName adds nothing to the label: the question below reads "Импорт · B".
 */
const importB = ratingSourceFromJson({ id: 'r1', value: 3.2, level: 'B', source: 'IMPORT', appName: ' ' });

describe('rating actions', () => {
  it('asks about the source and its level, deletes once however often it is tapped, and reloads', async () => {
    let answer: (value: HttpResponse) => void = () => {};
    // The answer is held back, so the first deletion is still running when the second tap comes.
    const s = screenWith(() => new Promise((done) => (answer = done)));
    const first = deletePlayerRating(s.host, importB);
    // One timer turn lets the first call get past its question and mark the host busy.
    await new Promise((done) => setTimeout(done, 0));
    // This call ends at the busy check, before asking, which is why one question and one request
    // are expected.
    await deletePlayerRating(s.host, importB);
    answer(jsonResponse(200, { ok: true }));
    await first;
    expect(s.asked).toEqual(['Удалить рейтинг? Импорт · B. История сыгранных активностей останется.']);
    expect(s.sent).toEqual(['DELETE /me/ratings {"id":"r1"}']);
    expect([s.said, s.reloads(), s.host.busy]).toEqual([['Рейтинг удалён'], 1, false]);
  });

  it('tells the saved level and value with two decimals and selects the sport', async () => {
    // The level and value told come from this answer, not from the input; 4.5 is shown as 4.50.
    const s = screenWith(() =>
      jsonResponse(200, { rating: { id: 'r2', value: 4.5, level: 'B', source: 'SELF' } }),
    );
    await saveNewRating(s.host, { sport: 'padel', source: 'SELF', value: 'B' });
    // Padel stays selected after the reload because the default summary holds it.
    expect([s.said, s.host.selectedSport, s.reloads()]).toEqual([['Рейтинг сохранён: B · 4.50'], 'padel', 1]);
  });

  // A known code gets its own text, an unknown code is shown as it came, and an answer without a
  // rating gets the general text.
  it.each([
    ['an answer without a rating', jsonResponse(200, { ok: true }), 'Не удалось выполнить действие'],
    ['a known refusal', jsonResponse(400, { error: 'sport_not_rated' }), 'У этого вида спорта нет рейтинга'],
    ['an unknown code', jsonResponse(409, { error: 'rating_locked' }), 'rating_locked'],
  ])('%s is told and the ratings still reload', async (_, response, text) => {
    const s = screenWith(() => response);
    await saveNewRating(s.host, { sport: 'padel', source: 'SELF', value: 'B' });
    // The selected sport changes only after a saved rating was read, so a failure leaves tennis;
    // busy is cleared all the same.
    expect([s.said, s.host.selectedSport, s.reloads(), s.host.busy]).toEqual([[text], 'tennis', 1, false]);
  });

  it('a save answered without a rating fails with the code «bad_response»', async () => {
    const s = screenWith(() => jsonResponse(200, { ok: true }));
    // Turning the rejection into a value lets its type, message and status be compared together.
    const failure = await saveMyRating(s.host.client, { sport: 'padel', source: 'SELF' }).catch((e) => e);
    expect([failure instanceof ApiException, failure.message, failure.statusCode]).toEqual([
      true,
      'bad_response',
      200,
    ]);
    // An error that carries no service code gets the general text, and its own message is not
    // shown.
    expect(ratingErrorText(new Error('boom'))).toBe('Не удалось выполнить действие');
  });
});

describe('the ratings summary', () => {
  // The host starts on tennis: it is kept, replaced by the first key, or undefined when there is
  // no first key.
  it.each([
    ['keeps the selected sport the summary still holds', ['padel', 'tennis'], 'tennis'],
    ['selects the first sport when the selected one is gone', ['padel', 'squash'], 'padel'],
    ['selects nothing for a summary without sports', [], undefined],
  ])('%s', async (_, sportKeys, selected) => {
    const s = screenWith(() => jsonResponse(200, {}), [async () => ({ sportKeys })]);
    // An old error must be gone after a good load.
    s.host.errorText = 'old';
    await reloadSummaryState(s.host);
    expect([s.host.summary, s.host.selectedSport, s.host.loading, s.host.errorText]).toEqual([
      { sportKeys },
      selected,
      false,
      undefined,
    ]);
  });

  it('a failed load keeps the old summary and tells the code; a closed screen takes nothing', async () => {
    // The code has spaces around it in the body and still finds its text.
    const refused = new ApiException('GET /me/ratings failed', 401, '{"error":" unauthorized "}');
    const s = screenWith(() => jsonResponse(200, {}), [() => Promise.reject(refused)]);
    s.host.summary = { sportKeys: ['tennis'] };
    await reloadSummaryState(s.host);
    expect([s.host.summary, s.host.loading, s.host.errorText]).toEqual([
      { sportKeys: ['tennis'] },
      false,
      'Нужно войти в аккаунт',
    ]);
    const closed = screenWith(() => jsonResponse(200, {}));
    // The member is readonly in the host type, so the test casts to close the screen.
    (closed.host as { shown: boolean }).shown = false;
    await reloadSummaryState(closed.host);
    // The load itself succeeds, but its result is dropped because the screen is closed by then.
    expect([closed.host.summary, closed.host.selectedSport]).toEqual([undefined, 'tennis']);
  });

  it('the add-rating sheet opens only over a loaded summary, and its choice is saved and told', async () => {
    const choice = { sport: 'padel', source: 'SELF', value: 'C' };
    const s = screenWith(
      () => jsonResponse(200, { rating: { id: 'r3', value: 2.345, level: 'C', source: 'SELF' } }),
      [],
      choice,
    );
    // No summary is loaded yet, so the call ends before the sheet and before any request.
    await chooseOptionAndSave(s.host, 'padel');
    expect([s.asked, s.sent]).toEqual([[], []]);
    s.host.summary = { sportKeys: ['tennis'] };
    await chooseOptionAndSave(s.host, 'padel');
    // The preselected sport is passed on even though this summary lists only tennis.
    expect(s.asked).toEqual(['sheet tennis padel']);
    expect(s.sent).toEqual(['POST /me/ratings {"sport":"padel","source":"SELF","value":"C"}']);
    // Two decimals turn 2.345 into 2.35.
    expect([s.said, s.reloads()]).toEqual([['Рейтинг сохранён: C · 2.35'], 1]);
  });
});
