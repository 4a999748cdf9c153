/*
 * Starts the app over a stored session whose profile is out of date and checks that the stored
 * copy is replaced by the service's answer. The app is opened once signed out so that the session
 * can be written to its storage, then reloaded to find it.
 */
import { expect, test } from 'vitest';
import { demoTokens } from '../dev-service/common/users';
import { openApp } from './browser';
import { readStored, seedStoredSession } from './stored_session';

test('a stored session is restored at start and its profile refreshed from "/me"', async () => {
  const { page, context } = await openApp();
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  await seedStoredSession(page, {
    ...demoTokens.anna,
    user: { id: 'u-anna', displayName: 'Старое имя', email: 'old@example.ru', interests: ['tennis'] },
  });
  // Begun before the reload, because the app may ask for the profile while it is still starting.
  const meRequest = page.waitForRequest((request) => request.url().endsWith('/api/v1/me'));
  await page.reload();
  expect((await meRequest).headers()).toMatchObject({
    authorization: `Bearer ${demoTokens.anna.accessToken}`,
    'x-client-platform': 'android',
    'x-client-version': '1.0.2+2061',
  });
  await page.getByTestId('main-shell').waitFor();
  const stored = JSON.parse((await readStored(page, 'kv', 'vq_auth_user')) as string);
  // Each of the seeded name, email and interests differs from these, so stale data left in place
  // would fail; the phone wasn't seeded at all.
  expect(stored).toMatchObject({
    id: 'u-anna',
    displayName: 'Анна Смирнова',
    email: 'anna@example.ru',
    interests: ['padel', 'run'],
    phone: '+79161234567',
  });
  expect(stored.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\/anna\.jpg$/);
  // The access token must not lie in the plain store beside the profile.
  expect(await readStored(page, 'kv', 'vq_auth_token')).toBeUndefined();
  await context.close();
});
