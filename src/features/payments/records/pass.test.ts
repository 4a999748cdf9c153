/*
 * Checks how pass JSON becomes records, which passes can pay for an activity, and what request
 * spends a visit. Reading and filtering work on plain values; the last test alone builds an
 * ApiClient, over a transport in memory that keeps the requests for comparison.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { applyPassToActivity, type Pass, parsePassList, passFromJson, usablePasses } from './pass';

/**
 * Handed to the readers as the reading time, so that fallback times can be compared exactly; their
 * own default is a new Date on each call.
 */
const NOW = new Date('2026-12-01T10:00:00Z');

describe('reading passes', () => {
  test('a bare pass is pending, claimed when it was read, with no debits', () => {
    const pass = passFromJson({ id: 'p1', title: 'Теннис' }, NOW);
    expect(pass).toMatchObject({ status: 'pending', claimedAt: NOW, visitsLeft: 0, debits: [] });
  });

  // In the last row the 3 is filtered out before any pass is read, so two of the three entries
  // remain.
  test.each<[string, JsonObject, number]>([
    ['null', { passes: null }, 0],
    ['missing', {}, 0],
    ['a number among objects', { passes: [{ id: 'a' }, 3, { id: 'b' }] }, 2],
  ])('the list %s gives %#', (_, answer, count) => {
    expect(parsePassList(answer.passes, NOW)).toHaveLength(count);
  });

  // Unlike an entry that is no object, an object with a wrongly typed field throws, and the
  // readable pass before it is lost too.
  test('a non-text title or a non-number visitsLeft fails the whole list', () => {
    expect(() => parsePassList([{ id: 'a' }, { id: 'b', title: 5 }])).toThrow(FormatError);
    expect(() => parsePassList([{ id: 'a', visitsLeft: '3' }])).toThrow(FormatError);
  });

  test('a debit without a readable time takes the time of reading', () => {
    // "soon" is text but no time, so the debit falls back to the reading time passed down from its
    // pass.
    const pass = passFromJson({ id: 'p', debits: [{ activityId: 'a1', createdAt: 'soon' }] }, NOW);
    expect(pass.debits).toEqual([
      {
        activityId: 'a1',
        activityTitle: undefined,
        activityStartsAt: undefined,
        activitySubtype: undefined,
        createdAt: NOW,
      },
    ]);
  });
});

describe('usablePasses', () => {
  // Meets every condition for trainer t1, so a refused row fails on the one condition it names.
  const pass = (over: Partial<Pass>): Pass => ({
    ...passFromJson({ id: 'p', status: 'active', visitsLeft: 2, trainerId: 't1' }, NOW),
    ...over,
  });
  // A service refuses a pass only when both sides name one and they differ: s2 against s1 fails,
  // s2 against none passes.
  test.each<[string, Partial<Pass>, string | undefined, string | undefined, boolean]>([
    ['active with visits, of the trainer', {}, 't1', undefined, true],
    ['pending', { status: 'pending' }, 't1', undefined, false],
    ['no visit left', { visitsLeft: 0 }, 't1', undefined, false],
    ['another trainer', { trainerId: 't2' }, 't1', undefined, false],
    ['an activity without a trainer', {}, undefined, undefined, false],
    ['the same service', { serviceId: 's1' }, 't1', 's1', true],
    ['another service', { serviceId: 's2' }, 't1', 's1', false],
    ['no service of its own', { serviceId: undefined }, 't1', 's1', true],
    ['a service, the activity none', { serviceId: 's2' }, 't1', undefined, true],
  ])('%s', (_, over, trainerId, serviceId, usable) => {
    expect(usablePasses([pass(over)], trainerId, serviceId)).toHaveLength(usable ? 1 : 0);
  });
});

test('spending a visit sends the pass id, and the activity only when given', async () => {
  const transport = new MemoryHttpTransport(() => jsonResponse(200, { ok: true }));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport });
  await applyPassToActivity(client, 'p1');
  await applyPassToActivity(client, 'p1', 'a1');
  // Bodies are compared as text, which shows that the first call leaves the "activityId" key out
  // instead of sending null.
  expect(transport.requests.map((r) => [r.method, new URL(r.url).pathname, r.body])).toEqual([
    ['POST', '/api/v1/me/passes', '{"id":"p1"}'],
    ['POST', '/api/v1/me/passes', '{"id":"p1","activityId":"a1"}'],
  ]);
});
