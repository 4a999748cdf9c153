/*
 * Runs PrivacyState against an in-memory transport and store, so the tests decide when and how the
 * service answers. Inserting the state starts its load; saves then go through the real ApiClient,
 * and the tests check the settings, the request bodies, the stored copy and the messages. Deferred
 * answers hold a request open where the order of load and save matters.
 */
import { expect, test, vi } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { ApiClient } from '../../../core/api/api_client';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { PRIVACY_COPY_KEY, PrivacyState, privacySaveFailedText } from './privacy_state';

/** A privacy screen over a service whose answers the test gives, one list per method. */
async function privacyFixture(stored: Record<string, string> = {}) {
  // Queued answers are used up in order, and an empty queue answers 200 with an empty object.
  // Refused is a piece of body text: a request containing it gets 503 without using up a queued
  // answer.
  const answers = { GET: [] as Promise<HttpResponse>[], PATCH: [] as Promise<HttpResponse>[], refused: '' };
  const transport = new MemoryHttpTransport((request: HttpRequest) => {
    if (answers.refused !== '' && request.body?.includes(answers.refused)) return jsonResponse(503, {});
    const queued = request.method === 'GET' ? answers.GET : answers.PATCH;
    return queued.shift() ?? jsonResponse(200, {});
  });
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  const store = memoryKeyValueStore(stored);
  // PrivacyState reads its copy with a synchronous getString, so the store is loaded before the
  // state exists.
  await store.load();
  const messages: string[] = [];
  const state = new PrivacyState({ client, store, showMessage: (text) => void messages.push(text) });
  const patches = () => transport.requests.filter((r) => r.method === 'PATCH').map((r) => r.body);
  const copy = () => JSON.parse(store.getString(PRIVACY_COPY_KEY) ?? 'null');
  return { state, answers, transport, messages, patches, copy };
}

const me = (privacy: unknown) => Promise.resolve(jsonResponse(200, { id: 'u-1', privacy }));

test('a switch sends its key alone, never a false for the switches it did not touch, and keeps the copy', async () => {
  const f = await privacyFixture();
  // Neither key belongs to PrivacySettings, so reading drops both; the service can keep them only
  // because the patch names the changed key alone.
  f.answers.GET.push(me({ hideFromOthers: true, hideContacts: true }));
  f.state.insert();
  await vi.waitFor(() => expect(f.state.loaded).toBe(true));
  await f.state.save('showTelegram', true);
  expect(f.patches()).toEqual(['{"privacy":{"showTelegram":true}}']);
  expect(f.copy()).toMatchObject({ showTelegram: true });
});

test('a value saved while the service was still answering survives its late answer', async () => {
  const f = await privacyFixture();
  const late = deferred<HttpResponse>();
  f.answers.GET.push(late.promise);
  f.state.insert();
  // The GET is still open here. Its later showPhone: false is overlaid by the pending true, while
  // placesAudience, which nobody touched, is taken from the answer.
  await f.state.save('showPhone', true);
  late.resolve(jsonResponse(200, { privacy: { showPhone: false, placesAudience: 'me' } }));
  await vi.waitFor(() => expect(f.state.loaded).toBe(true));
  expect(f.state.settings).toMatchObject({ showPhone: true, placesAudience: 'me' });
});

test('a failed save puts back only its key, says so, and leaves the copy as it was', async () => {
  const f = await privacyFixture({ [PRIVACY_COPY_KEY]: '{"showBirthday":true}' });
  f.answers.GET.push(me({ showBirthday: true }));
  f.state.insert();
  await vi.waitFor(() => expect(f.transport.requests).toHaveLength(1));
  // Matches only the body that carries showBirthday, so of the two saves below the one for
  // statsAudience goes through.
  f.answers.refused = 'showBirthday';
  await Promise.all([f.state.save('statsAudience', 'me'), f.state.save('showBirthday', false)]);
  expect(f.state.settings).toMatchObject({ showBirthday: true, statsAudience: 'me' });
  expect(f.messages).toEqual([privacySaveFailedText]);
  expect(f.copy()).toMatchObject({ showBirthday: true });
});

test('choosing the current value sends nothing; two quick changes of one key end with the last', async () => {
  const f = await privacyFixture();
  f.answers.GET.push(me({ dmAudience: 'friends' }));
  f.state.insert();
  await vi.waitFor(() => expect(f.state.loaded).toBe(true));
  await f.state.save('dmAudience', 'friends');
  expect(f.patches()).toEqual([]);
  const first = deferred<HttpResponse>();
  f.answers.PATCH.push(first.promise);
  // Places start at friends, so neither call returns early as unchanged. The second waits in the
  // key's queue until the first answer is released, which makes the order of the bodies certain.
  const saves = [f.state.save('placesAudience', 'all'), f.state.save('placesAudience', 'me')];
  first.resolve(jsonResponse(200, {}));
  await Promise.all(saves);
  expect(f.patches().map((body) => JSON.parse(body ?? '{}').privacy.placesAudience)).toEqual(['all', 'me']);
  expect([f.state.settings.placesAudience, f.copy().placesAudience]).toEqual(['me', 'me']);
});

test('without a copy and without an answer the screen says it could not load, and a retry loads', async () => {
  const f = await privacyFixture();
  // With no stored copy the 500 leaves nothing to show; the second answer waits for the retry.
  f.answers.GET.push(Promise.resolve(jsonResponse(500, {})), me({ showLastSeen: false }));
  f.state.insert();
  await vi.waitFor(() => expect(f.state.loadFailed).toBe(true));
  expect(f.state.loaded).toBe(false);
  await f.state.load();
  expect([f.state.loadFailed, f.state.loaded, f.state.settings.showLastSeen]).toEqual([false, true, false]);
});
