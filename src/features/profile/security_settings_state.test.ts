import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { base64ToBytes } from '../../platform/base64';
import { jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { memoryKeyValueStore, type StoredValue } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { SecuritySettingsState, sealingFailedText } from './security_settings_state';

async function settings(options: { member: boolean; stored?: Record<string, StoredValue>; secret?: string }) {
  const keyValueStore = memoryKeyValueStore(options.stored);
  await keyValueStore.load();
  const secureStore = new MemorySecureStore(
    new Map(options.secret === undefined ? [] : [['vq_chat_secret_v1', options.secret]]),
  );
  const transport = new MemoryHttpTransport(() => jsonResponse(200, {}));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const messages: string[] = [];
  const state = new SecuritySettingsState({
    stores: { keyValueStore, secureStore },
    memberClient: () => (options.member ? client : undefined),
    showMessage: (text) => messages.push(text),
  });
  state.insert();
  return { state, keyValueStore, secureStore, transport, messages };
}

test('the switch shows what is stored, takes a change at once, and for a member makes and publishes a key', async () => {
  const { state, keyValueStore, secureStore, transport } = await settings({ member: true });
  expect(state.sealing).toBe(false);
  const change = state.changeSealing(true);
  expect(state.sealing).toBe(true);
  await change;
  expect(keyValueStore.getBool('vq_chat_encrypt')).toBe(true);
  expect(base64ToBytes((await secureStore.get('vq_chat_secret_v1'))!)).toHaveLength(32);
  const [put] = transport.requests;
  expect([put!.method, put!.url]).toEqual(['PUT', 'http://127.0.0.1:1/api/v1/me/chat-key']);
  const publicKey = base64ToBytes(JSON.parse(put!.body!).publicKey);
  expect([publicKey.length, publicKey[0]]).toEqual([65, 0x04]);

  await state.changeSealing(false);
  expect(keyValueStore.getBool('vq_chat_encrypt')).toBe(false);
  expect(transport.requests.map((r) => r.method)).toEqual(['PUT', 'PUT']);
});

test('a guest only stores the switch', async () => {
  const { state, keyValueStore, secureStore, transport } = await settings({
    member: false,
    stored: { vq_chat_encrypt: true },
  });
  expect(state.sealing).toBe(true);
  await state.changeSealing(false);
  expect(keyValueStore.getBool('vq_chat_encrypt')).toBe(false);
  expect(secureStore.entries.size).toBe(0);
  expect(transport.requests).toEqual([]);
});

test('an unreadable stored secret is reported and never replaced', async () => {
  const { state, secureStore, transport, messages } = await settings({ member: true, secret: 'испорчен' });
  await state.changeSealing(true);
  expect(messages).toEqual([sealingFailedText]);
  expect(await secureStore.get('vq_chat_secret_v1')).toBe('испорчен');
  expect(transport.requests).toEqual([]);
});
