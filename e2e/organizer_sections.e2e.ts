/*
 * Takes the organizer through the sections where she enters data: expenses, news, requisites and
 * shared access. Both tests start from a helper that seeds a session, reloads and lands on her
 * home, and they move between sections with the block tiles and the back button. What is typed in
 * one place is checked in another, such as news in the guest view or an invitation in the
 * colleague's own session. A time stamp in the typed texts ties each check to the current run.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { formatMonthYear } from '../src/design/dates/dates';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot, toldInBar } from './browser';
import { newMember } from './new_member';
import { seedStoredSession } from './stored_session';

/** A signed-in organizer on her home, with the clipboard readable. */
async function organizerHome(
  session: { accessToken: string; refreshToken: string; user: Record<string, unknown> },
  viewport = { width: 390, height: 844 },
) {
  // The clipboard permissions are granted with the context, because the test later reads the
  // copied link back through the page.
  const opened = await openApp('/', viewport, undefined, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const { page } = opened;
  await page.getByTestId('app-root').waitFor();
  // The order counts: the app has to be open before its storage can be written, and the reload
  // makes it start again with the stored session.
  await seedStoredSession(page, session);
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет организатора' }).click();
  await page.getByRole('heading', { name: 'Кабинет организатора', level: 1 }).waitFor();
  return opened;
}

const marina = { ...demoTokens.marina, user: demoUsers.marina };
const block = (page: Page, id: string) => page.getByTestId(`block-tile-${id}`).getByRole('button');

async function back(page: Page) {
  // Playwright refuses to click a locator that matches several elements, so the first back button
  // is taken.
  await page.getByRole('button', { name: 'Назад', exact: true }).first().click();
}

test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  'on a %s the organizer records an expense, publishes news seen by guests and keeps her requisites',
  async (name, viewport) => {
    const { page, context } = await organizerHome(marina, viewport);
    // The last six digits of the millisecond clock mark this run's rows: 1700000123456 gives
    // 123456. The value comes round again after 1,000,000 ms, a little under 17 minutes.
    const stamp = String(Date.now()).slice(-6);

    await block(page, 'org_unit_economics').click();
    // The month by its name, the sums grouped by three digits as money is written everywhere.
    await page
      .getByTestId('organizer-economics')
      .getByText(/^Маржа −?\d{1,3}( \d{3})* ₽$/)
      .waitFor();
    // The expected month is formatted by the app's own function but from the clock of the test
    // process, so both sides must agree on the current month.
    await page.getByText(formatMonthYear(new Date()), { exact: true }).waitFor();
    await screenshot(page, `organizer-economics-${name}`);
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Расходы площадок' }).click();
    // The spaces around the sum are deliberate: the row must still read «150 ₽».
    await page.getByRole('textbox', { name: 'Сумма ₽' }).fill(' 150 ');
    await page.getByRole('textbox', { name: 'Комментарий' }).fill(`Мячи ${stamp}`);
    await page.getByRole('button', { name: 'Добавить расход' }).click();
    // Only direct children of the list count as rows, and the first is taken, so the new expense
    // has to appear on top. The locator is evaluated anew at each use, which is why it can be made
    // before the row has loaded.
    const firstExpense = page.getByTestId('organizer-expenses').locator(':scope > *').first();
    await firstExpense.getByText(`Мячи ${stamp}`).waitFor();
    expect(await firstExpense.textContent()).toContain('150 ₽');
    // An emptied field shows that the form is ready for the next expense and would not send the
    // same sum twice.
    expect(await page.getByRole('textbox', { name: 'Сумма ₽' }).inputValue()).toBe('');
    await expectNoAxeViolations(page);
    // Expenses were opened from inside the economics section, so it takes two steps back to reach
    // the board.
    await back(page);
    await back(page);

    await block(page, 'org_posts').click();
    await page.getByRole('textbox', { name: 'Заголовок' }).fill(`Сбор ${stamp}`);
    await page.getByRole('textbox', { name: 'Текст' }).fill('Играем в субботу');
    await page.getByRole('button', { name: 'Опубликовать' }).click();
    await page.getByTestId('organizer-posts').getByText(`Сбор ${stamp}`).waitFor();
    await screenshot(page, `organizer-news-${name}`);
    await expectNoAxeViolations(page);
    await back(page);
    await block(page, 'org_preview').click();
    const guest = page.getByTestId('organizer-guest-view');
    await guest.getByText(`Сбор ${stamp}`).waitFor();
    await guest.getByText('ЮKassa подключается').waitFor();
    await page.getByRole('button', { name: 'Скопировать ссылку' }).click();
    // The message is awaited before the clipboard is read, so that the copy has had time to
    // finish.
    await toldInBar(page, 'Ссылка скопирована');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/organizer\/u-marina$/);
    await screenshot(page, `organizer-guest-view-${name}`);
    await expectNoAxeViolations(page);
    await back(page);

    await block(page, 'org_pay_methods').click();
    await page.getByRole('textbox', { name: 'Телефон СБП' }).fill('8 (912) 345-67-89');
    await page.getByRole('textbox', { name: 'Банк' }).fill(`Банк ${stamp}`);
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await toldInBar(page, 'Реквизиты сохранены');
    await back(page);
    // Leaving and opening the section again checks the requisites as they come back, not the text
    // still standing in the form.
    await block(page, 'org_pay_methods').click();
    expect(await page.getByRole('textbox', { name: 'Банк' }).inputValue()).toBe(`Банк ${stamp}`);
    // The phone returns as ten bare digits: 8 (912) 345-67-89 has the digits 89123456789, and
    // without the leading 8 they are 9123456789.
    expect(await page.getByRole('textbox', { name: 'Телефон СБП' }).inputValue()).toBe('9123456789');
    await screenshot(page, `organizer-pay-methods-${name}`);
    await expectNoAxeViolations(page);
    await context.close();
  },
);

