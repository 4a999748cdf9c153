/*
 * Tests DevicesState and the calls beneath it in two ways: whole flows run over real HTTP against
 * the development service, while odd bodies and refusals come from canned answers in memory. For
 * the flows, annaOnDevices signs a phone in, loads the list and records every question and message
 * for later checks. The service is started anew before each test, since the tests end sign-ins and
 * even delete the account.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../../../../dev-service/common/users';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { ApiClient } from '../../../core/api/api_client';
import { parseAuthResponse } from '../../../core/session/session';
import { FetchHttpTransport, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { deleteAccount, endOtherSessions, fetchDeviceSessions } from './device_sessions_api';
import { type ConfirmQuestion, DevicesState } from './devices_state';

/**
 * Not a constant, because the deletion test puts a second service here; the hook below then closes
 * whichever one is current.
 */
let service: RunningDevService;
beforeEach(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from `service.url`.
  service = await startDevService({ port: 0, log: () => {} });
});
// Also runs after the failed reload test, which has already closed the service, so close() has to
// bear a second call.
afterEach(() => service.close());

/** Анна's phone, signed in with her demo tokens, on the devices screen; every question is answered `answer`. */
async function annaOnDevices(answer = true) {
  const { sessionStore } = await memoryDevice(`${service.url}/api/v1`, new FetchHttpTransport());
  await sessionStore.saveSession(parseAuthResponse({ ...demoTokens.anna, user: demoUsers.anna }));
  const asked: ConfirmQuestion[] = [];
  const bars: string[] = [];
  const state = new DevicesState(sessionStore, {
    confirm: async (question) => {
      asked.push(question);
      return answer;
    },
    messageBar: (text) => bars.push(text),
  });
  // The state must be inserted first, because `end` and `endOthers` stop after the question when
  // it is not. Its setUp starts a load nobody awaits, so an awaited one follows and tests begin
  // with the list filled.
  state.insert();
  await state.load();
  return { state, sessionStore, asked, bars };
}

/**
 * A trailing " *" stands for the current entry, so one comparison covers order, names and the
 * mark.
 */
const names = (state: DevicesState) =>
  state.sessions.map((s) => `${s.name ?? s.label}${s.current ? ' *' : ''}`);

test('the list marks the sign-in of this phone through its refresh token', async () => {
  const { state } = await annaOnDevices();
  expect(names(state)).toEqual(['Pixel 8 · Android 15 *', 'Chrome · Windows', 'iPad · iPadOS 18']);
  expect([state.devices.loading, state.devices.errorText, state.offersEndOthers]).toEqual([
    false,
    undefined,
    true,
  ]);
});

test('ending all others leaves this phone alone, and a second time there are none', async () => {
  const { state, asked, bars } = await annaOnDevices();
  await state.endOthers();
  expect(asked[0]?.title).toBe('Выйти на всех других устройствах?');
  expect(names(state)).toEqual(['Pixel 8 · Android 15 *']);
  expect([state.offersEndOthers, state.endingOthers]).toEqual([false, false]);
  // Called on the state directly, as the screen no longer offers this. The service ends none, and
  // a count below 1 picks the other message.
  await state.endOthers();
  expect(bars).toEqual(['Готово: другие устройства вышли', 'Других входов нет']);
});

describe('ending one entry', () => {
  test('another device asks about its sign-ins and reloads the list; this phone stays signed in', async () => {
    const { state, asked, sessionStore } = await annaOnDevices();
    await state.end(state.sessions[1]!);
    // This entry stands for 3 sign-ins, so the question takes the wording for several and shows
    // the count; below 2 it would name a single sign-in.
    expect(asked[0]).toEqual({
      title: 'Завершить сеанс?',
      text: 'Закроются все входы в «Chrome · Windows» (3). Браузер выйдет из аккаунта при следующем обращении к серверу.',
    });
    // The entry is gone because the list was fetched again after the deletion; the state never
    // removes it by itself.
    expect(names(state)).toEqual(['Pixel 8 · Android 15 *', 'iPad · iPadOS 18']);
    expect([state.endingId, sessionStore.session?.user.id]).toEqual([undefined, 'u-anna']);
  });

  test('this phone signs out instead of reloading', async () => {
    const { state, asked, sessionStore } = await annaOnDevices();
    // The first entry is the current one, which changes both the question and what follows: a
    // local sign-out in place of the reload.
    await state.end(state.sessions[0]!);
    expect(asked[0]?.title).toBe('Выйти на этом устройстве?');
    expect(sessionStore.session).toBeUndefined();
  });

  test('a refused question changes nothing, and a refusal of the service keeps the list', async () => {
    const refusing = await annaOnDevices(false);
    // A "no" returns before `endingId` is set or a request is sent.
    await refusing.state.end(refusing.state.sessions[1]!);
    expect(refusing.state.sessions).toHaveLength(3);

    const { state, bars } = await annaOnDevices();
    // A copy with an id the service does not know gets past the question and fails at the request.
    // `endingId` is cleared after the catch too; otherwise no entry could be ended any more.
    await state.end({ ...state.sessions[1]!, id: 'gone' });
    expect([bars, state.sessions.length, state.endingId]).toEqual([
      ['Не удалось завершить сеанс'],
      3,
      undefined,
    ]);
  });
});

