/*
 * Tests the home card's two signals and its QR button through plain host objects, without drawing
 * a dashboard. The signal tests send through an in-memory transport and compare both the request
 * made and the message told. The QR tests check whether the button shows a code name or asks for a
 * sign-in.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { MyProfile } from '../../../core/session/my_profile';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import {
  announceArrivalFromHome,
  findOthersFromHome,
  showMyCheckinCodeFromHome,
} from './home_arrival_actions';

/**
 * Status 0 plays a dead connection: the transport rejects with a TypeError instead of answering.
 * Other statuses come back with an empty JSON object.
 */
function home(status: number, shown = true) {
  const transport = new MemoryHttpTransport(
    (): Promise<HttpResponse> =>
      status === 0 ? Promise.reject(new TypeError('offline')) : Promise.resolve(jsonResponse(status, {})),
  );
  const said: string[] = [];
  return {
    host: {
      client: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
      inserted: shown,
      message: (text: string) => said.push(text),
    },
    said,
    // Path and body are joined so that one string pins the whole request.
    requests: () => transport.requests.map((r) => `${new URL(r.url).pathname} ${r.body}`),
  };
}

describe('the home card signals', () => {
  const ARRIVED = 'Все участники уведомлены, что вы на месте';
  const FOUND = 'Сигнал отправлен участникам';
  const FAILED = 'Не удалось отправить сигнал';
  it.each([
    ['Где я', announceArrivalFromHome, 200, '/api/v1/activities/a%2F1/arrive {}', ARRIVED],
    ['Где я', announceArrivalFromHome, 0, '/api/v1/activities/a%2F1/arrive {}', FAILED],
    ['Найти', findOthersFromHome, 200, '/api/v1/activities/a%2F1/find-others {"searching":false}', FOUND],
    ['Найти', findOthersFromHome, 503, '/api/v1/activities/a%2F1/find-others {"searching":false}', FAILED],
  ])('%s answered %s sends one request and tells its outcome', async (_, action, status, request, told) => {
    const h = home(status);
    await action(h.host, 'a/1');
    expect(h.requests()).toEqual([request]);
    expect(h.said).toEqual([told]);
  });

  it('tell nothing once the dashboard has closed', async () => {
    const h = home(200, false);
    await announceArrivalFromHome(h.host, 'a');
    await findOthersFromHome(h.host, 'a');
    // Both requests still go out: a closed dashboard silences only the message, not the signal.
    expect(h.requests()).toHaveLength(2);
    expect(h.said).toEqual([]);
  });
});

describe('the QR button of a home card', () => {
  // The cast lets each row give just the fields its case depends on.
  const profile = (changes: Partial<MyProfile>) => ({ id: 'u', guest: false, ...changes }) as MyProfile;
  // The member's display name is a single space, which must count as no name, so the last name is
  // used. An undefined name in a row means the sign-in prompt is expected.
  it.each([
    ['nobody signed in', undefined, undefined],
    ['a guest', profile({ guest: true, displayName: 'Гость' }), undefined],
    ['a member', profile({ displayName: ' ', lastName: 'Смирнова' }), 'Смирнова'],
  ])('for %s shows the code under %s, else asks to sign in', (_, user, name) => {
    const shown: string[] = [];
    let prompts = 0;
    showMyCheckinCodeFromHome({
      profile: user,
      promptGuestLogin: () => {
        prompts += 1;
      },
      showCheckInCode: (text) => shown.push(text),
    });
    // Compared as a pair, so a prompt together with a shown code would fail as well.
    expect([shown, prompts]).toEqual(name === undefined ? [[], 1] : [[name], 0]);
  });
});