test('the organizer invites a colleague, who accepts in «Мои приглашения»', async () => {
  const { page, context, baseUrl } = await organizerHome(marina);
  const colleague = await newMember(baseUrl, 'Ксения');
  // Calls the service as the colleague, without a browser. Leaving out the body makes a GET, and
  // giving one makes a POST with JSON. The status is not checked, so a refusal would show only in
  // a later step.
  const call = (path: string, body?: unknown) =>
    fetch(`${baseUrl}/api/v1${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${colleague.accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((answer) => answer.json() as Promise<Record<string, unknown>>);
  // The colleague needs the organizer role before her session opens, since the helper enters
  // through the organizer's home button.
  await call('/me/pro-profile', { role: 'organizer', preferredMode: 'organizer', sports: ['tennis'] });

  await block(page, 'org_share_access').click();
  // The ID is typed with spaces around it, and the invitation must still reach the right member.
  await page.getByRole('textbox', { name: 'ID коллеги' }).fill(` ${colleague.user.id} `);
  await page.getByRole('button', { name: 'Пригласить редактора' }).click();
  await page.getByTestId('organizer-members').getByText(colleague.user.id).waitFor();
  await page.getByTestId('organizer-members').getByText('Редактор · Приглашён').first().waitFor();
  await screenshot(page, 'organizer-share-phone');
  await expectNoAxeViolations(page);
  await context.close();

  // The user is read again after the role was added, and it replaces the one in the spread because
  // it comes later. The tokens stay the same.
  const other = await organizerHome({ ...colleague, user: await call('/me') });
  await block(other.page, 'org_share_access').click();
  const invitations = other.page.getByTestId('organizer-invitations');
  await invitations.getByText(demoUsers.marina.id).waitFor();
  await invitations.getByRole('button', { name: 'Принять' }).click();
  // The accepted invitation has to leave the list, which shows that the answer was taken and is no
  // longer pending.
  await invitations.getByText(demoUsers.marina.id).waitFor({ state: 'detached' });
  await other.context.close();
});
