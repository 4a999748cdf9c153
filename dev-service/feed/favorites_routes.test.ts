import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { standInDuringTests } from '../stand_in_during_tests';

const { call } = standInDuringTests();

const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

test('each account keeps its own favourites; liking un-hides', async () => {
  // Hiding comes first to give the like something to undo: the store adds the id to the liked set
  // and takes it out of the hidden one, which is why hiddenActivityIds ends up without it.
  await call('POST', '/favorites', oleg, { kind: 'HIDDEN', refId: 'act-x', favorited: true });
  const liked = await call('POST', '/favorites', oleg, { kind: 'ACTIVITY', refId: 'act-x', favorited: true });
  expect(liked.body).toEqual({ favorited: true });
  // The request carries only the author's id; the name expected below is looked up by the store.
  await call('POST', '/favorites', oleg, { kind: 'AUTHOR', refId: 'u-anna', favorited: true });
  expect((await call('GET', '/me/favorites', oleg)).body).toEqual({
    authors: [{ id: 'u-anna', name: 'Анна Смирнова' }],
    locations: [],
    activityIds: ['act-x'],
    hiddenActivityIds: [],
  });
  // Anna still has just her seeded like, so Oleg's "act-x" did not reach her.
  expect((await call('GET', '/me/favorites', anna)).body.activityIds).toEqual(['act-run-park']);
});

test('own places are saved with a number id and deleted by it; an unknown one is a 404', async () => {
  const saved = await call('POST', '/me/places', oleg, {
    label: 'Работа',
    lat: 55.7,
    lng: 37.6,
    address: '',
  });
  const item = saved.body.item as { id: number };
  expect(saved.body.item).toEqual({ id: item.id, label: 'Работа', lat: 55.7, lng: 37.6 });
  // The key "kept" is not one the route knows. It is sent to show that only named fields are
  // stored, and the item expected below lacks it.
  const court = await call('POST', '/me/places', oleg, {
    label: 'Корт',
    lat: 55.71,
    lng: 37.61,
    website: 'https://court.example',
    description: 'Крытый',
    kept: 'no',
  });
  expect(court.body.item).toEqual({
    id: (court.body.item as { id: number }).id,
    label: 'Корт',
    lat: 55.71,
    lng: 37.61,
    website: 'https://court.example',
    description: 'Крытый',
  });
  // Places are listed in the order they were added, because the store appends each new one.
  expect((await call('GET', '/me/places', oleg)).body.items).toEqual([saved.body.item, court.body.item]);
  // The id goes out as text although it was saved as a number; the store compares the two as text.
  await call('DELETE', '/me/places', oleg, { id: String((court.body.item as { id: number }).id) });
  expect((await call('DELETE', '/me/places', oleg, { id: String(item.id) })).status).toBe(200);
  // The same request again finds no place to remove, so a repeated delete is told apart from the
  // first.
  expect((await call('DELETE', '/me/places', oleg, { id: String(item.id) })).status).toBe(404);
});

// Each row breaks one rule: kinds are case-sensitive, a latitude given as text is no coordinate,
// and a delete needs an id. The last row has a valid body, so only its unknown token can cause the
// 401.
test.each([
  ['POST', '/favorites', { kind: 'activity', refId: 'a', favorited: true }, anna, 400],
  ['POST', '/favorites', { kind: 'ACTIVITY', refId: '', favorited: true }, anna, 400],
  ['POST', '/me/places', { label: 'Дом', lat: '55' }, anna, 400],
  ['DELETE', '/me/places', {}, anna, 400],
  ['GET', '/me/favorites', undefined, undefined, 401],
  ['POST', '/favorites', { kind: 'ACTIVITY', refId: 'a', favorited: true }, 'not-a-token', 401],
])('%s %s %j answers %i', async (method, path, body, token, status) => {
  expect((await call(method, path, token, body)).status).toBe(status);
});

test("the feed's liked and favourite-author pages hold only the caller's liked activities and those of the authors followed", async () => {
  const ids = async (query: string, token: string) =>
    ((await call('GET', `/feed?${query}`, token)).body.items as { id: string }[]).map((a) => a.id);
  // This is the activity seeded as Anna's like, the only one she has.
  expect(await ids('liked=1&all=1&limit=100', anna)).toEqual(['act-run-park']);
  // Anna's seeds also follow Oleg, so this page holds his activities. Her liked run is absent from
  // it, which shows that a like alone does not count as following the author.
  const byOleg = await ids('fav=author&all=1&limit=100', anna);
  expect(byOleg.length).toBeGreaterThan(0);
  expect(byOleg).toContain('act-tennis-coach');
  expect(byOleg).not.toContain('act-run-park');
  expect(await ids('liked=1&all=1&limit=100', oleg)).toEqual([]);
});
