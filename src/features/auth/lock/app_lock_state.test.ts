/*
 * Drives AppLockScreenState without rendering, over in-memory biometrics and a stored setting. The
 * tests follow one path: the decision in the constructor, insertion, the detected kind, the
 * automatic prompt, then retries, a sign-out or removal. That prompt is started by a timer, so
 * fake timers are in force throughout and a test has to advance them before it looks at the
 * result. Queued answers decide how the prompts end, and the recorded reasons show which prompts
 * were opened.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { myProfileFromJson } from '../../../core/session/my_profile';
import type { Session } from '../../../core/session/session';
import { MemoryBiometrics } from '../../../platform/storage/biometrics';
import { memoryKeyValueStore, type StoredValue } from '../../../platform/storage/key_value_store';
import { AppLockScreenState, welcomeBackTitle } from './app_lock_state';
import { BiometricKind } from './biometric_kind';
import { BiometricLock } from './biometric_lock';

const anna: Session = {
  accessToken: 't',
  user: myProfileFromJson({ id: 'u1', firstName: 'Анна Мария', displayName: 'Аня С.' }),
};
const guest: Session = { accessToken: 'g', user: myProfileFromJson({ id: 'g1', guest: true }) };
const lockOn = { vq_sec_biometric: true };

/**
 * Pass null for a signed-out start: undefined would select the default and sign Анна in.
 */
async function lockScreen(session: Session | null = anna, stored: Record<string, StoredValue> = lockOn) {
  const biometrics = new MemoryBiometrics();
  const store = memoryKeyValueStore(stored);
  // The lock reads its setting synchronously, so the store is loaded before anything is decided.
  await store.load();
  const lock = new BiometricLock(biometrics, store);
  const sessionStore = {
    session: session ?? undefined,
    signOutKeepingUnsentWork: vi.fn(async () => {
      // Dropping the session as a sign-out would lets a test show that the greeting does not
      // depend on it afterwards.
      sessionStore.session = undefined;
    }),
  };
  // Creation is left to the test, because the constructor already makes the first decision and the
  // biometrics may need arranging before it.
  const create = () => new AppLockScreenState(lock, sessionStore);
  return { biometrics, lock, sessionStore, create };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The first row trims and splits on runs of spaces, so " Анна  Мария " gives "Анна" and the
// display name is not consulted. In the third row both names shrink to an empty string, which
// counts as no name, so the comma goes too.
test.each([
  [{ firstName: ' Анна  Мария ', displayName: 'Аня' }, 'С возвращением, Анна'],
  [{ displayName: 'Олег Кузнецов' }, 'С возвращением, Олег'],
  [{ firstName: '  ', displayName: '' }, 'С возвращением'],
  [undefined, 'С возвращением'],
])('the greeting of %j is %j', (user, title) => {
  expect(welcomeBackTitle(user)).toBe(title);
});

describe('the decision at creation', () => {
  test.each<[string, Session | null, Record<string, StoredValue>]>([
    ['a guest with the setting on', guest, lockOn],
    ['nobody with the setting on', null, lockOn],
    ['a member with the setting off', anna, {}],
  ])(
    '%s is never locked, not even before it is inserted, and never asked',
    async (_name, session, stored) => {
      const { biometrics, create } = await lockScreen(session, stored);
      const state = create();
      // Checked before insert() because the constructor alone has to settle this; waiting for
      // setUp would cover the content for a moment.
      expect(state.locked).toBe(false);
      state.insert();
      await vi.runAllTimersAsync();
      expect(state.locked).toBe(false);
      expect(biometrics.reasons).toEqual([]);
    },
  );

  test('a member with the setting on is locked, greeted and asked once after the first frame', async () => {
    const { biometrics, create } = await lockScreen();
    biometrics.types = ['face'];
    // A promise that never settles holds the prompt open, so the state can be examined in the
    // middle of an attempt.
    biometrics.answers.push(new Promise(() => {}));
    const state = create();
    state.insert();
    // The constructor leaves a needed lock undecided, and insert() has only started the
    // asynchronous detection of the kind.
    expect(state.locked).toBeUndefined();
    // Advancing by zero lets the pending promises settle and then fires the zero-delay timer that
    // opens the prompt.
    await vi.advanceTimersByTimeAsync(0);
    expect([
      state.locked,
      state.authenticating,
      state.kind,
      state.title,
      state.subtitle,
      state.buttonLabel,
    ]).toEqual([
      true,
      true,
      BiometricKind.face,
      'С возвращением, Анна',
      'Вход защищён распознаванием лица',
      'Войти по лицу',
    ]);
    expect(biometrics.reasons).toEqual(['Подтвердите, чтобы открыть Velqora']);
  });

  test('once unlocked, a second app lock in the same process is not locked', async () => {
    const { create } = await lockScreen();
    const first = create();
    first.insert();
    await vi.runAllTimersAsync();
    expect(first.locked).toBe(false);
    // Both states share one BiometricLock, whose unlockedThisProcess was set by the first
    // confirmation; the stored setting is still on.
    const second = create();
    second.insert();
    await vi.runAllTimersAsync();
    expect(second.locked).toBe(false);
  });
});

describe('attempts', () => {
  async function lockedAfterFailure() {
    const setup = await lockScreen();
    // This answer is used up by the automatic prompt, so the state returned is locked, idle and
    // marked as failed.
    setup.biometrics.answers.push(false);
    const state = setup.create();
    state.insert();
    await vi.runAllTimersAsync();
    return { ...setup, state };
  }

  test('a failed attempt keeps the lock with the failure text; a PIN attempt then unlocks', async () => {
    const { biometrics, lock, state } = await lockedAfterFailure();
    expect([state.locked, state.failed, state.authenticating]).toEqual([true, true, false]);
    expect(state.subtitle).toBe('Не удалось подтвердить. Попробуйте ещё раз или войдите по коду телефона');

    let confirm!: (ok: boolean) => void;
    biometrics.answers.push(new Promise((resolve) => (confirm = resolve)));
    const attempt = state.authenticate(true);
    // No await is needed yet: authenticate() sets its flags before it first waits, and a new
    // attempt clears the earlier failure.
    expect([state.authenticating, state.pinMode, state.failed]).toEqual([true, true, false]);
    // A second press while one runs asks nothing.
    await state.authenticate();
    confirm(true);
    await attempt;
    // The first reason belongs to the automatic prompt. A single one after it proves that the
    // second press opened nothing.
    expect(biometrics.reasons.slice(1)).toEqual(['Если не срабатывает биометрия, войдите по коду телефона']);
    expect([state.locked, state.authenticating]).toEqual([false, false]);
    expect(lock.unlockedThisProcess).toBe(true);
  });

  test('"Войти в другой аккаунт" signs out, keeping the unsent work, and lifts the lock', async () => {
    const { sessionStore, state } = await lockedAfterFailure();
    await state.signInWithAnotherAccount();
    expect(sessionStore.signOutKeepingUnsentWork).toHaveBeenCalledOnce();
    expect(state.locked).toBe(false);
    // The greeting taken at the decision stays.
    expect(state.title).toBe('С возвращением, Анна');
  });

  test('an answer that comes after the lock was removed changes nothing', async () => {
    const { biometrics, state } = await lockedAfterFailure();
    let confirm!: (ok: boolean) => void;
    biometrics.answers.push(new Promise((resolve) => (confirm = resolve)));
    const attempt = state.authenticate();
    // Removal comes while the prompt is still open, so authenticate() resumes, finds the state no
    // longer inserted and returns before touching locked.
    state.remove();
    confirm(true);
    await attempt;
    expect(state.locked).toBe(true);
  });
});
