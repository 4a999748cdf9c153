/*
 * Edits a member's own details on the settings screen and checks each result both on the page and
 * in the service. `openPersonalData` brings a new member to that screen, and the two tests go on
 * from there: one through refused dates and an unfinished number to a saved name, the other
 * through confirming a new phone number by its code. `callAs` reads the account from the service
 * as that member, so a change that shows only on the screen isn't enough.
 */
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { callAs } from './stand_in_calls';

/** A new member, Анна, on «Личные данные» from the profile's settings. */
async function openPersonalData() {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const member = await signInNewMember(page, inject('baseUrl'), 'Анна');
  // Starts the app anew after the sign-in, and the shell is awaited before any of its buttons are
  // pressed.
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByTestId('settings-screen').getByRole('button', { name: 'Личные данные' }).click();
  // `screen` is a locator and isn't awaited here; it looks the element up on each use, so callers
  // wait for the field they need.
  return { page, context, member, screen: page.getByTestId('personal-data-screen') };
}

test("Анна renames herself «Анна Петрова» in «Личные данные», and her profile's header and public profile show the new name", async () => {
  const { page, context, member: anna, screen } = await openPersonalData();
  const firstName = screen.getByLabel('Имя', { exact: true });
  await firstName.waitFor();
  expect(await firstName.inputValue()).toBe('Анна');
  // Well formed but impossible, as February 1990 had 28 days. It must be refused with a different
  // message from the real but future date tried next.
  await screen.getByLabel('Дата рождения').fill('31.02.1990');
  await screen.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByText('Такой даты нет — проверьте день и месяц рождения').waitFor();
  await screen.getByLabel('Дата рождения').fill('01.01.2099');
  await screen.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByText('Дата рождения не может быть в будущем или раньше 1920 года').waitFor();
  // The date is optional: cleared, it no longer blocks saving, and the body checked below carries
  // no birth date.
  await screen.getByLabel('Дата рождения').fill('');
  // A number begun and not finished is refused, and the account's own stays its sign-in number.
  const phone = screen.getByLabel(/^Телефон/);
  // Kept so that the field can be put back exactly as the app displayed it, whatever its
  // formatting.
  const own = await phone.inputValue();
  await phone.fill('91234');
  await screen.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByText('Введите номер телефона').waitFor();
  await phone.fill(own);
  await screen.getByLabel('Фамилия').fill('Петрова');
  await screenshot(page, 'personal-data-phone');
  await expectNoAxeViolations(page);
  const saved = page.waitForRequest(
    (request) => request.method() === 'PATCH' && new URL(request.url()).pathname === '/api/v1/me',
  );
  await screen.getByRole('button', { name: 'Сохранить' }).click();
  // The body is compared in full: the phone was edited and restored, so it must not be sent, while
  // the empty email goes out as an empty string.
  expect((await saved).postDataJSON()).toEqual({ firstName: 'Анна', lastName: 'Петрова', email: '' });
  await page.getByText('Сохранено').waitFor();
  expect((await callAs(inject('baseUrl'), anna, 'GET', '/me')).phone).toBe(anna.user.phone);
  await screen.waitFor({ state: 'detached' });
  // Back on the profile, its header carries the new name.
  await page.getByTestId('settings-screen').getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByTestId('profile-header-card').getByRole('heading', { name: 'Анна Петрова' }).waitFor();

  // Loads the public profile from its address, so the name shown there can't be left over from the
  // edited form.
  await page.goto(`/p/${anna.user.id}`);
  await page.getByText('Анна Петрова').first().waitFor();
  await context.close();
});

test('a new number is confirmed by its code from «Личные данные» and then reads «Телефон подтверждён»', async () => {
  const { page, context, member, screen } = await openPersonalData();
  // An ordinary number: its code is typed on the code screen; leaving it confirms nothing.
  await screen.getByLabel(/^Телефон/).fill('9125550177');
  await screen.getByRole('button', { name: 'Подтвердить номер' }).click();
  const code = page.getByTestId('otp-screen');
  await code.getByRole('button', { name: 'Подтвердить' }).waitFor();
  await screenshot(page, 'personal-data-phone-code');
  await code.getByRole('button', { name: 'Назад', exact: true }).click();
  await code.waitFor({ state: 'detached' });
  // Going back from the code screen must leave the number unconfirmed, so the offer to confirm it
  // is still there.
  await screen.getByRole('button', { name: 'Подтвердить номер' }).waitFor();
  // A number of the service's test range beyond those the journeys sign in with.
  await screen.getByLabel(/^Телефон/).fill('9990000996');
  // The exact label makes sure that the newly typed number counts as unconfirmed before confirming
  // starts; otherwise the later «Телефон подтверждён» would prove nothing.
  await screen.getByLabel('Телефон', { exact: true }).waitFor();
  await screen.getByRole('button', { name: 'Подтвердить номер' }).click();
  // The code screen fills in and sends a test number's code by itself, then closes.
  await screen.getByLabel('Телефон подтверждён').waitFor();
  expect(await page.getByTestId('otp-screen').count()).toBe(0);
  expect(await screen.getByRole('button', { name: 'Подтвердить номер' }).count()).toBe(0);
  // The service stores the number in full form: the typed `9990000996` becomes `+79990000996`.
  // `toMatchObject` checks these two fields and ignores the rest of the account.
  expect(await callAs(inject('baseUrl'), member, 'GET', '/me')).toMatchObject({
    phone: '+79990000996',
    phoneVerified: true,
  });
  await screenshot(page, 'personal-data-confirmed-phone');
  await context.close();
});
