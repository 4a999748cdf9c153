/*
 * Pins how answers of the service become profiles and played games, and what a viewer reads when a
 * load fails. Parsing is fed raw JSON objects: lenient fields must fall back to a default, strict
 * ones must throw FormatError. Copying a profile and the error texts are checked on values built
 * in place. The played games go through a real FriendActionService whose API method is mocked, so
 * no request is sent. The clock is frozen for each test, because an unreadable time is read as
 * now.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { VersionCounter } from '../../../core/state/version_counter';
import { TransportError } from '../../../platform/network/http';
import { FriendActionApi } from '../relations/friend_action_api';
import { FriendActionService } from '../relations/friend_action_service';
import { fetchPersonGames, playedGameFromJson } from './played_game';
import { copyPublicProfile, profileLoadErrorText, publicProfileFromJson } from './public_profile';

/**
 * The frozen clock makes the "now" fallback an exact value: without it, the expected dates below
 * could differ from the parsed ones by some milliseconds.
 */
const NOW = new Date('2025-03-10T12:00:00Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('publicProfileFromJson', () => {
  // An absent relation stays undefined, which is not the same as "none": the reader looks at
  // whether the key exists before it looks at the value.
  it('fills the defaults of an empty answer', () => {
    expect(publicProfileFromJson({})).toMatchObject({
      id: '',
      name: '',
      tier: 'FREE',
      relation: undefined,
      stats: { participations: 0, winRate: undefined },
      friends: { count: 0, items: [] },
      canDm: undefined,
      recentActivityCount: 0,
      hiddenSections: new Set(),
    });
  });

  // Each row names just the fields it is about, and toMatchObject ignores the rest of the profile.
  // The rows show the lenient side of the reader: a relation, flag, list or nested object of the
  // wrong kind falls back instead of failing. A null relation counts as present and so gives
  // "none".
  it.each<[string, JsonObject, Partial<ReturnType<typeof publicProfileFromJson>>]>([
    ['a relation other than the four names reads as none', { relation: 'friend' }, { relation: 'none' }],
    ['a null relation reads as none', { relation: null }, { relation: 'none' }],
    ['a known relation is kept', { relation: 'incoming' }, { relation: 'incoming' }],
    ['"verified" alone verifies', { verified: true }, { profileVerified: true }],
    ['a canDm that is not a bool is unknown', { canDm: 'yes' }, { canDm: undefined }],
    ['a false canDm is kept', { canDm: false }, { canDm: false }],
    ['a null stats reads as empty', { stats: null }, { stats: { participations: 0, winRate: undefined } }],
    ['friends as a list read as none', { friends: [{ userId: 'u' }] }, { friends: { count: 0, items: [] } }],
    ['age is truncated', { age: 31.9 }, { age: 31 }],
    [
      'flags are true only for true',
      { isSelf: 'true', official: 1, following: true },
      { isSelf: false, official: false, following: true },
    ],
    [
      'lists that are not lists read as empty',
      { awards: {}, interests: 'padel', news: 3 },
      { awards: [], interests: [], news: [] },
    ],
  ])('%s', (_, json, expected) => {
    expect(publicProfileFromJson(json)).toMatchObject(expected);
  });

  it('keeps a contact number as its text and counts the recent activities', () => {
    const profile = publicProfileFromJson({
      contacts: { telegram: '@oleg', phone: 5, nested: { a: 1 } },
      recentActivities: [{ id: 'a1', priceRub: 500 }, { title: 'Бег' }],
    });
    // The number 5 becomes "5" and the nested object is left out. Contacts take scalars of
    // different types, unlike the profile's name, where a number fails the parse.
    expect([...profile.contacts]).toEqual([
      ['telegram', '@oleg'],
      ['phone', '5'],
    ]);
    // The activities are checked entry by entry, but just the length of the list goes into the
    // profile.
    expect(profile.recentActivityCount).toBe(2);
  });

  it('gives a news item with a garbled time the current time', () => {
    const [item] = publicProfileFromJson({ news: [{ id: 'n', createdAt: 'вчера' }] }).news;
    // "вчера" cannot be read as a time, so createdAt falls back to Date.now(), which the fake
    // timers hold at NOW. The missing texts become empty strings and the missing photos an empty
    // list.
    expect(item).toEqual({ id: 'n', title: '', text: '', createdAt: NOW, photoUrls: [] });
  });

  // The strict side: a scalar of the wrong type is an error, not a default. The last two rows
  // cover keys the profile does not keep, "hosted" and an activity's "startsAt"; they still fail
  // because checkDropped reads them for their type alone.
  it.each<[string, JsonObject]>([
    ['a name of the wrong type', { name: 5 }],
    ['a number of the wrong type', { communityRating: 'high' }],
    ['a list entry of the wrong kind', { awards: ['Первая игра'] }],
    ['an interest that is no text', { interests: ['padel', 3] }],
    ['a dropped stats number of the wrong type', { stats: { hosted: 'many' } }],
    ['a dropped activity text of the wrong type', { recentActivities: [{ startsAt: 1 }] }],
  ])('fails the whole profile for %s', (_, json) => {
    expect(() => publicProfileFromJson(json)).toThrow(FormatError);
  });

  it('gives a profile or a format error for any JSON object', () => {
    // Both outcomes are accepted, a parsed profile or a FormatError. Another error, such as a
    // TypeError from reading into an unexpected value, fails the property, and fast-check then
    // shrinks the input to a small example.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (json) => {
        try {
          publicProfileFromJson(json as JsonObject);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
          expect(profileLoadErrorText(error)).toBe('Не удалось загрузить профиль');
        }
      }),
    );
  });
});

