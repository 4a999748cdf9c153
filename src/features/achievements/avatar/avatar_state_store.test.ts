/*
 * Runs both avatar stores against an in-memory key-value store and a scripted transport, comparing
 * the phone's copy, the unsent mark and the state the service holds. The first test is one
 * sequence whose steps depend on each other: a save during an outage leaves the mark, the next
 * load resends and clears it, and only then may the service's state win. The others cover a failed
 * read with and without a phone copy, a service holding no state, and unreadable stored text.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { AvatarState } from './avatar_state';
import {
  AVATAR_STATE_KEY,
  AVATAR_STATE_UNSENT_KEY,
  LocalAvatarStateStore,
  RemoteAvatarStateStore,
} from './avatar_state_store';

/**
 * Wire shape, not an AvatarState: baseLayerAsset is null here, which that type does not admit.
 */
const older = {
  gender: 'male',
  renderMode: 'preset',
  presetId: 'male_lifestyle_green',
  equipped: { top: 'male_hoodie_green' },
  backgroundId: 'padel_night_green',
  baseLayerAsset: null,
};
const newer: AvatarState = {
  gender: 'male',
  renderMode: 'preset',
  presetId: 'male_street_black',
  equipped: { top: 'male_hoodie_black' },
  backgroundId: 'city_dusk',
};
const noLookup = () => undefined;

/** A service that holds one state and fails PUTs while `down`. */
function service(held: object | null = older) {
  // Handed to the test by reference and read on each request, so changing held or down takes
  // effect mid-test.
  const box = { held, down: false, puts: 0 };
  const transport = new MemoryHttpTransport((request: HttpRequest) => {
    if (request.method === 'GET') {
      return jsonResponse(200, {
        state: box.held,
        progress: [{ itemId: 'male_watch', current: 9, target: 14 }],
      });
    }
    // Counted before the outage check, so a failed PUT counts too: one failed save plus one resend
    // make 2.
    box.puts++;
    if (box.down) return jsonResponse(500, {});
    box.held = JSON.parse(request.body ?? '');
    return jsonResponse(200, { state: box.held });
  });
  return { box, client: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }) };
}

test('a save the service failed stays on the phone over an older service state, is sent again and unmarked', async () => {
  const { box, client } = service();
  const kv = memoryKeyValueStore();
  const store = new RemoteAvatarStateStore(client, new LocalAvatarStateStore(kv));
  box.down = true;
  // Resolves despite the 500, because send logs the error and leaves the mark in place.
  await store.save(newer);
  expect(kv.getBool(AVATAR_STATE_UNSENT_KEY)).toBe(true);
  box.down = false;

  expect(await store.load(noLookup)).toMatchObject({
    presetId: 'male_street_black',
    backgroundId: 'city_dusk',
  });
  expect(box.held).toMatchObject({ presetId: 'male_street_black' });
  expect(box.puts).toBe(2);
  // Unmarking removes the key instead of storing false, hence undefined.
  expect(kv.getBool(AVATAR_STATE_UNSENT_KEY)).toBeUndefined();
  expect(store.progress.get('male_watch')).toMatchObject({ current: 9, target: 14, unlocked: false });

  // Now sent, the service's state wins again.
  box.held = older;
  expect(await store.load(noLookup)).toMatchObject({ presetId: 'male_lifestyle_green' });
  expect(JSON.parse(kv.getString(AVATAR_STATE_KEY)!)).toMatchObject({ presetId: 'male_lifestyle_green' });
});

test('a failed read falls back to the phone copy; with none the load fails; no state on the service is none', async () => {
  const kv = memoryKeyValueStore();
  const down = new ApiClient({
    baseAddress: 'http://127.0.0.1:1/api/v1',
    transport: new MemoryHttpTransport(() => jsonResponse(503, {})),
  });
  const offline = new RemoteAvatarStateStore(down, new LocalAvatarStateStore(kv));
  // Nothing is stored yet, so the read error is thrown on.
  await expect(offline.load(noLookup)).rejects.toThrow();
  await new LocalAvatarStateStore(kv).save(newer);
  expect(await offline.load(noLookup)).toMatchObject({ presetId: 'male_street_black' });

  const fresh = new RemoteAvatarStateStore(
    service(null).client,
    new LocalAvatarStateStore(memoryKeyValueStore()),
  );
  expect(await fresh.load(noLookup)).toBeUndefined();
});

test('a broken local copy reads as none', async () => {
  // "{" fails to parse, while the last text is valid JSON that avatarStateFromJson rejects because
  // equipped is a number.
  for (const text of ['', '{', '{"equipped": 5}']) {
    const kv = memoryKeyValueStore({ [AVATAR_STATE_KEY]: text });
    await kv.load();
    const store = new LocalAvatarStateStore(kv);
    expect(await store.load(noLookup)).toBeUndefined();
  }
});
