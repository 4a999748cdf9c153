/*
 * Checks how a failed join request is turned into something the app can show: its error code and
 * message, a time clash with the activities it names, or a refusal with a text. Cases are mostly
 * tables of a status and a body, made into an ApiException by refusal and handed to the reader
 * under test. The remaining tests cover activity briefs, whose fields the clash reader and the
 * activity records both supply, and the level added to a title.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  ApiException,
  apiErrorCode,
  apiErrorMessage,
  isTransportFailure,
} from '../../../core/api/api_exception';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { TransportError } from '../../../platform/network/http';
import { activityFromJson } from '../records/activity';
import {
  activityBriefFromActivity,
  activityBriefFromJson,
  parseTimeClash,
  TimeClashError,
  titleWithLevel,
} from '../records/activity_brief';
import { joinRefusalOf } from '../records/join_outcome';

/**
 * A string body is passed on as it is, so a case can hold text that isn't JSON; other bodies are
 * encoded first.
 */
const refusal = (status: number, body: unknown) =>
  new ApiException(
    'POST /activities/a/join failed',
    status,
    typeof body === 'string' ? body : JSON.stringify(body),
  );

describe('refusal readers', () => {
  // The last two columns are the expected code and message. An empty code is kept as "", while a
  // blank message counts as none, and other texts are trimmed.
  test.each<[string, unknown, string | undefined, string | undefined]>([
    ['code and message', { error: 'full', message: ' Мест нет ' }, 'full', 'Мест нет'],
    ['a blank message', { error: 'full', message: '   ' }, 'full', undefined],
    ['an empty code is still a code', { error: '' }, '', undefined],
    ['members of another type', { error: 409, message: ['x'] }, undefined, undefined],
    ['a body that is not JSON', '<html>502</html>', undefined, undefined],
    ['a body that is a list', ['full'], undefined, undefined],
    ['an empty body', '', undefined, undefined],
  ])('%s', (_, body, code, message) => {
    const error = refusal(400, body);
    expect([apiErrorCode(error), apiErrorMessage(error)]).toEqual([code, message]);
  });

  // Only a request that got no answer counts as a transport failure, a time-out included. A 503
  // doesn't, because the service did answer; joinErrorText relies on this to choose between "Нет
  // связи" and a refusal text.
  test.each<[string, unknown, boolean]>([
    ['a transport failure', new TransportError('connection refused'), true],
    ['a time-out', new TransportError('No answer within 30000 ms'), true],
    ['an answer with an error status', refusal(503, ''), false],
    ['a malformed answer', new FormatError('"id": expected a text'), false],
    ['any other error', new Error('boom'), false],
  ])('%s: transport failure %s', (_, error, expected) => {
    expect(isTransportFailure(error)).toBe(expected);
  });
});

describe('time clashes', () => {
  // A clash needs both the status 409 and the code "conflict"; each row breaks one of the two.
  test.each<[string, number, unknown]>([
    ['another code', 409, { error: 'full' }],
    ['another status', 400, { error: 'conflict' }],
    ['no code', 409, 'not json'],
  ])('%s is no clash', (_, status, body) => {
    expect(parseTimeClash(refusal(status, body))).toBeUndefined();
  });

  // An unusable list doesn't stop the answer from being a clash. With no titles, timeClashText
  // falls back to "с другой активностью".
  test.each<[string, unknown]>([
    ['no list', { error: 'conflict' }],
    ['a list of another type', { error: 'conflict', conflicts: { id: 'b' } }],
  ])('a clash with %s has nothing to list', (_, body) => {
    const clash = parseTimeClash(refusal(409, body));
    expect(clash).toBeInstanceOf(TimeClashError);
    expect([clash?.titles, clash?.briefs]).toEqual([[], []]);
  });

  test('titles come from entries with a title, briefs from entries with an id; bad entries are skipped', () => {
    const clash = parseTimeClash(
      refusal(409, {
        error: 'conflict',
        conflicts: [
          { id: 'b', title: ' Теннис ', startsAt: '2026-06-01T10:00:00Z', priceRub: 500.7, capacity: 4 },
          { title: 'Без id' },
          { id: 'c', title: '  ' },
          { id: 'd', title: 7 },
          'e',
        ],
      }),
    );
    // "c" is missing for its blank title and "d" for its numeric one, while the entry without an
    // id still gives a title.
    expect(clash?.titles).toEqual(['Теннис', 'Без id']);
    // The price is in hundredths with the fraction of a rouble dropped: 500.7 becomes 500, then 50
    // 000. "c" keeps its place with an empty title, but "d" is skipped altogether although it has
    // an id.
    expect(clash?.briefs.map((b) => [b.id, b.title, b.price, b.capacity])).toEqual([
      ['b', 'Теннис', 50_000, 4],
      ['c', '', 0, undefined],
    ]);
  });

  test('a brief without a readable start starts now', () => {
    // With the clock frozen, "now" can be compared exactly; it is released in the finally block so
    // that later tests run on real time even if this one fails.
    vi.useFakeTimers({ now: new Date('2026-05-05T12:00:00Z') });
    try {
      // Missing, unreadable as a date, and of the wrong type.
      for (const startsAt of [undefined, 'soon', 5]) {
        const o: JsonObject = { id: 'b', startsAt };
        expect(activityBriefFromJson(o).startsAt).toEqual(new Date('2026-05-05T12:00:00Z'));
      }
    } finally {
      vi.useRealTimers();
    }
  });

  test('a brief of an activity carries its title with the level and its places', () => {
    const activity = activityFromJson({
      id: 'a',
      title: 'Падел',
      sport: 'padel',
      levelLabel: 'C',
      startsAt: '2026-06-01T10:00:00Z',
      durationMin: 60,
      venueName: 'Корт',
      priceRub: 900,
      filledSlots: 3,
      totalSlots: 0,
    });
    // A total of 0 places means no known capacity, not a full activity, so capacity is undefined.
    // The price of 900 becomes 90 000.
    expect(activityBriefFromActivity(activity)).toEqual({
      id: 'a',
      title: 'Падел · ур. C',
      sport: 'padel',
      startsAt: new Date('2026-06-01T10:00:00Z'),
      durationMin: 60,
      location: 'Корт',
      price: 90_000,
      joined: 3,
      capacity: undefined,
    });
  });
});

