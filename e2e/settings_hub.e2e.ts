/*
 * Drives the settings screen in a real browser: the theme, the screens reached from it, the
 * questions asked before work left unsent is lost, the trainer's own settings and a change of
 * photo. The tests sign a member in and reload, so that the app starts from what the browser
 * keeps. Those about unsent work put an item into an outbox under its owner's id, let network
 * routes decide what can get out, and then compare the dialogs, the requests seen and what is left
 * in the stores.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { drawnJpeg } from './photos';
import { readStored, seedStoredSession } from './stored_session';

/**
 * Waits for the main shell first, so it can follow a reload directly. It needs a signed-in member,
 * since it reaches the settings through the profile tab.
 */
async function openSettings(page: Page) {
  await page.getByTestId('main-shell').waitFor();
  // Without `exact`, Playwright takes the name as a case-insensitive substring, and a button such
  // as «Публичный профиль (о себе, места)» would match as well.
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
}

/** Puts a text under a key of the app's key-value store, as an earlier run of the app would have left it. */
function storeText(page: Page, key: string, text: string): Promise<void> {
  // The callback runs inside the browser, where the variables of this function are out of reach,
  // so key and text travel as a serialised argument.
  return page.evaluate(
    ([key, text]) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so the database is taken at the version it already has. The
        // 'kv' store must exist by then; callers start the app and sign in first.
        const request = indexedDB.open('velqora');
        request.onsuccess = () => {
          const tx = request.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(text, key);
          // Settles on the transaction's completion, not on the put's own success, so a reload
          // straight after cannot overtake the write.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, text] as const,
  );
}

/** Every key and value of one of the app's browser databases, as text. */
function storedTexts(page: Page, db: string, store: string): Promise<string[]> {
  return page.evaluate(
    async ({ db, store }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(db);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // A store that is not there counts as empty; opening a transaction on it would throw
      // instead.
      if (!database.objectStoreNames.contains(store)) return [];
      const texts = await new Promise<string[]>((resolve, reject) => {
        const found: string[] = [];
        const request = database.transaction(store).objectStore(store).openCursor();
        // This handler runs again after each `cursor.continue()`. The last run gets a null cursor,
        // which ends the walk with all that was found.
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return resolve(found);
          // Key and value are joined so that one `includes` searches both. The text light under
          // velqora_theme_preference becomes velqora_theme_preference="light".
          found.push(`${String(cursor.key)}=${JSON.stringify(cursor.value)}`);
          cursor.continue();
        };
        request.onerror = () => reject(request.error);
      });
      database.close();
      return texts;
    },
    { db, store },
  );
}

// The first column fills the test's title and the screenshot names, giving settings-hub-phone and
// settings-hub-tablet, so it has to stay unique.
test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])('"Настройки" on a %s: the theme, the devices and the version', async (name, viewport) => {
  const { page, context } = await openApp('/', viewport);
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, inject('baseUrl'), 'Анна');
  await page.reload();
  await openSettings(page);
  await page.getByRole('heading', { name: 'Настройки' }).waitFor();
  // `count()` answers at once without waiting. The heading awaited above is what makes a zero here
  // mean absent, not merely still loading.
  expect(await page.getByRole('region', { name: 'ПРОФИЛИ' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: /Редактирование виджетов/ }).count()).toBe(0);
  // A screen caught in mid-animation would give an unstable screenshot and could make axe measure
  // the contrast of half-faded text.
  await animationsEnded(page);
  await screenshot(page, `settings-hub-${name}`);
  await expectNoAxeViolations(page);

  const screen = page.getByTestId('settings-screen');
  // A function, not a value: it is polled while the theme changes and read once more after the
  // reload.
  const background = () => screen.evaluate((element) => getComputedStyle(element).backgroundColor);
  // The choice may be exposed as a radio or as a button; `first()` keeps Playwright from refusing
  // the click if both match.
  const themeChoice = (name: string) =>
    page.getByRole('radio', { name }).or(page.getByRole('button', { name })).first();
  await themeChoice('Светлая').click();
  await animationsEnded(page);
  // Picking the light theme first gives a known colour to differ from, whichever theme the app
  // started in.
  const light = await background();
  await themeChoice('Тёмная').click();
  await expect.poll(background).not.toBe(light);
  const dark = await background();

  const hub = page.getByTestId('settings-screen');
  // Anchored at its start only, so the row is found whatever text follows its title in the
  // accessible name.
  await hub.getByRole('button', { name: /^Устройства/ }).click();
  await page.getByTestId('devices-screen').getByTestId('device-session-row').first().waitFor();
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await hub.getByRole('button', { name: 'Публичный профиль (о себе, места)' }).click();
  await page.getByTestId('edit-profile-screen').getByRole('button', { name: 'Назад', exact: true }).click();
  await hub.getByRole('button', { name: /^О приложении/ }).click();
  // The text is matched literally, so it has to change together with the version the app shows.
  await page.getByTestId('about-screen').getByText('Версия 1.0.2 (2061)').waitFor();
  await screenshot(page, `about-${name}`);
  await expectNoAxeViolations(page);

  await page.reload();
  await openSettings(page);
  // The same colour after a reload shows that the choice was stored and not just held in memory.
  expect(await background()).toBe(dark);
  await context.close();
});

