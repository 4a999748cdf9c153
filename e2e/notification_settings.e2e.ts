/*
 * Walks a new member through the notification settings on a phone and on a tablet. It watches the
 * requests the page sends as well as what it shows: one switch must save the whole group of
 * choices, the diagnosis must report a browser without a push token, and the lead time must be
 * repeated in the note below it. The steps build on each other, since the saved body and the note
 * are compared with the defaults of a member nobody has changed yet.
 */
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';

/**
 * The path is compared whole and without its query, so calls to addresses below /me are not taken
 * for profile saves.
 */
const isProfilePatch = (request: { method(): string; url(): string }) =>
  request.method() === 'PATCH' && new URL(request.url()).pathname === '/api/v1/me';

test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  '"Уведомления" on a %s: a kind saves all five, the diagnosis lists its lines, the lead time changes the note',
  async (name, viewport) => {
    const { page, context } = await openApp('/', viewport);
    await page.getByTestId('app-root').waitFor();
    await signInNewMember(page, inject('baseUrl'), 'Анна');
    await page.reload();
    await page.getByTestId('main-shell').waitFor();
    await page.getByRole('button', { name: 'Профиль', exact: true }).click();
    // The wait begins before the settings are opened, because the profile may be read on either of
    // the next two screens. It is awaited before a switch is touched, so that a late answer cannot
    // set the switch back.
    const loaded = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/v1/me',
    );
    await page.getByRole('button', { name: 'Настройки' }).click();
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Уведомления' }).click();
    await page.getByRole('heading', { name: 'Уведомления' }).waitFor();
    await loaded;

    // Recording starts once the screen is loaded, so the list holds only what the switches send.
    const patches: string[] = [];
    page.on('request', (request) => {
      if (isProfilePatch(request)) patches.push(request.postData() ?? '');
    });
    const news = page.getByRole('switch', { name: 'Новости Velqora' });
    expect(await news.getAttribute('aria-checked')).toBe('false');
    const saved = page.waitForResponse((response) => isProfilePatch(response.request()));
    await news.click();
    await saved;
    expect(await news.getAttribute('aria-checked')).toBe('true');
    // Comparing the whole list proves two things: one tap made one PATCH, and it carried all five
    // kinds although only pushMarketing went from false to true. A body with the changed kind
    // alone would fail.
    expect(patches.map((body) => JSON.parse(body))).toEqual([
      {
        privacy: {
          pushMessages: true,
          pushRequests: true,
          pushReminders: true,
          pushActivity: true,
          pushMarketing: true,
        },
      },
    ]);

    await page.getByRole('button', { name: 'Проверить уведомления' }).click();
    const steps = page.getByRole('list', { name: 'Проверка уведомлений' });
    await steps.waitFor();
    // The order of the lines counts too. The permission line ends differently from one environment
    // to another, so only its beginning is fixed; with no token there is nothing to send, and the
    // last line has to say so.
    expect(await steps.getByRole('listitem').allTextContents()).toEqual([
      'Firebase',
      expect.stringMatching(/^Разрешение iOS\/Android: /),
      'FCM-токен: пусто',
      'Отправка на сервер: нет токена',
    ]);

    const note = page.getByTestId('lead-time-note');
    expect(await note.textContent()).toBe(
      'Закреплённое уведомление с отсчётом появляется за 2 часа до начала игры.',
    );
    await page.getByRole('button', { name: '6 часов' }).click();
    // The note is polled because it follows the tap with a delay; the default of 2 hours above
    // could be read at once.
    await expect
      .poll(() => note.textContent())
      .toBe('Закреплённое уведомление с отсчётом появляется за 6 часов до начала игры.');
    expect(await page.getByRole('button', { name: '6 часов' }).getAttribute('aria-pressed')).toBe('true');
    await animationsEnded(page);
    await screenshot(page, `notification-settings-${name}`);
    await expectNoAxeViolations(page);

    await page.getByRole('switch', { name: 'Ближайшая игра на экране блокировки' }).click();
    // With the lock screen game switched off a lead time has no meaning, so its buttons have to
    // leave the page and not merely be disabled.
    await expect.poll(() => page.getByRole('button', { name: '6 часов' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await page.getByRole('heading', { name: 'Настройки' }).waitFor();
    await context.close();
  },
);