test('a failed reload keeps the old list and says so', async () => {
  const { state, bars } = await annaOnDevices();
  // With nothing listening, the next fetch fails. The 3 entries stay, and the same text lands in
  // `errorText` and in the message bar.
  await service.close();
  await state.load();
  expect([state.sessions.length, state.devices.errorText, bars]).toEqual([
    3,
    'Не удалось загрузить устройства',
    ['Не удалось загрузить устройства'],
  ]);
});

test('deleting the account signs the phone out; a failed deletion keeps the session', async () => {
  const { sessionStore } = await annaOnDevices();
  await service.close();
  // The request goes out before the local sign-out, so its failure skips the sign-out and the
  // session survives.
  await expect(deleteAccount(sessionStore)).rejects.toThrow();
  expect(sessionStore.session?.user.id).toBe('u-anna');
  // The second half needs a running service again, on a new address.
  service = await startDevService({ port: 0, log: () => {} });
  const again = await annaOnDevices();
  await deleteAccount(again.sessionStore);
  expect(again.sessionStore.session).toBeUndefined();
  // Asked with plain fetch and the old access token, past the signed-out store, so the 401 is the
  // service's own answer.
  const me = await fetch(`${service.url}/api/v1/me`, {
    headers: { authorization: `Bearer ${demoTokens.anna.accessToken}` },
  });
  expect(me.status).toBe(401);
});

describe('answers the service may give', () => {
  // Gives every request the same answer, whatever its path or verb.
  const clientAnswering = (status: number, body: unknown) =>
    new ApiClient({
      baseAddress: 'https://api.example.ru/api/v1',
      transport: new MemoryHttpTransport(() => jsonResponse(status, body)),
    });

  // Elements that are not objects are dropped one by one, while a `sessions` that is no array, or
  // a bare array as the whole body, gives an empty list and no error.
  test.each<[unknown, string[]]>([
    [{ sessions: [{ id: 'a' }, 'b', null, { id: 'c', label: 'Mac' }] }, ['a', 'c']],
    [{ sessions: { id: 'a' } }, []],
    [[{ id: 'a' }], []],
  ])('sessions answer %j lists %j', async (body, ids) => {
    const sessions = await fetchDeviceSessions(clientAnswering(200, body), undefined);
    expect(sessions.map((s) => s.id)).toEqual(ids);
  });

  // Only a real number counts: the string '2' is not converted and reads as 0, like a missing
  // field.
  test.each<[unknown, number]>([
    [{ revoked: 2 }, 2],
    [{}, 0],
    [{ revoked: '2' }, 0],
    [[], 0],
  ])('ending others answered %j counts %d', async (body, revoked) => {
    expect(await endOtherSessions(clientAnswering(200, body), 'r')).toBe(revoked);
  });

  // The rejection is caught as a value so that its three fields compare at once; had the call
  // succeeded, the value would be an array and the comparison would fail. The message is the
  // call's own text, while the service's words stay in the body.
  test('a refusal carries the fixed message, the status and the body', async () => {
    const failure = await fetchDeviceSessions(clientAnswering(403, { error: 'forbidden' }), 'r').catch(
      (e) => e,
    );
    expect([failure.message, failure.statusCode, failure.body]).toEqual([
      'GET sessions failed',
      403,
      '{"error":"forbidden"}',
    ]);
  });
});