test('a score left unsent is named by «Очистить кэш» and by «Выйти», and goes before the sign-out', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  // The route handler reads this flag at every request, so setting it later lets scores through
  // without registering the route again.
  let scoresGetThrough = false;
  const scoresSent: string[] = [];
  await context.route('**/api/v1/activities/*/score', (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // Aborting looks like a lost network to the app. Such attempts are not recorded; `scoresSent`
    // holds only the posts that were let through.
    if (!scoresGetThrough) return route.abort();
    scoresSent.push(new URL(route.request().url()).pathname);
    return route.fallback();
  });
  const anna = await signInNewMember(page, baseUrl, 'Анна');
  // `ownerId` has to be the signed-in member's id: work of another account is named by a different
  // sentence, as the test with Олег's «Очистить кэш» shows.
  const confirmation = {
    id: 'act-tennis-cup|confirm|u-oleg',
    activityId: 'act-tennis-cup',
    kind: 'confirm',
    clientKey: 'act-tennis-cup|confirm|u-oleg|1',
    payload: { userId: 'u-oleg', confirmed: true },
    label: 'Подтверждение Олег',
    createdAt: 1,
    ownerId: anna.user.id,
  };
  await storeText(page, 'velqora_score_outbox', JSON.stringify([confirmation]));
  await page.reload();
  await openSettings(page);
  const hub = page.getByTestId('settings-screen');
  await hub.getByRole('button', { name: /^Очистить кэш/ }).click();
  const clearing = page.getByRole('alertdialog', { name: 'Очистить кэш?' });
  await clearing.getByText('Не отправлено: 1 — после очистки это пропадёт.').waitFor();
  // Cancelling must leave the outbox alone, and the sign-out question below still counts 1.
  await clearing.getByRole('button', { name: 'Отмена' }).click();

  scoresGetThrough = true;
  await hub.getByRole('button', { name: /^Выйти/ }).click();
  const question = page.getByRole('alertdialog', { name: 'Выйти из аккаунта?' });
  await question.getByText('Не отправлено: 1 — после выхода это пропадёт.').waitFor();
  await question.getByRole('button', { name: 'Выйти' }).click();
  await page.getByRole('button', { name: 'Смотреть активности' }).waitFor();
  // Read once, without polling, after the welcome button has shown: the score must have gone
  // before the sign-out was over. A single entry also rules out a second send.
  expect(scoresSent).toEqual(['/api/v1/activities/act-tennis-cup/score']);
  await context.close();
});

