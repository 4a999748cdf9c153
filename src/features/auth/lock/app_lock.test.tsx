/*
 * Checks the lock screen's buttons while a biometric prompt runs and after it fails.
 * `renderLocked` queues an unresolved answer for the first prompt and returns `finish`, so a test
 * decides when that prompt ends and with what result. The guarded child stays mounted throughout,
 * and its `inert` ancestor shows whether it can be used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { MemoryBiometrics } from '../../../platform/storage/biometrics';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { AppLock } from './app_lock';
import { BiometricLock } from './biometric_lock';

afterEach(() => document.body.replaceChildren());

async function renderLocked(types: readonly string[]) {
  const biometrics = new MemoryBiometrics();
  biometrics.types = types;
  // Assigned synchronously by the promise executor on the next line, before anything can call
  // `finish`.
  let finish!: (ok: boolean) => void;
  biometrics.answers.push(new Promise((resolve) => (finish = resolve)));
  // The stored flag turns the lock on; the store is loaded before `BiometricLock` gets it, so the
  // flag is there at the first draw.
  const store = memoryKeyValueStore({ vq_sec_biometric: true });
  await store.load();
  const sessionStore = {
    session: { accessToken: 't', user: myProfileFromJson({ id: 'u1', firstName: 'Анна' }) },
    signOutKeepingUnsentWork: async () => {},
  };
  render(
    <AppLock lock={new BiometricLock(biometrics, store)} sessionStore={sessionStore}>
      <button type="button">под замком</button>
    </AppLock>,
  );
  // The lock screen's code comes on its first showing, which in a busy run takes a while.
  await screen.findByText('С возвращением, Анна', {}, { timeout: 10_000 });
  // Wrapped in `act` so the redraws that follow the prompt's result are done before a test reads
  // the buttons.
  return { finish: (ok: boolean) => act(async () => finish(ok)), biometrics };
}

/**
 * Returns null for a missing button instead of throwing, so tests can assert absence too.
 */
const button = (name: string) => screen.queryByRole('button', { name }) as HTMLButtonElement | null;

test.each([
  [['fingerprint'], 'Войти по отпечатку', true],
  [[], 'Разблокировать', false],
])('enrolled %j: «%s», a PIN button %s', async (types, label, pin) => {
  const { finish } = await renderLocked(types);
  // The first prompt has to fail before the buttons are compared, since the screen is busy until
  // then.
  await finish(false);
  expect(button(label)).not.toBeNull();
  expect(button('Ввести PIN-код') !== null).toBe(pin);
});

test('while the first prompt runs every button waits; a failure frees them and PIN mode retries', async () => {
  const { finish, biometrics } = await renderLocked(['fingerprint']);
  expect(button('Ввести PIN-код')?.disabled).toBe(true);
  expect(button('Войти в другой аккаунт')?.disabled).toBe(true);
  // The content is in the document even while locked, so finding its text proves nothing; the
  // `inert` ancestor is what keeps it out of reach.
  expect(screen.getByText('под замком').closest('[inert]')).not.toBeNull();

  await finish(false);
  expect(screen.getByText(/Не удалось подтвердить/)).toBeTruthy();
  expect(button('Войти в другой аккаунт')?.disabled).toBe(false);

  // No answer is queued for this second prompt, so the unlock expected below relies on the
  // in-memory biometrics accepting by default.
  await act(async () => fireEvent.click(button('Ввести PIN-код')!));
  expect(biometrics.reasons.at(-1)).toBe('Если не срабатывает биометрия, войдите по коду телефона');
  expect(screen.queryByTestId('app-lock')).toBeNull();
  expect(screen.getByText('под замком').closest('[inert]')).toBeNull();
});
