/*
 * Runs RatingsScreenState against an in-memory HTTP transport and recorded UI callbacks, so the
 * real API client and JSON reading take part. `screenWith` scripts the answers and collects
 * requests, messages and questions; `started` inserts the state, waits for the first load and
 * picks a sport. The tests then check that actions don't overlap, that each outcome is told and
 * followed by a reload, and how the selection survives new ratings. Loads use GET and are counted
 * apart from actions, so the order of scripted loads matters.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import {
  type NewRatingInput,
  RatingsApi,
  ratingErrorText,
  ratingSourceFromJson,
  saveMyRating,
} from './ratings';
import { RatingsScreenState } from './ratings_screen_state';

/**
 * The smallest sport the tests need, with the id doubling as title; value, sources and history are
 * left out.
 */
const sport = (id: string) => ({ sport: id, title: id });

/** A ratings screen over a scripted service; `answer` gives each request's answer but GET's. */
function screenWith(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  loads: (() => HttpResponse | Promise<HttpResponse>)[] = [],
  choice?: NewRatingInput,
) {
  const sent: string[] = [];
  let reloads = 0;
  // Splits traffic by method: a GET counts as a load and takes the next scripted answer, while the
  // rest is logged and passed to `answer`.
  const transport = new MemoryHttpTransport((request) => {
    if (request.method === 'GET') {
      reloads++;
      // Scripted loads are used up in order; after that each load gives tennis and padel.
      return loads.shift()?.() ?? jsonResponse(200, { sports: [sport('tennis'), sport('padel')] });
    }
    // `slice(7)` cuts the "/api/v1" prefix, so the log reads «DELETE /me/ratings {"id":"r1"}». A
    // base path of another length would need another number.
    sent.push(`${request.method} ${new URL(request.url).pathname.slice(7)} ${String(request.body ?? '')}`);
    return answer(request);
  });
  const said: string[] = [];
  const asked: string[] = [];
  const state = new RatingsScreenState(
    new RatingsApi(new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport })),
    {
      showSnackMessage: (text) => said.push(text),
      // Agrees to every question, after noting the title and text.
      confirm: async (title, text) => {
        asked.push(`${title} ${text}`);
        return true;
      },
      chooseRating: async (ratings, preset) => {
        // Logs the preset too; without one the line ends in "undefined".
        asked.push(`sheet ${ratings.sports.map((s) => s.sport).join(',')} ${preset}`);
        return choice;
      },
    },
  );
  // `reloads` is a function because the counter keeps changing after this return; a plain number
  // would stay at 0.
  return { state, sent, said, asked, reloads: () => reloads };
}

/** Resolves once the running load has ended. */
function settled(state: RatingsScreenState): Promise<void> {
  // Listens for changes and also checks once directly, since a load that has already ended would
  // send no further change. That direct check comes after `stop` is assigned, because `check`
  // calls it.
  return new Promise((resolve) => {
    const check = () => {
      if (state.ratings.loading) return;
      stop();
      resolve();
    };
    const stop = state.addListener(check);
    check();
  });
}

/** The screen shown, its first load ended and a sport selected. */
async function started(s: ReturnType<typeof screenWith>, selected = 'tennis') {
  // Inserting the state sets off its first load. The sport is selected after that load, so the
  // load can't replace the choice.
  s.state.insert();
  await settled(s.state);
  s.state.select(selected);
}

/**
 * The app name is blank, and the question expected below accordingly reads plain «Импорт».
 */
const importB = ratingSourceFromJson({ id: 'r1', value: 3.2, level: 'B', source: 'IMPORT', appName: ' ' });