test('"Выйти" with a message waiting asks, then leaves nothing of the account behind for the next one', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  // Chat sends cannot get through: the message stays waiting on the phone.
  await context.route('**/api/v1/chats/*/messages', (route) =>
    route.request().method() === 'POST' ? route.abort() : route.fallback(),
  );
  const anna = await signInNewMember(page, baseUrl, 'Анна');
  await storeText(
    page,
    'vq_chat_outbox',
    JSON.stringify([
      { chatId: 'chat-padel', text: 'Буду к семи', clientKey: 'k-anna', ownerId: anna.user.id },
    ]),
  );
  // A chat she opened (in another window of the app) keeps its newest messages on the phone for its
  // next opening.
  const seeded = await fetch(`${baseUrl}/dev/chats`, {
    method: 'POST',
    body: JSON.stringify({ messages: 3, members: [anna.user.id, demoUsers.oleg.id] }),
  });
  const { chatId } = (await seeded.json()) as { chatId: string };
  // Pages of one context share their IndexedDB, so what this window keeps of the chat can be read
  // through `page`.
  const chatWindow = await context.newPage();
  await chatWindow.goto(`${baseUrl}/chats/${encodeURIComponent(chatId)}`);
  await chatWindow.getByTestId('chat-thread').getByText('Сообщение 3').waitFor();
  const copies = () => storedTexts(page, 'velqora-copies', 'copies');
  // The copy has to be seen here first, or the check after the sign-out that no copies are left
  // would pass without proving anything.
  await expect.poll(async () => (await copies()).some((text) => text.includes(chatId))).toBe(true);
  await chatWindow.close();
  await page.reload();
  await openSettings(page);
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: /^Выйти/ })
    .click();
  const question = page.getByRole('alertdialog', { name: 'Выйти из аккаунта?' });
  await question.getByText('Не отправлено: 1 — после выхода это пропадёт.').waitFor();
  await screenshot(page, 'settings-sign-out-question-phone');
  await question.getByRole('button', { name: 'Выйти' }).click();
  const welcome = page.getByRole('button', { name: 'Смотреть активности' });
  await welcome.waitFor();

  // Reads both stores anew at each call and keeps the entries that carry her id, her token or her
  // unsent text, in the key or in the value. The same check serves again once Олег is signed in.
  const leftovers = async () =>
    [
      ...(await storedTexts(page, 'velqora', 'kv')),
      ...(await storedTexts(page, 'velqora-secure', 'secrets')),
    ].filter(
      (text) =>
        text.includes(anna.user.id) || text.includes(anna.accessToken) || text.includes('Буду к семи'),
    );
  // Polled, since the welcome button may show before the last store has been emptied.
  await expect.poll(leftovers).toEqual([]);
  await expect.poll(copies).toEqual([]);
  // A reload finds the welcome card; Back leaves the app from it rather than bringing hers again, and
  // opening the app anew finds the welcome card.
  await page.reload();
  await welcome.waitFor();
  await page.goBack({ waitUntil: 'commit' });
  // A new Playwright page starts at about:blank, so arriving there in one step back means that no
  // entry of the app was left in between.
  await page.waitForURL('about:blank');
  await page.goto(`${baseUrl}/`);
  await welcome.waitFor();

  const oleg = await signInNewMember(page, baseUrl, 'Олег');
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  // Олег's own entries may be there by now; only traces of Анна count, so his sign-in must not
  // have brought any back.
  expect(await leftovers()).toEqual([]);
  expect(oleg.user.id).not.toBe(anna.user.id);
  await context.close();
});