it('copies a profile with only what changed; a cleared note or stars go whatever is given', () => {
  const profile = publicProfileFromJson({ id: 'u', relation: 'none', myNote: 'Старая', myStars: 3 });
  // Null clears a field while a field left out keeps its value, so the stars go and the note
  // stays. The next case is the mirror image: the note is cleared and the 3 stars remain.
  expect(copyPublicProfile(profile, { myStars: null })).toMatchObject({
    myStars: undefined,
    myNote: 'Старая',
  });
  expect(copyPublicProfile(profile, { relation: 'outgoing', myNote: null })).toMatchObject({
    relation: 'outgoing',
    myNote: undefined,
    myStars: 3,
  });
  // The source profile must be untouched after both copies, since a screen may still be holding
  // it.
  expect(profile).toMatchObject({ relation: 'none', myNote: 'Старая', myStars: 3 });
});

// The order of the checks decides the text: 404 is settled before the message is looked at, so its
// "Нет" is ignored, while 403 and other statuses prefer the message, trimmed, to their own
// wording. TransportError is no ApiException and carries no status, so it gets the general text.
it.each<[string, unknown, string]>([
  [
    'a 403 without a message',
    new ApiException('GET', 403, '{"error":"profile_hidden"}'),
    'Пользователь скрыл свой профиль',
  ],
  [
    'a 403 with a message',
    new ApiException('GET', 403, '{"message":" Только для друзей "}'),
    'Только для друзей',
  ],
  ['a 404, whatever it says', new ApiException('GET', 404, '{"message":"Нет"}'), 'Профиль не найден'],
  ['another status with a message', new ApiException('GET', 500, '{"message":"Сервис спит"}'), 'Сервис спит'],
  ['another status without one', new ApiException('GET', 502, ''), 'Не удалось загрузить профиль'],
  ['a lost connection', new TransportError('down'), 'Не удалось загрузить профиль'],
])('a failed load tells %s', (_, error, text) => {
  expect(profileLoadErrorText(error)).toBe(text);
});

describe('games played together', () => {
  // In "people" a bare string is skipped while an object without a name gives an empty one, so
  // three entries yield two names.
  it('reads a game: names of the players, a garbled start as now', () => {
    expect(
      playedGameFromJson({
        id: 'g',
        title: 'Падел',
        startsAt: 'скоро',
        people: [{ name: 'Анна' }, 'Олег', {}],
      }),
    ).toEqual({ title: 'Падел', sport: '', startsAt: NOW, place: undefined, people: ['Анна', ''] });
  });

  const serviceAnswering = (answer: JsonObject) => {
    // The empty object fills the client's place; the spy on the instance answers getPersonGames
    // before a client is needed. The service around it is real, so its handling of the call is
    // covered too.
    const api = new FriendActionApi({} as never);
    const getPersonGames = vi.spyOn(api, 'getPersonGames').mockResolvedValue(answer);
    return { service: new FriendActionService(api, new VersionCounter()), getPersonGames };
  };

  it.each<[JsonObject, number]>([
    [{}, 0],
    [{ items: null }, 0],
    [{ items: [{ title: 'a' }, { title: 'b' }] }, 2],
  ])('%j gives %i games', async (answer, count) => {
    const { service, getPersonGames } = serviceAnswering(answer);
    expect(await fetchPersonGames(service, 'u 1')).toHaveLength(count);
    // The id must reach the API method as given, space included: escaping it for a path is not the
    // caller's work.
    expect(getPersonGames).toHaveBeenCalledWith('u 1');
  });

  // The first item is an empty object and is acceptable alone; the text "x" after it rejects the
  // whole call, so no partial list comes back.
  it('fails the whole list for an item that is not an object', async () => {
    await expect(fetchPersonGames(serviceAnswering({ items: [{}, 'x'] }).service, 'u')).rejects.toThrow(
      FormatError,
    );
  });
});
