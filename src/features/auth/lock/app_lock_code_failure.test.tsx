/*
 * Renders the real AppLock around a button while the module holding the lock screen fails to load.
 * The setting is on and the session belongs to a member, so the cover is up from the first render.
 * The test then checks that the cover stays, that the retry button sits inside it, and that the
 * content below remains inert.
 */
import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { MemoryBiometrics } from '../../../platform/storage/biometrics';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { AppLock } from './app_lock';
import { BiometricLock } from './biometric_lock';

// Vitest hoists this above the imports, so the lazy import inside AppLock meets the throwing
// factory.
vi.mock('./lock_screen', () => {
  throw new Error('offline');
});

test('a lock screen whose code does not arrive keeps the content covered and offers to try again', async () => {
  const store = memoryKeyValueStore({ vq_sec_biometric: true });
  await store.load();
  const sessionStore = {
    session: { accessToken: 't', user: myProfileFromJson({ id: 'u1', firstName: 'Анна' }) },
    signOutKeepingUnsentWork: async () => {},
  };
  render(
    <AppLock lock={new BiometricLock(new MemoryBiometrics(), store)} sessionStore={sessionStore}>
      <button type="button">под замком</button>
    </AppLock>,
  );
  const cover = screen.getByTestId('app-lock');
  // The text appears only after the import has failed, so the wait is raised from the library's
  // default of one second to ten.
  expect(await screen.findByText('Не удалось загрузить экран', {}, { timeout: 10_000 })).toBeTruthy();
  expect(cover.contains(screen.getByRole('button', { name: 'Повторить' }))).toBe(true);
  expect(screen.getByText('под замком').closest('[inert]')).not.toBeNull();
});
