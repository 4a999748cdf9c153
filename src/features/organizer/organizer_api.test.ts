/*
 * Drives the organizer's event calls through the real fetch transport against a scripted HTTP
 * server, then checks the event reader by itself on poor input. One server and one client serve
 * every test, so a test that calls the service first sets what the events route answers. The
 * offline test builds a second api over the same client, because only an api given a keeper can
 * fall back to a kept list.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ScriptedHttpServer } from '../../../tests/fakes/scripted_http_server';
import { ApiClient } from '../../core/api/api_client';
import { ApiException } from '../../core/api/api_exception';
import { LastGoodAnswers } from '../../core/offline/last_good_answers';
import { FetchHttpTransport } from '../../platform/network/http';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { OrganizerApi } from './organizer_api';
import { organizerEventFromJson } from './workspace/workspace_records';

let server: ScriptedHttpServer;
let api: OrganizerApi;
beforeAll(async () => {
  server = await ScriptedHttpServer.start();
  api = new OrganizerApi(
    new ApiClient({ baseAddress: `${server.url}/api/v1`, transport: new FetchHttpTransport() }),
  );
});
afterAll(() => server.close());

const EVENTS = '/api/v1/organizer/events';

/**
 * A test may call this again midway: the newest answer has to replace the one before it, also
 * after the route was set to 'drop'.
 */
function answering(status: number, body: unknown) {
  server.route(EVENTS, (request) => {
    request.answer(status, JSON.stringify(body));
    return 'hold';
  });
}

test('the events are read in order and entries that are not objects are skipped', async () => {
  answering(200, {
    items: [
      { title: 'Кубок', subtype: 'tournament', startsAt: '2025-05-03T18:00:00Z' },
      'noise',
      null,
      [1],
      { title: 'Игровой день', subtype: 'game_day', startsAt: '2025-05-04T10:00:00Z' },
    ],
  });
  // Five entries go in and two events come out. The starts are compared through toISOString, which
  // adds the milliseconds the sent text lacks.
  const events = await api.listEvents();
  expect(events.map((e) => [e.title, e.subtype, e.startsAt.toISOString()])).toEqual([
    ['Кубок', 'tournament', '2025-05-03T18:00:00.000Z'],
    ['Игровой день', 'game_day', '2025-05-04T10:00:00.000Z'],
  ]);
});

test.each<[string, unknown]>([
  ['no list', {}],
  ['a list that is not one', { items: 'x' }],
])('%s reads as no events', async (_, body) => {
  // Neither a missing "items" nor a string in its place is an error here: listOrEmpty turns both
  // into an empty list, so the call resolves.
  answering(200, body);
  expect(await api.listEvents()).toEqual([]);
});

test('a refusal fails the call', async () => {
  answering(403, { message: 'Нет доступа' });
  await expect(api.listEvents()).rejects.toBeInstanceOf(ApiException);
});

test('the last good events stand in while the service is out of reach, never for a refusal or another account', async () => {
  const store = memoryKeyValueStore();
  await store.load();
  // The keeper asks for the current account through a closure, so changing this variable later
  // acts as a switch of user under the same keeper.
  let account = 'u-marina';
  const kept = new LastGoodAnswers(store, 'u-marina', () => account).of('organizer.events');
  const keeping = new OrganizerApi(api.client, kept);
  const titles = (read: Awaited<ReturnType<OrganizerApi['eventsOrKept']>>) => [
    read.events.map((e) => e.title),
    read.kept,
  ];
  answering(200, { items: [{ title: 'Кубок', startsAt: '2025-05-03T18:00:00Z' }] });
  expect(titles(await keeping.eventsOrKept())).toEqual([['Кубок'], false]);
  // listEvents starts the keeping without waiting for it, so the test polls until the answer is in
  // the store before it cuts the connection.
  await expect.poll(() => store.keys().length).toBe(1);
  server.route(EVENTS, 'drop');
  expect(titles(await keeping.eventsOrKept())).toEqual([['Кубок'], true]);
  answering(503, {});
  expect(titles(await keeping.eventsOrKept())).toEqual([['Кубок'], true]);
  // A dropped connection and a 503 both count as out of reach. A 403 is an answer, so it is thrown
  // although a kept list exists.
  answering(403, { message: 'Нет доступа' });
  await expect(keeping.eventsOrKept()).rejects.toBeInstanceOf(ApiException);
  // The keeper belongs to "u-marina". The empty list fetched while "u-anna" is current must not
  // overwrite hers, so the next drop still shows "Кубок".
  account = 'u-anna';
  answering(200, { items: [] });
  await keeping.eventsOrKept();
  server.route(EVENTS, 'drop');
  expect(titles(await keeping.eventsOrKept())).toEqual([['Кубок'], true]);
});

test.each<[string, Record<string, unknown>]>([
  ['absent fields', {}],
  ['fields of the wrong kind', { title: 5, subtype: true, startsAt: 7 }],
  ['a start that does not read', { startsAt: 'завтра' }],
])(
  '%s fall back to an empty title, no subtype, the moment of reading, "CURRENT" and no places',
  (_, json) => {
    // The clock is passed in, so the fallback start can be compared exactly and not against the
    // real time.
    const now = new Date('2026-01-02T03:04:05Z');
    expect(organizerEventFromJson(json as never, () => now)).toEqual({
      id: '',
      title: '',
      sport: '',
      subtype: undefined,
      startsAt: now,
      status: 'CURRENT',
      filled: 0,
      capacity: undefined,
    });
  },
);