describe('a join the service turned down', () => {
  // The status 401 decides before the body is read for a code, so "token_expired" comes out as
  // "auth_required". For "blocked" the service's message goes before the built-in text, and an
  // unknown code shows its message if it has one.
  test.each<[string, number, unknown, unknown]>([
    [
      '401, whatever its code',
      401,
      { error: 'token_expired' },
      { kind: 'refused', code: 'auth_required', text: 'Войдите, чтобы записаться' },
    ],
    ['409 "full"', 409, { error: 'full' }, { kind: 'refused', code: 'full', text: 'Свободных мест нет' }],
    ['409 "conflict"', 409, { error: 'conflict' }, { kind: 'clash', clash: expect.any(TimeClashError) }],
    [
      'a known code',
      400,
      { error: 'gender_required' },
      { kind: 'refused', code: 'gender_required', text: 'Укажите пол в профиле, чтобы записаться' },
    ],
    [
      '"blocked" with its message',
      403,
      { error: 'blocked', message: 'Запись закрыта' },
      { kind: 'refused', code: 'blocked', text: 'Запись закрыта' },
    ],
    [
      '"blocked" without one',
      403,
      { error: 'blocked' },
      { kind: 'refused', code: 'blocked', text: 'Организатор ограничил запись' },
    ],
    [
      'another code with a message',
      422,
      { error: 'odd', message: 'Так нельзя' },
      { kind: 'refused', code: 'odd', text: 'Так нельзя' },
    ],
    [
      'a body that says nothing',
      400,
      '<html>',
      { kind: 'refused', code: undefined, text: 'Не удалось записаться' },
    ],
  ])('%s', (_, status, body, outcome) => {
    // toEqual treats a key set to undefined like a missing one, so the last row accepts an outcome
    // with no code key as well.
    expect(joinRefusalOf(refusal(status, body))).toEqual(outcome);
  });
});

describe('title with level', () => {
  // The columns are title, level, label and the expected title. A label is trimmed, and a blank
  // one gives way to the number. A title that already names a level is left alone, whatever its
  // case; in "Game1ур. 3" the digit before "ур" makes it part of a word, so the level is still
  // added.
  test.each<[string, number | undefined, string | undefined, string]>([
    ['Игра в падел', undefined, ' 3-4 ', 'Игра в падел · ур. 3-4'],
    ['Игра в падел', 5, undefined, 'Игра в падел · ур. 5'],
    ['Игра в падел', 5, '  ', 'Игра в падел · ур. 5'],
    ['Игра в падел', undefined, undefined, 'Игра в падел'],
    ['Падел, УРОВЕНЬ C', 3, undefined, 'Падел, УРОВЕНЬ C'],
    // "ур" counts only at the start of a word, Cyrillic letters being letters too.
    ['Падел ур. 3', 3, undefined, 'Падел ур. 3'],
    ['Падел (ур.4)', 3, undefined, 'Падел (ур.4)'],
    ['Футбол ур 2', 3, undefined, 'Футбол ур 2'],
    ['Game1ур. 3', 3, undefined, 'Game1ур. 3 · ур. 3'],
    ['Абажур 3', 3, undefined, 'Абажур 3 · ур. 3'],
    ['Турнир ур.C', 3, undefined, 'Турнир ур.C · ур. 3'],
  ])('%s, level %s, label %s', (title, level, levelLabel, expected) => {
    expect(titleWithLevel({ title, level, levelLabel })).toBe(expected);
  });
});
