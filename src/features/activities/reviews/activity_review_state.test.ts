/*
 * Drives the review state without a screen, from a JSON review to the request it sends and the
 * callbacks it makes. `setup` wires a real client to an in-memory transport and records closing
 * and messages in one list, so their relative order is checked too. The tests cover the body's
 * content, the starting stars, a failed send with a retry, a double press and an answer that comes
 * too late.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { ActivityReviewState } from './activity_review_state';
import { pendingReviewFromJson } from './pending_review';

function setup(json: JsonObject, { initialStars = 0, status = 200 } = {}) {
  // Held in a variable that the transport reads at each request, so `answerWith` can change the
  // outcome after the client has been built.
  let answer: (request: HttpRequest) => ReturnType<typeof jsonResponse> = () =>
    jsonResponse(status, { ok: true });
  const transport = new MemoryHttpTransport((request) => answer(request));
  const api = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const said: string[] = [];
  const state = new ActivityReviewState(
    pendingReviewFromJson({ activityId: 'a/1', ...json }),
    initialStars,
    api,
    {
      // The argument is written into the text, so `close true` differs from a close without a
      // result.
      close: (sent) => said.push(`close ${sent}`),
      messageBar: (text) => said.push(text),
    },
  );
  // `submit` passes its outcome on only while the state is inserted; without this call neither
  // callback would be recorded.
  state.insert();
  return {
    state,
    said,
    sent: () =>
      transport.requests.map(
        (request) => `${request.method} ${new URL(request.url).pathname} ${request.body}`,
      ),
    answerWith: (next: typeof answer) => {
      answer = next;
    },
  };
}

const players = [
  { userId: 'u1', name: 'Маша', playCount: 5 },
  { userId: 'u2', name: 'Олег', playCount: 4 },
  { userId: 'u3', name: 'Ира', playCount: 7 },
];

describe('the body that is sent', () => {
  test('with nothing rated it holds only an empty list of players', async () => {
    const { state, sent, said } = setup({ players, trainerReview: { trainerId: 't' } });
    await state.submit();
    // The slash in the id `a/1` must arrive escaped, as one path segment. The unrated parts are
    // `undefined`, which JSON leaves out, so their keys are missing.
    expect(sent()).toEqual(['POST /api/v1/activities/a%2F1/review {"reviews":[]}']);
    expect(said).toEqual(['close true', 'Спасибо за оценку!']);
  });

  test('everything rated, in the wire order and form', async () => {
    const { state, sent } = setup({
      players,
      trainerReview: { trainerId: 't', myRating: 2 },
      experience: { activity: { rating: 3, note: ' Было весело ' } },
    });
    // The last player is rated first on purpose: the body follows the review's player order, so u1
    // still precedes u3, and the unrated u2 is left out.
    state.setPlayerDraft('u3', { stars: 5, note: '' });
    // A note alone makes a player rated; the 0 stars are then sent as null and the note is
    // trimmed.
    state.setPlayerDraft('u1', { stars: 0, note: '  сильная подача ' });
    state.setTrainerStars(5);
    state.trainerNote.text = ' Спасибо ';
    state.setVenueStars(4);
    state.venueNote.text = '  ';
    await state.submit();
    // The recorded line is method, path and body, split at spaces; the body may hold spaces
    // itself, so all pieces from the third on are joined again.
    expect(JSON.parse(sent()[0]!.split(' ').slice(2).join(' '))).toEqual({
      reviews: [
        { userId: 'u1', stars: null, tag: null, note: 'сильная подача' },
        { userId: 'u3', stars: 5, tag: null, note: null },
      ],
      trainer: { rating: 5, text: 'Спасибо' },
      activity: { rating: 3, note: 'Было весело' },
      venue: { rating: 4 },
    });
    // `toEqual` ignores key order, so the order on the wire is checked on the raw text here and
    // below.
    expect(sent()[0]).toContain(
      '{"reviews":[{"userId":"u1","stars":null,"tag":null,"note":"сильная подача"},',
    );
    expect(sent()[0]).toMatch(/"reviews":.*"trainer":.*"activity":.*"venue":/);
  });

  // Unlike a player or the venue, the trainer needs stars: a note alone gives no part. An
  // `undefined` in the last column means the key is missing from the body.
  test.each([
    [
      'a trainer note without stars sends no trainer',
      { trainerReview: { trainerId: 't' } },
      0,
      'Отлично',
      undefined,
    ],
    ['trainer stars without a trainer part send nothing', {}, 4, '', undefined],
    [
      'trainer stars without a note send only the rating',
      { trainerReview: { trainerId: 't' } },
      4,
      ' ',
      { rating: 4 },
    ],
  ])('%s', async (_, json, stars, note, trainer) => {
    const { state, sent } = setup(json);
    state.setTrainerStars(stars);
    state.trainerNote.text = note;
    await state.submit();
    expect(JSON.parse(sent()[0]!.split(' ').slice(2).join(' ')).trainer).toEqual(trainer);
  });
});

test.each([
  ['a star chosen elsewhere wins over the earlier rating', 4, { activity: { rating: 2 } }, 4],
  ['without one the earlier rating is taken', 0, { activity: { rating: 2 } }, 2],
  ['without either the row is empty', 0, {}, 0],
])('%s', (_, initialStars, experience, stars) => {
  expect(setup({ experience }, { initialStars }).state.activityStars).toBe(stars);
});

test('earlier venue and trainer ratings fill their sections', () => {
  const { state } = setup({
    trainerReview: { trainerId: 't', myRating: 3 },
    experience: { venue: { rating: 2, note: 'Тесно' } },
  });
  // The trainer's earlier stars are restored, but that note input starts empty.
  expect([state.venueStars, state.venueNote.text, state.trainerStars, state.trainerNote.text]).toEqual([
    2,
    'Тесно',
    3,
    '',
  ]);
});

test('a failed send keeps the screen and what was entered; the next try can succeed', async () => {
  const { state, said, answerWith, sent } = setup({ players }, { status: 500 });
  state.setActivityStars(5);
  state.setPlayerDraft('u2', { stars: 3, note: '' });
  await state.submit();
  // Busy must be false again after the failure, or the second `submit` would return at once
  // without sending.
  expect([said, state.busy, state.activityStars, state.draftOf('u2').stars]).toEqual([
    ['Не удалось сохранить оценку'],
    false,
    5,
    3,
  ]);
  answerWith(() => jsonResponse(200, {}));
  await state.submit();
  // The first entry is the failure message of the first try, so it is skipped.
  expect(said.slice(1)).toEqual(['close true', 'Спасибо за оценку!']);
  expect(sent()).toHaveLength(2);
});

test('while sending the screen is busy and a second press sends nothing', async () => {
  const { state, sent } = setup({});
  // Not awaited: `submit` sets busy before its first await, so the flag can be read straight after
  // the call.
  const first = state.submit();
  expect(state.busy).toBe(true);
  await state.submit();
  await first;
  expect(sent()).toHaveLength(1);
});

test('an answer after the screen closed is dropped', async () => {
  const { state, said } = setup({});
  const sending = state.submit();
  // Removed while the answer is still on its way, so neither the close nor the message may follow.
  state.remove();
  await sending;
  expect(said).toEqual([]);
});
