/*
 * Checks that a change repeated under one idempotency key gets the first answer again and leaves
 * the stored state alone. Each test sends its changes through a small `call` wrapper, then reads a
 * list or detail back, because a replayed answer alone would not show whether the change ran
 * twice.
 */
import { expect, test } from 'vitest';
import { GAME_DRAFT, inProcessStandIn } from '../stand_in_during_tests';
import { demoTokens } from './users';

const anna = demoTokens.anna.accessToken;

const draft = { ...GAME_DRAFT, title: 'Падел по ключу' };

test('a create sent twice under one key, the second while the first still runs, makes one activity', async () => {
  const standIn = inProcessStandIn();
  const call = (method: string, path: string, body: unknown, key?: string, token = anna) =>
    standIn(method, path, token, body, key);
  // Both requests start before either is awaited, so the repeat has to wait for the first one's
  // pending answer.
  const [[, first], [, again]] = await Promise.all([
    call('POST', '/trainer/activities', draft, 'draft-1'),
    call('POST', '/trainer/activities', draft, 'draft-1'),
  ]);
  const [, other] = await call('POST', '/trainer/activities', draft, 'draft-2');
  expect(again.activity.id).toBe(first.activity.id);
  expect(other.activity.id).not.toBe(first.activity.id);
  const [, mine] = await call('GET', '/trainer/activities', undefined);
  // Three creates leave two activities: one for both "draft-1" requests and one for "draft-2".
  expect(mine.items.filter((a: { title: string }) => a.title === draft.title)).toHaveLength(2);
});

test('a join and a favourite change repeated under their keys are made once', async () => {
  const standIn = inProcessStandIn();
  const call = (method: string, path: string, body: unknown, key?: string, token = anna) =>
    standIn(method, path, token, body, key);
  const [, created] = await call(
    'POST',
    '/trainer/activities',
    { ...draft, capacity: 3 },
    undefined,
    demoTokens.oleg.accessToken,
  );
  const joinPath = `/activities/${created.activity.id}/join`;
  for (let i = 0; i < 2; i++) await call('POST', joinPath, {}, 'join-1', 'member-1');
  await call('POST', `/activities/${created.activity.id}/leave`, {}, undefined, 'member-1');
  // The repeat after the leave is still the first join: it changes nothing now.
  expect((await call('POST', joinPath, {}, 'join-1', 'member-1'))[1]).toMatchObject({ status: 'paid' });
  const [, detail] = await call(
    'GET',
    `/activities/${created.activity.id}`,
    undefined,
    undefined,
    'member-1',
  );
  // The replayed join still answered "paid", yet the place freed by the leave stays free; a join
  // handled anew would fill it.
  expect([detail.myStatus, detail.filledSlots]).toEqual(['none', 0]);

  const like = { kind: 'ACTIVITY', refId: 'act-run-point', favorited: true };
  await call('POST', '/favorites', like, 'fav-1');
  // A new key lets the opposite change through, so the "fav-1" repeat below answers true while the
  // activity stays out of the favourites.
  await call('POST', '/favorites', { ...like, favorited: false }, 'fav-2');
  expect((await call('POST', '/favorites', like, 'fav-1'))[1]).toEqual({ favorited: true });
  const [, favorites] = await call('GET', '/me/favorites', undefined);
  expect(favorites.activityIds).not.toContain('act-run-point');
});