// Sets two endings of a session side by side: one the service forces, which keeps the unsent
// message, and one Олег chooses, which must not touch a message that belongs to Анна.
test("Анна's message kept by a sign-out the service forced outlives Олег's «Выйти» on the same phone, and his «Очистить кэш» names it", async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const anna = await signInNewMember(page, baseUrl, 'Анна');
  const annasMessage = {
    chatId: 'chat-padel',
    text: 'Буду к семи',
    clientKey: 'k-anna',
    ownerId: anna.user.id,
  };
  await storeText(page, 'vq_chat_outbox', JSON.stringify([annasMessage]));
  const chatPosts: string[] = [];
  // The service has ended Анна's sign-in: her token and her refresh token are refused from now on.
  await context.route('**/api/v1/**', (route) => {
    // The order matters. A refresh is refused whoever asks, then anything carrying Анна's token; a
    // message post is recorded only if it gets past both, that is, if it goes out without her
    // token.
    const request = route.request();
    if (request.url().endsWith('/auth/refresh'))
      return route.fulfill({ status: 401, json: { error: 'invalid_refresh_token' } });
    if (request.headers().authorization === `Bearer ${anna.accessToken}`)
      return route.fulfill({ status: 401, json: { error: 'unauthorized' } });
    if (request.method() === 'POST' && request.url().includes('/messages')) chatPosts.push(request.url());
    return route.fallback();
  });
  await page.reload();
  const welcome = page.getByRole('button', { name: 'Смотреть активности' });
  await welcome.waitFor();
  // A missing key reads as undefined and is parsed as '[]', so a removed outbox and an emptied one
  // both come out as an empty list.
  const kept = async () => JSON.parse(((await readStored(page, 'kv', 'vq_chat_outbox')) as string) ?? '[]');
  await expect.poll(kept).toEqual([annasMessage]);

  // The broad route has to go before Олег signs in, because it refuses every refresh. The narrower
  // one goes on recording into the same `chatPosts`.
  await context.unroute('**/api/v1/**');
  await context.route('**/api/v1/chats/*/messages', (route) => {
    if (route.request().method() === 'POST') chatPosts.push(route.request().url());
    return route.fallback();
  });
  await signInNewMember(page, baseUrl, 'Олег');
  await page.reload();
  await openSettings(page);
  const hub = page.getByTestId('settings-screen');
  await hub.getByRole('button', { name: /^Очистить кэш/ }).click();
  const clearing = page.getByRole('alertdialog', { name: 'Очистить кэш?' });
  await clearing
    .getByText('Есть 1 неотправленное действие другого аккаунта — после очистки это пропадёт.')
    .waitFor();
  await screenshot(page, 'settings-clear-cache-other-account');
  await clearing.getByRole('button', { name: 'Отмена' }).click();
  await hub.getByRole('button', { name: /^Выйти/ }).click();
  // No question is answered on the way: with nothing of his own waiting, «Выйти» leads straight to
  // the welcome.
  await welcome.waitFor();
  expect(await kept()).toEqual([annasMessage]);
  // Covers both routes, so the message was sent neither after the forced sign-out nor under Олег's
  // session.
  expect(chatPosts).toEqual([]);
  await context.close();
});

test('Олег in trainer mode reaches "Выйти" from his trainer settings', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  // Uses the demo account, not a new member, because the start has to offer the trainer's cabinet.
  await seedStoredSession(page, { ...demoTokens.oleg, user: demoUsers.oleg });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByTestId('trainer-settings-screen').waitFor();
  expect(await page.getByTestId('settings-screen').count()).toBe(0);
  // Only waits for the button and does not press it; the session stays signed in.
  await page
    .getByTestId('trainer-settings-screen')
    .getByRole('button', { name: /^Выйти/ })
    .waitFor();
  await screenshot(page, 'trainer-settings-phone');
  await expectNoAxeViolations(page);
  await context.close();
});

test('«Сменить фото» in the settings frames the picked photo before it goes up', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, inject('baseUrl'), 'Анна');
  await page.reload();
  await openSettings(page);
  const photo = await drawnJpeg(page);
  await page.getByRole('button', { name: 'Сменить фото' }).click();
  // Awaited only after the click. The listener must be in place beforehand, or a chooser that
  // opens during the click would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать из фотографий' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  const crop = page.getByTestId('photo-crop-screen');
  // The picked photo has to be in the frame before «Готово» is pressed.
  await crop.getByTestId('crop-frame').locator('img').waitFor();
  const uploaded = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/me/avatar'));
  await crop.getByRole('button', { name: 'Готово' }).click();
  // A request without a body is read as '{}', so it fails at this match and not in the parser.
  // Only the JPEG data URL prefix is checked, not the picture itself.
  expect(JSON.parse((await uploaded).postData() ?? '{}').image).toMatch(/^data:image\/jpeg;base64,/);
  await page.getByText('Фото обновлено').waitFor();
  // Waits until the crop screen has left the page, so the heading below is looked for with the
  // settings back in place.
  await crop.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Настройки' }).waitFor();
  await context.close();
});
