import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { type RunningDevService, startDevService } from '../dev-service/server';
import { expectNoAxeViolations } from './axe';
import { openApp, platformAuthenticator, screenshot } from './browser';
import { readStored, seedStoredSession, writeStored } from './stored_session';

/** A stand-in of its own: signing out here ends the demo session that other tests sign in with. */
let service: RunningDevService;

beforeAll(async () => {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  service = await startDevService({ port: 0, distDir, log: () => {} });
});
afterAll(() => service.close());

/** A member's stored session with the app lock switched on, opened at `address`. */
async function lockedStart(address: string) {
  const opened = await openApp('/', undefined, address);
  await opened.page.getByRole('button', { name: 'Войти' }).waitFor();
  await seedStoredSession(opened.page, { ...demoTokens.anna, user: demoUsers.anna });
  await writeStored(opened.page, 'kv', { vq_sec_biometric: true });
  return opened;
}

test('without a platform authenticator the lock stays, and another account can be chosen, which keeps Анна’s unsent message for her', async () => {
  const { page, context } = await lockedStart(service.url);
  // Whoever holds the phone at the lock has not shown to be Анна: what she left unsent is not theirs to drop.
  const annasMessage = {
    chatId: 'chat-padel',
    text: 'Буду к семи',
    clientKey: 'k-anna',
    ownerId: demoUsers.anna.id,
  };
  await writeStored(page, 'kv', { vq_chat_outbox: JSON.stringify([annasMessage]) });
  // The service can't be reached for it: the message stays queued behind the lock.
  await context.route('**/api/v1/chats/*/messages', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.reload();
  const lock = page.getByTestId('app-lock');
  await lock.getByText('Не удалось подтвердить. Попробуйте ещё раз или войдите по коду телефона').waitFor();
  expect(await lock.getByRole('heading').textContent()).toBe('С возвращением, Анна');
  expect(await lock.getByRole('button', { name: 'Ввести PIN-код' }).count()).toBe(0);
  await screenshot(page, 'app-lock-failed');
  await expectNoAxeViolations(page);

  await lock.getByRole('button', { name: 'Войти в другой аккаунт' }).click();
  await page.getByTestId('welcome-card').waitFor();
  await lock.waitFor({ state: 'detached' });
  expect(await readStored(page, 'kv', 'vq_sec_biometric')).toBeUndefined();
  expect(JSON.parse((await readStored(page, 'kv', 'vq_chat_outbox')) as string)).toMatchObject([
    annasMessage,
  ]);
  await context.close();
});

test('the platform authenticator unlocks each cold start: a credential made at the first, asked at the next', async () => {
  // WebAuthn names the site by its host, which an IP address cannot be.
  const { page, context } = await lockedStart(service.url.replace('127.0.0.1', 'localhost'));
  const { cdp, authenticatorId } = await platformAuthenticator(context, page);
  const uses = async () =>
    (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.map((c) => c.signCount);
  const seen: number[][] = [];
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await page.getByTestId('main-shell').waitFor();
    await page.getByTestId('app-lock').waitFor({ state: 'detached' });
    seen.push(await uses());
  }
  // One credential, made at the first start and asked for at the second.
  expect(seen).toEqual([[1], [2]]);
  await screenshot(page, 'app-lock-unlocked');
  await context.close();
});