describe('rating actions', () => {
  it('asks about the source and its level, deletes once however often it is tapped, and reloads', async () => {
    // Filled in when the request reaches the transport; calling it lets the waiting delete finish.
    let answer: (value: HttpResponse) => void = () => {};
    const s = screenWith(() => new Promise((done) => (answer = done)));
    await started(s);
    const before = s.reloads();
    const first = s.state.deleteRatingSource(importB);
    // Gives the confirmation and the request time to start. By then the state is busy, so the
    // second delete returns without asking, and `answer` holds the real resolver.
    await new Promise((done) => setTimeout(done, 0));
    await s.state.deleteRatingSource(importB);
    answer(jsonResponse(200, { ok: true }));
    await first;
    // One question and one request for two calls show that the second stopped at the busy check.
    expect(s.asked).toEqual(['Удалить рейтинг? Импорт · B. История сыгранных активностей останется.']);
    expect(s.sent).toEqual(['DELETE /me/ratings {"id":"r1"}']);
    expect([s.said, s.reloads() - before, s.state.busy]).toEqual([['Рейтинг удалён'], 1, false]);
  });

  it('tells the saved level and value with two decimals and selects the sport, kept after the reload', async () => {
    // Padel is missing from the first load and present in the second. Saving selects it before the
    // reload, and the reload keeps it because the new ratings contain it.
    const s = screenWith(
      () => jsonResponse(200, { rating: { id: 'r2', value: 4.5, level: 'B', source: 'SELF' } }),
      [
        () => jsonResponse(200, { sports: [sport('tennis')] }),
        () => jsonResponse(200, { sports: [sport('tennis'), sport('padel')] }),
      ],
    );
    await started(s);
    await s.state.saveNewRating({ sport: 'padel', source: 'SELF', answers: [0, 1, 2] });
    expect(s.sent).toEqual(['POST /me/ratings {"sport":"padel","source":"SELF","answers":[0,1,2]}']);
    expect([s.said, s.state.selectedSport, s.state.current?.sport]).toEqual([
      ['Рейтинг сохранён: B · 4.50'],
      'padel',
      'padel',
    ]);
  });

  // Each row is a failing answer and the message it must give. A known code is translated, an
  // unknown one is shown as it came, and a body with no usable code gives the general text.
  it.each([
    ['an answer without a rating', jsonResponse(200, { ok: true }), 'Не удалось выполнить действие'],
    ['a known refusal', jsonResponse(400, { error: 'sport_not_rated' }), 'У этого вида спорта нет рейтинга'],
    ['an unknown code', jsonResponse(409, { error: 'rating_locked' }), 'rating_locked'],
    [
      'a plain-text body',
      { status: 500, headers: {}, body: new TextEncoder().encode('oops') },
      'Не удалось выполнить действие',
    ],
  ])('%s is told and the ratings still reload', async (_, response, text) => {
    const s = screenWith(() => response);
    await started(s);
    const before = s.reloads();
    await s.state.saveNewRating({ sport: 'padel', source: 'SELF', value: 'B' });
    // Tennis stays selected because the state switches sport only after the save has succeeded.
    // The single reload and the cleared `busy` show that a failure ends like a success.
    expect([s.said, s.state.selectedSport, s.reloads() - before, s.state.busy]).toEqual([
      [text],
      'tennis',
      1,
      false,
    ]);
  });

  it('a save answered without a rating fails with the code «bad_response»', async () => {
    const client = new ApiClient({
      baseAddress: 'http://127.0.0.1:1/api/v1',
      transport: new MemoryHttpTransport(() => jsonResponse(200, { ok: true })),
    });
    // Turns the rejection into a value to inspect. Had the save succeeded, its result would fail
    // the `instanceof` check.
    const failure = await saveMyRating(client, { sport: 'padel', source: 'SELF' }).catch((e) => e);
    expect([failure instanceof ApiException, failure.message, failure.statusCode]).toEqual([
      true,
      'bad_response',
      200,
    ]);
    // An error that didn't come from the service gets the general text, so «boom» stays hidden
    // from the user.
    expect(ratingErrorText(new Error('boom'))).toBe('Не удалось выполнить действие');
  });
});

describe('the ratings load', () => {
  // Each row gives the sports of the second load and the selection expected after it; tennis is
  // selected beforehand. An empty list clears the selection to undefined.
  it.each([
    ['keeps the selected sport the ratings still hold', ['padel', 'tennis'], 'tennis'],
    ['selects the first sport when the selected one is gone', ['padel', 'squash'], 'padel'],
    ['selects nothing for ratings without sports', [], undefined],
  ])('%s', async (_, ids, selected) => {
    const s = screenWith(
      () => jsonResponse(200, {}),
      [
        () => jsonResponse(200, { sports: [sport('tennis')] }),
        () => jsonResponse(200, { sports: ids.map(sport) }),
      ],
    );
    await started(s);
    await s.state.reload();
    expect([s.state.selectedSport, s.state.ratings.loading, s.state.ratings.errorText]).toEqual([
      selected,
      false,
      undefined,
    ]);
  });

  it('a failed load keeps the old ratings and tells the code; an older reload never overwrites a newer one', async () => {
    // The second load is refused. The one sport from the first stays, and the code is matched
    // despite the blanks around it.
    const s = screenWith(
      () => jsonResponse(200, {}),
      [
        () => jsonResponse(200, { sports: [sport('tennis')] }),
        () => jsonResponse(401, { error: ' unauthorized ' }),
      ],
    );
    await started(s);
    await s.state.reload();
    expect([s.state.ratings.value?.sports.length, s.state.ratings.errorText]).toEqual([
      1,
      'Нужно войти в аккаунт',
    ]);

    // Holds back the first load's answer so that a later load can finish before it.
    let slow: (value: HttpResponse) => void = () => {};
    const racing = screenWith(
      () => jsonResponse(200, {}),
      [() => new Promise((done) => (slow = done)), () => jsonResponse(200, { sports: [sport('squash')] })],
    );
    racing.state.insert();
    // The second load brings squash while the first still hangs. The first is then answered with
    // tennis alone, and a third load takes the default answer, making three GETs.
    await racing.state.reload();
    slow(jsonResponse(200, { sports: [sport('tennis')] }));
    await racing.state.reload();
    expect(racing.reloads()).toBe(3);
    expect(racing.state.ratings.value?.sports.map((s) => s.sport)).not.toEqual(['tennis']);
  });

  it('the add-rating sheet opens only over loaded ratings, and its choice is saved and told', async () => {
    const choice = { sport: 'padel', source: 'LUNDA', value: 'C' };
    // The first load fails with 500, so no ratings are held and `addRating` returns before the
    // sheet is asked for. The next load uses the default sports, and the same call then goes
    // through.
    const s = screenWith(
      () => jsonResponse(200, { rating: { id: 'r3', value: 2.345, level: 'C', source: 'LUNDA' } }),
      [() => jsonResponse(500, {})],
      choice,
    );
    await started(s);
    await s.state.addRating('padel');
    expect([s.asked, s.sent]).toEqual([[], []]);
    await s.state.reload();
    await s.state.addRating('padel');
    expect(s.asked).toEqual(['sheet tennis,padel padel']);
    expect(s.sent).toEqual(['POST /me/ratings {"sport":"padel","source":"LUNDA","value":"C"}']);
    // 2.345 is told with two decimals, as 2.35.
    expect(s.said).toEqual(['Рейтинг сохранён: C · 2.35']);
  });
});
