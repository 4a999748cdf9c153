/*
 * Drives the security settings state without a screen, over in-memory stores and a transport that
 * records requests. The `settings` helper fills the stores, builds the state and inserts it; the
 * tests then change a switch and compare the state with what was stored, sent and told to the
 * user. Between them they cover a member, a guest, a damaged secret, a refused authentication and
 * a store that fails to write.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { base64ToBytes } from '../../platform/files/base64';
import { jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import {
  type KeyValueStore,
  memoryKeyValueStore,
  type StoredValue,
} from '../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../platform/storage/secure_store';
import { biometricOffFailedText, SecuritySettingsState, sealingFailedText } from './security_settings_state';

/** The app lock's switch over the stored flag; the phone's authentication answers `passes`. */
function biometricSwitch(store: KeyValueStore, passes: boolean) {
  // Filled by `enable` alone, so an empty list proves that the phone was not asked to
  // authenticate.
  const asked: string[] = [];
  return {
    asked,
    // An absent flag is undefined, not true, and therefore reads as off.
    isOn: () => store.getBool('vq_sec_biometric') === true,
    enable: async () => {
      asked.push('authenticate');
      // A refusal resolves to false without writing, so the stored flag keeps its earlier value.
      if (passes) await store.set('vq_sec_biometric', true);
      return passes;
    },
    disable: () => store.set('vq_sec_biometric', false),
    enableFailedText: 'Не удалось включить.',
  };
}

async function settings(options: {
  member: boolean;
  stored?: Record<string, StoredValue>;
  secret?: string;
  passes?: boolean;
}) {
  const keyValueStore = memoryKeyValueStore(options.stored);
  // Loaded before the state is inserted, because the state reads both switches synchronously when
  // it is set up.
  await keyValueStore.load();
  // Without a given secret the secure store starts empty, which lets a test see whether a key was
  // made.
  const secureStore = new MemorySecureStore(
    new Map(options.secret === undefined ? [] : [['vq_chat_secret_v1', options.secret]]),
  );
  const transport = new MemoryHttpTransport(() => jsonResponse(200, {}));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const messages: string[] = [];
  const biometric = biometricSwitch(keyValueStore, options.passes ?? true);
  const state = new SecuritySettingsState({
    stores: { keyValueStore, secureStore },
    biometric,
    memberClient: () => (options.member ? client : undefined),
    showMessage: (text) => messages.push(text),
  });
  // Until it is inserted the state holds its initial false values, and it drops the outcome of a
  // biometric change.
  state.insert();
  return { state, keyValueStore, secureStore, transport, messages, biometric };
}

test('the switch shows what is stored, takes a change at once, and for a member makes and publishes a key', async () => {
  const { state, keyValueStore, secureStore, transport } = await settings({ member: true });
  expect(state.sealing).toBe(false);
  // Not awaited yet: the switch must already show the new value while storing and publishing still
  // run.
  const change = state.changeSealing(true);
  expect(state.sealing).toBe(true);
  await change;
  expect(keyValueStore.getBool('vq_chat_encrypt')).toBe(true);
  expect(base64ToBytes((await secureStore.get('vq_chat_secret_v1'))!)).toHaveLength(32);
  const [put] = transport.requests;
  expect([put!.method, put!.url]).toEqual(['PUT', 'http://127.0.0.1:1/api/v1/me/chat-key']);
  const publicKey = base64ToBytes(JSON.parse(put!.body!).publicKey);
  // The key is freshly made, so the test checks its decoded length and first byte, not its
  // content.
  expect([publicKey.length, publicKey[0]]).toEqual([65, 0x04]);

  await state.changeSealing(false);
  expect(keyValueStore.getBool('vq_chat_encrypt')).toBe(false);
  // The list covers the whole test: one PUT from switching on and a second from switching off, so
  // a member's change to off reaches the service too.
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
  // With no client the change stays on the phone: no secret is made and no request goes out.
  expect(secureStore.entries.size).toBe(0);
  expect(transport.requests).toEqual([]);
});

test('an unreadable stored secret is reported and never replaced', async () => {
  const { state, secureStore, transport, messages } = await settings({ member: true, secret: 'испорчен' });
  await state.changeSealing(true);
  expect(messages).toEqual([sealingFailedText]);
  // Overwriting the text would lose whatever key it held, so the change fails before anything is
  // written over it or published.
  expect(await secureStore.get('vq_chat_secret_v1')).toBe('испорчен');
  expect(transport.requests).toEqual([]);
});

test('biometric sign-in shows what is stored; on asks the phone, a refusal leaves it off and says so; off asks nothing', async () => {
  const refused = await settings({ member: true, passes: false, stored: { vq_sec_biometric: false } });
  expect(refused.state.biometric).toBe(false);
  await refused.state.changeBiometric(true);
  // `enable` answers false here and does not throw, so the message is the switch's own
  // `enableFailedText`.
  expect([
    refused.state.biometric,
    refused.messages,
    refused.keyValueStore.getBool('vq_sec_biometric'),
  ]).toEqual([false, ['Не удалось включить.'], false]);

  const passing = await settings({ member: false, stored: { vq_sec_biometric: true } });
  expect([passing.state.biometric, passing.state.sealing]).toEqual([true, false]);
  await passing.state.changeBiometric(false);
  // Switching off goes through `disable` alone, so nothing has been asked yet; the next change
  // adds the single "authenticate".
  expect([passing.state.biometric, passing.biometric.asked]).toEqual([false, []]);
  await passing.state.changeBiometric(true);
  expect([passing.state.biometric, passing.biometric.asked, passing.messages]).toEqual([
    true,
    ['authenticate'],
    [],
  ]);
});

test('biometric sign-in that cannot be stored off stays on and says so', async () => {
  const { state, keyValueStore, messages } = await settings({
    member: true,
    stored: { vq_sec_biometric: true },
  });
  // Only writing breaks; reading still works. After the failure the state asks `isOn`, gets the
  // stored true and shows the switch on again.
  keyValueStore.set = () => Promise.reject(new Error('disk full'));
  await state.changeBiometric(false);
  // The busy flag must be cleared after a failure as well, or the switch would take no further
  // change.
  expect([state.biometric, state.biometricBusy, messages]).toEqual([true, false, [biometricOffFailedText]]);
});
