/*
 * Exercises BiometricLock against in-memory biometrics and an in-memory store. It covers how
 * enrolled types map to a kind, when the lock is needed, and what switching it on stores and
 * reports. Platform failures are arranged by queueing an Error in place of an answer, and they are
 * expected to come out as plain results, not exceptions. The unlocked flag lives in the lock
 * object, so each test builds its own.
 */
import { describe, expect, test, vi } from 'vitest';
import { MemoryBiometrics } from '../../../platform/storage/biometrics';
import { memoryKeyValueStore, type StoredValue } from '../../../platform/storage/key_value_store';
import { BiometricKind } from './biometric_kind';
import { BiometricLock } from './biometric_lock';
import { devicePromptTexts } from './device_prompt_texts';

/**
 * Returns the fakes beside the lock, so a test can arrange answers after construction and inspect
 * what was stored.
 */
async function lockWith(stored: Record<string, StoredValue> = {}) {
  const biometrics = new MemoryBiometrics();
  const store = memoryKeyValueStore(stored);
  await store.load();
  const switchedOn = vi.fn();
  return { biometrics, store, switchedOn, lock: new BiometricLock(biometrics, store, switchedOn) };
}

test('the kind prints with its type name', () => {
  expect(BiometricKind.print(BiometricKind.faceId)).toBe('BiometricKind.faceId');
});

// Order in the list does not matter: face is looked for first, so ['fingerprint', 'face'] still
// gives face. A strong biometric is treated as a fingerprint, while a weak one alone falls through
// to other, as does a failed query.
test.each<[string, readonly string[] | Error, BiometricKind]>([
  ['face wins over a fingerprint', ['fingerprint', 'face'], BiometricKind.face],
  ['a fingerprint', ['fingerprint'], BiometricKind.fingerprint],
  ['a strong biometric', ['strong', 'weak'], BiometricKind.fingerprint],
  ['only a weak one', ['weak', 'iris'], BiometricKind.other],
  ['none', [], BiometricKind.other],
  ['an error', new Error('no service'), BiometricKind.other],
])('enrolled types: %s gives %s', async (_name, types, kind) => {
  const { biometrics, lock } = await lockWith();
  biometrics.types = types;
  expect(await lock.detectBiometricKind()).toBe(kind);
});

// Either capability is enough, so a phone with only a screen lock counts as available.
test.each([
  [true, false, true],
  [false, true, true],
  [false, false, false],
])('biometrics %s, device support %s: available %s', async (biometricsOn, deviceOn, available) => {
  const { biometrics, lock } = await lockWith();
  biometrics.biometrics = biometricsOn;
  biometrics.deviceSupported = deviceOn;
  expect(await lock.isBiometricAvailable()).toBe(available);
});

describe('lockNeeded', () => {
  // The third column says whether a non-guest is signed in, the fourth whether the lock is needed.
  // A stored 'yes' is not a boolean and must read as off, the same as an absent setting.
  test.each<[string, Record<string, StoredValue>, boolean, boolean]>([
    ['the setting on, a member', { vq_sec_biometric: true }, true, true],
    ['the setting on, a guest or nobody', { vq_sec_biometric: true }, false, false],
    ['the setting off', { vq_sec_biometric: false }, true, false],
    ['the setting absent', {}, true, false],
    ['the setting unreadable', { vq_sec_biometric: 'yes' }, true, false],
  ])('%s', async (_name, stored, member, needed) => {
    const { lock } = await lockWith(stored);
    expect(lock.lockNeeded(member)).toBe(needed);
  });

  test.each([
    ['a confirmation', true],
    ['a failed prompt', false],
  ])('after %s the process is unlocked: %s', async (_name, ok) => {
    const { biometrics, lock } = await lockWith({ vq_sec_biometric: true });
    biometrics.answers.push(ok);
    await lock.authenticateDevice('?', devicePromptTexts);
    // The setting stays on in both rows, so only the process flag can make the difference.
    expect(lock.lockNeeded(true)).toBe(!ok);
  });

  test('a platform error counts as a failed prompt', async () => {
    const { biometrics, lock } = await lockWith({ vq_sec_biometric: true });
    // The error must not escape to the caller, and the process must stay locked just as after a
    // refusal.
    biometrics.answers.push(new Error('lockout'));
    expect(await lock.authenticateDevice('?', devicePromptTexts)).toBe(false);
    expect(lock.unlockedThisProcess).toBe(false);
  });
});

describe('switching the lock', () => {
  test('on: the owner confirms, the setting is stored, counts as this process unlock and is told', async () => {
    const { biometrics, store, switchedOn, lock } = await lockWith();
    // Checked inside the callback to pin the order: the setting has to be in the store already
    // when the listener is told. A failed expectation here would reject enableBiometricLock and so
    // fail the test.
    switchedOn.mockImplementation(() => expect(store.getBool('vq_sec_biometric')).toBe(true));
    expect(await lock.enableBiometricLock(devicePromptTexts)).toBe(true);
    expect(switchedOn).toHaveBeenCalledOnce();
    expect(biometrics.reasons).toEqual(['Подтвердите, чтобы включать вход по биометрии']);
    expect(store.getBool('vq_sec_biometric')).toBe(true);
    // The setting is now on, yet the owner has just confirmed, so the lock waits for the next
    // start of the process.
    expect(lock.lockNeeded(true)).toBe(false);

    await lock.disableBiometricLock();
    expect(store.getBool('vq_sec_biometric')).toBe(false);
  });

  // Each row stops the sequence before the store is written: the first at the availability check,
  // the others at the prompt.
  test.each<[string, (b: MemoryBiometrics) => void]>([
    [
      'without device authentication',
      (b) => {
        b.biometrics = false;
        b.deviceSupported = false;
      },
    ],
    ['with a cancelled prompt', (b) => b.answers.push(false)],
    ['with a platform error', (b) => b.answers.push(new Error('no'))],
  ])('on %s: false, nothing stored, not unlocked', async (_name, arrange) => {
    const { biometrics, store, switchedOn, lock } = await lockWith();
    arrange(biometrics);
    expect(await lock.enableBiometricLock(devicePromptTexts)).toBe(false);
    // An empty key list is stricter than a false setting: a refused attempt must not write the key
    // at all.
    expect(store.keys()).toEqual([]);
    expect(lock.unlockedThisProcess).toBe(false);
    expect(switchedOn).not.toHaveBeenCalled();
  });

  test('a setting that cannot be stored is reported as not switched on', async () => {
    const { store, lock } = await lockWith();
    // The prompt succeeds here, so the failure comes from the write alone, which must turn the
    // result into false.
    store.set = () => Promise.reject(new Error('disk full'));
    expect(await lock.enableBiometricLock(devicePromptTexts)).toBe(false);
  });
});
