/*
 * Talks to the assistant as a member through the app's own chat and checks both the request that
 * goes out and what the answer turns into on screen. `signedIn` prepares the session and, if
 * asked, a position; `openAssistant` reaches the chat; `ask` sends a message and hands back the
 * request body. The joining test also reads the service directly, since the activity's count there
 * is shared state that it changes. A guest never gets as far as the chat.
 */
import type { Page } from 'playwright-core';
import { expect, onTestFinished, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { callAs } from './stand_in_calls';
import { seedStoredSession } from './stored_session';

/** Anna on the shell; with `position` the browser lets the app know where the phone is. */
async function signedIn(position?: { latitude: number; longitude: number }) {
  const opened = await openApp('/');
  if (position) {
    // Setting a position does not allow the page to read it; the permission is granted separately,
    // for the app's origin.
    await opened.context.grantPermissions(['geolocation'], { origin: opened.baseUrl });
    await opened.context.setGeolocation(position);
    // Marks the moment the page has been handed a position, so the test can wait for it.
    await opened.context.addInitScript(() => {
      // An init script runs in each document loaded from now on, before the page's own scripts.
      // The page already open is untouched; the `goto` below gets the wrapped function.
      const geolocation = navigator.geolocation;
      // The browser's method works only when called on its own object, so it is bound before being
      // kept in a variable.
      const read = geolocation.getCurrentPosition.bind(geolocation);
      geolocation.getCurrentPosition = (success, ...rest) =>
        read(
          (fix) => {
            // The app's callback runs before the flag is set, so whoever sees the flag knows the
            // app has already been handed the position.
            success(fix);
            (window as { positionRead?: boolean }).positionRead = true;
          },
          ...rest,
        );
    });
  }
  await opened.page.getByTestId('app-root').waitFor();
  await seedStoredSession(opened.page, { ...demoTokens.anna, user: demoUsers.anna });
  await opened.page.goto('/');
  return opened;
}

/** The quick action «Таво» opens the conversation. */
async function openAssistant(page: Page) {
  await page.getByRole('button', { name: 'Быстрые действия' }).click();
  await page.getByRole('button', { name: 'Таво', exact: true }).click();
  const chat = page.getByTestId('assistant-chat');
  await chat.getByRole('heading', { name: 'Чат с Таво', level: 1 }).waitFor();
  return chat;
}

/** Writes to the assistant and answers the body of the request that went out. */
async function ask(page: Page, text: string): Promise<Record<string, unknown>> {
  // Waiting begins before the message is sent, so a fast request can't slip by.
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/ai/chat');
  await page.getByRole('textbox', { name: 'Напиши Таво…' }).fill(text);
  await page.getByRole('button', { name: 'Отправить' }).click();
  return JSON.parse((await request).postData() ?? '{}');
}

test('a member asks Таво for padel tonight, sees the activities it suggests and joins one', async () => {
  const { page, context, baseUrl } = await signedIn();
  // Анна's place, which Таво takes for real, is given back however the journey ends, so a retry
  // finds the game as the first run did; its count is read as it stands then.
  const { filledSlots } = await callAs(baseUrl, 'anna', 'GET', '/activities/act-padel-pay-after');
  onTestFinished(async () => {
    await callAs(baseUrl, 'anna', 'POST', '/activities/act-padel-pay-after/leave');
  });
  const chat = await openAssistant(page);
  await chat.getByText('Привет! Я Таво.', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Голос' }).click();
  await page.getByText('Голосовой ввод на этом устройстве недоступен').waitFor();

  // The comparison is exact: with no position given to `signedIn`, the body must carry no
  // coordinates.
  expect(await ask(page, 'Падел сегодня вечером')).toEqual({ message: 'Падел сегодня вечером' });
  const card = chat.getByTestId('assistant-activity-act-padel-pay-after');
  await card.getByText('Падел ур. 3').waitFor();
  // The count comes from the service as read above, not from a fixed number: with 2 places filled
  // the card shows "2/4" here and "3/4" after the join.
  await card.getByText(`${filledSlots}/4`).waitFor();
  await chat.getByTestId('assistant-activity-act-padel-evening').getByText('Ты записан').waitFor();
  await expectNoAxeViolations(page);

  await card.getByRole('button', { name: 'Записаться' }).click();
  await chat.getByText('Готово, записал тебя на «Падел ур. 3».').waitFor();
  await card.getByText('Ты записан').waitFor();
  await card.getByText(`${Number(filledSlots) + 1}/4`).waitFor();
  // The card could have changed in the page alone, so the service is asked as well. The place
  // counts as filled while the payment is still pending.
  expect(await callAs(baseUrl, 'anna', 'GET', '/activities/act-padel-pay-after')).toMatchObject({
    myStatus: 'pending_payment',
    filledSlots: Number(filledSlots) + 1,
  });
  await screenshot(page, 'assistant-joined');
  await context.close();
});

test('an answer full of markup shows as harmless text and runs nothing', async () => {
  const { page, context } = await signedIn();
  const chat = await openAssistant(page);
  await ask(page, 'Покажи разметку');
  await chat.getByText('в этом ответе разметка', { exact: false }).waitFor();
  // Finding the tag as text shows that it was written out as characters and not turned into an
  // element.
  await chat.getByText('<script>window.__tavoHacked = 2</script>', { exact: false }).waitFor();
  expect(await chat.locator('img[onerror], script').count()).toBe(0);
  // The words are clicked as plain text, and no link by that name may exist.
  await chat.getByText('Открыть').click();
  expect(await chat.getByRole('link', { name: 'Открыть' }).count()).toBe(0);
  // Had the script in the answer run, this would be 2.
  expect(await page.evaluate(() => (window as { __tavoHacked?: unknown }).__tavoHacked)).toBeUndefined();
  await context.close();
});

// Each row gives the label, the position handed to the browser and the fields expected beside the
// message: latitude 55.75 must arrive as `lat` 55.75, while an empty object adds nothing, so the
// message must then stand alone.
test.each([
  ['granted', { latitude: 55.75, longitude: 37.61 }, { lat: 55.75, lng: 37.61 }],
  ['not granted', undefined, {}],
])('with the location %s the request carries the position or none', async (_, position, expected) => {
  const { page, context } = await signedIn(position);
  await openAssistant(page);
  // The position is read when the screen opens; the first request goes once it has been read.
  if (position)
    await page.waitForFunction(() => (window as { positionRead?: boolean }).positionRead === true);
  expect(await ask(page, 'Теннис')).toEqual({ message: 'Теннис', ...expected });
  await context.close();
});

test('a guest who asks for Таво is asked to sign in', async () => {
  const { page, context } = await openApp();
  await page.getByRole('button', { name: 'Смотреть активности' }).click();
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Быстрые действия' }).click();
  await page.getByRole('button', { name: 'Таво', exact: true }).click();
  // The welcome screen is awaited first, so the count below is read after the app has decided
  // where to send the guest.
  await page.getByTestId('welcome-screen').waitFor();
  expect(await page.getByTestId('assistant-chat').count()).toBe(0);
  await context.close();
});
