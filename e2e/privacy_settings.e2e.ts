/*
 * Checks that the privacy switches of a player and of a trainer are saved by the service and shown
 * again later. Each test signs a new member in on a page already open and then reloads it, so that
 * the app starts with that session before the test walks to the privacy screen. The wait for a
 * save is set up before the click that causes it. callAs speaks to the same service as the same
 * member, to prepare data behind the app's back or to read what was kept.
 */
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { callAs } from './stand_in_calls';

/**
 * Asks for no more than method() and url(), so it takes the request of an event as well as the one
 * behind a response. The path must be equal, which keeps out longer ones that begin the same way.
 */
const isProfilePatch = (request: { method(): string; url(): string }) =>
  request.method() === 'PATCH' && new URL(request.url()).pathname === '/api/v1/me';

test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  '"Приватность и данные" on a %s: the public profile goes on with its link, Telegram is shown to participants',
  async (name, viewport) => {
    // The test reads the clipboard back from the page, which the browser allows only with
    // permission.
    const { page, context } = await openApp('/', viewport, undefined, {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await page.getByTestId('app-root').waitFor();
    const anna = await signInNewMember(page, inject('baseUrl'), 'Анна');
    await page.reload();
    await page.getByTestId('main-shell').waitFor();
    await page.getByRole('button', { name: 'Профиль', exact: true }).click();
    await page.getByRole('button', { name: 'Настройки' }).click();
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Приватность и данные' }).click();
    const privacy = page.getByTestId('privacy-screen');
    const publicProfile = privacy.getByRole('switch', { name: /^Публичный профиль/ });
    await publicProfile.waitFor();
    // A new member starts with the public profile off, so the one click below turns it on.
    expect(await publicProfile.getAttribute('aria-checked')).toBe('false');

    // Bodies are kept as raw text, so the comparison further down is exact: each click sends one
    // PATCH holding the switch that was changed and no other setting.
    const bodies: string[] = [];
    page.on('request', (request) => {
      if (isProfilePatch(request)) bodies.push(request.postData() ?? '');
    });
    // Waits for the response and not just the request, so the service has answered before the link
    // is looked at.
    const saved = page.waitForResponse((response) => isProfilePatch(response.request()));
    await publicProfile.click();
    await saved;
    const link = privacy.getByTestId('public-profile-link');
    expect(await link.textContent()).toMatch(new RegExp(`/p/${anna.user.id}$`));
    await privacy.getByRole('button', { name: 'Скопировать' }).click();
    await page.getByText('Ссылка скопирована').waitFor();
    // Read after the message about copying, when the write is over; what was copied must be the
    // very text the link shows.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.textContent());

    const telegram = privacy.getByRole('switch', { name: 'Показывать Telegram участникам' });
    const telegramSaved = page.waitForResponse((response) => isProfilePatch(response.request()));
    await telegram.click();
    await telegramSaved;
    expect(bodies).toEqual(['{"privacy":{"publicProfile":true}}', '{"privacy":{"showTelegram":true}}']);
    await animationsEnded(page);
    await screenshot(page, `privacy-${name}`);
    await expectNoAxeViolations(page);

    // What was saved is what the screen shows the next time.
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Приватность и данные' }).click();
    // Polled because the switch can be drawn before the saved value has reached it.
    await expect
      .poll(() =>
        page
          .getByTestId('privacy-screen')
          .getByRole('switch', { name: 'Показывать Telegram участникам' })
          .getAttribute('aria-checked'),
      )
      .toBe('true');
    await context.close();
  },
);

test("a trainer's «Приватность» holds his page's rows: hiding the subscribers list saves the cabinet", async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const trainer = await signInNewMember(page, inject('baseUrl'), 'Игорь');
  // The role is given straight through the service with the player's mode preferred, so the
  // cabinet still has to be picked by hand after the reload.
  await callAs(inject('baseUrl'), trainer, 'POST', '/me/pro-profile', {
    role: 'trainer',
    preferredMode: 'player',
  });
  await page.reload();
  // A member holding the role picks the cabinet once.
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  // The way back to the player's profile stands in the header of the cabinet's profile, so seeing
  // it tells that the settings opened next are the trainer's.
  await page.getByTestId('profile-header-card').getByRole('button', { name: 'Профиль игрока' }).waitFor();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Приватность' }).click();
  const privacy = page.getByTestId('privacy-screen');
  const subscribers = privacy.getByRole('switch', { name: /^Список подписчиков/ });
  await subscribers.waitFor();
  expect(await privacy.getByRole('switch', { name: /^Публичный профиль тренера/ }).count()).toBe(1);
  const saved = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/trainer/cabinet'),
  );
  await subscribers.click();
  // Unlike the player's switches, this one is saved with a PUT of the cabinet, and off is not a
  // false but the mode 'count', in which a player sees the number without the list.
  expect((await saved).postDataJSON().cabinet.subscribersMode).toBe('count');
  await privacy.getByText('Игрок видит только число').waitFor();
  expect((await callAs(inject('baseUrl'), trainer, 'GET', '/trainer/cabinet')).cabinet).toMatchObject({
    subscribersMode: 'count',
  });
  await animationsEnded(page);
  await screenshot(page, 'trainer-privacy-phone');
  await expectNoAxeViolations(page);
  await context.close();
});

test('a privacy switch changed leaves every other switch as it was, read back after a reload', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const anna = await signInNewMember(page, inject('baseUrl'), 'Анна');
  // Choices made before, on another phone: two this screen shows, two it does not.
  const before = { showPhone: true, dmAudience: 'friends', hideFromOthers: true, hideContacts: true };
  // Saved past the app, so the page knows these choices only after the reload below.
  await callAs(inject('baseUrl'), anna, 'PATCH', '/me', { privacy: before });
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  const openPrivacy = async () => {
    await page.getByRole('button', { name: 'Профиль', exact: true }).click();
    await page.getByRole('button', { name: 'Настройки' }).click();
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Приватность и данные' }).click();
    return page.getByTestId('privacy-screen');
  };
  let privacy = await openPrivacy();
  const birthday = privacy.getByRole('switch', { name: 'Показывать дату рождения' });
  // Waits until the earlier choices have reached the screen. A click made before that would not
  // show whether a save keeps values already loaded.
  await expect
    .poll(() =>
      privacy.getByRole('switch', { name: 'Показывать телефон участникам' }).getAttribute('aria-checked'),
    )
    .toBe('true');
  const saved = page.waitForResponse((response) => isProfilePatch(response.request()));
  await birthday.click();
  await saved;

  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  privacy = await openPrivacy();
  // Reads `privacy` when it is called, so it looks at the screen opened after the reload.
  const switchOf = (name: string) => privacy.getByRole('switch', { name });
  await expect.poll(() => switchOf('Показывать дату рождения').getAttribute('aria-checked')).toBe('true');
  // Needs no poll: the line above has already waited for the saved values to be shown.
  expect(await switchOf('Показывать телефон участникам').getAttribute('aria-checked')).toBe('true');
  await privacy.getByRole('button', { name: /^Личные сообщения.*Только друзья/ }).waitFor();
  // Covers the two choices with no switch here as well. Were the PATCH to replace the whole
  // privacy object with what this screen knows, hideFromOthers and hideContacts would be lost and
  // this would fail.
  expect((await callAs(inject('baseUrl'), anna, 'GET', '/me')).privacy).toMatchObject({
    ...before,
    showBirthday: true,
  });
  await context.close();
});
