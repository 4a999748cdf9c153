/*
 * Plays both sides of a check-in at one training, at phone and tablet size. Анна shows her code,
 * sends a complaint and tries the scanner of the quick actions; then Олег opens the organiser's
 * tools and marks her from a picture of her code. Both sizes use the same training and accounts,
 * so Анна's mark is withdrawn through the API before Олег opens the page. The pictures reach the
 * scanner through its file chooser, and the bar's messages tell how each was read.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { HOSTED_TRAINING_ID } from '../dev-service/activities/activities';
import { demoTokens } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { PHONE_VIEWPORT, screenshot } from './browser';
import { blankPicture, checkInCodeOf, qrPicture } from './qr_pictures';
import { openSignedIn } from './stored_session';

/** The host takes a participant's mark back, so each run checks them in anew. */
async function takeMarkBack(baseUrl: string, userId: string) {
  const answer = await fetch(`${baseUrl}/api/v1/activities/${HOSTED_TRAINING_ID}/check-in`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${demoTokens.oleg.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, present: false }),
  });
  // A refused reset stops the run here, rather than later at a scan that finds the player marked
  // already.
  expect(answer.status).toBe(200);
}

/**
 * Waits up to 15 seconds for the exact text in the bar; if it does not come, the rejection fails
 * the calling test.
 */
async function told(page: Page, text: string) {
  await page.getByTestId('bar').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

/**
 * Answers a locator, which is resolved anew at each use, so it still works after a sheet or screen
 * above the detail has closed. It belongs to the page it was made from, so each user's page needs
 * its own.
 */
async function openHostedTraining(page: Page) {
  await page.goto(`/a/${HOSTED_TRAINING_ID}`);
  const detail = page.getByTestId('activity-detail');
  await detail.getByTestId('detail-blocks').waitFor();
  return detail;
}

/** A photo of the code Анна's phone shows now: a code lasts two minutes, so it is taken right before its scan. */
async function photoOfAnnasCode(baseUrl: string): Promise<string> {
  return qrPicture(await checkInCodeOf(baseUrl, 'anna'));
}

/** The scanner without a camera: the photo button, answered with the picture. */
async function pickPhoto(page: Page, button: string, picture: string) {
  const scanner = page.getByTestId('qr-scanner');
  await scanner.getByText(/Камера недоступна/).waitFor();
  // The button is awaited in its enabled state because Анна's second picture follows straight
  // after the first.
  await scanner.getByRole('button', { name: button, exact: true, disabled: false }).waitFor();
  // The wait starts before the click, since a chooser that opened earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(picture);
}

// The name also ends the screenshot names, so the two sizes do not overwrite each other's
// pictures.
test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 820, height: 1180 }],
])(
  'on a %s, a player shows their code and reports, and the host checks them in from a photo',
  async (name, viewport) => {
    const anna = await openSignedIn('anna', viewport);

    // The player on site: the code button, and the complaint sheet.
    let detail = await openHostedTraining(anna.page);
    await detail.getByText('НА МЕСТЕ').waitFor();
    await screenshot(anna.page, `detail-blocks-player-${name}`);
    await expectNoAxeViolations(anna.page);
    await detail.getByRole('button', { name: 'Показать мой код для отметки' }).click();
    await anna.page.getByTestId('checkin-code-sheet').getByTestId('qr-code').waitFor();
    // A click aims at the element's centre by default, which the sheet may cover; the point near
    // the corner lands on the barrier itself.
    await anna.page.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
    await anna.page.getByTestId('checkin-code-sheet').waitFor({ state: 'detached' });
    // Listening starts before the sheet opens, so the comparison below covers what is sent from
    // here on: no report, a second one or another reason fails it.
    const reports: unknown[] = [];
    anna.page.on('request', (request) => {
      if (request.url().endsWith('/report')) reports.push(request.postDataJSON());
    });
    await detail.getByRole('button', { name: 'Пожаловаться на активность' }).click();
    const sheet = anna.page.getByTestId('report-sheet');
    await sheet.getByText('Активности не существует').waitFor();
    await expectNoAxeViolations(anna.page);
    await sheet.getByText('Активности не существует').click();
    await told(anna.page, 'Жалоба отправлена модератору');
    expect(reports).toEqual([{ reason: 'fake' }]);

    // The create menu's scanner only names the code. Anna keeps the scanner among her own quick actions.
    await anna.page.goto('/');
    await anna.page.getByTestId('main-shell').waitFor();
    // This replaces the tablet size for the rest of Анна's part, so the quick actions are walked
    // at phone size in both cases. Her screenshot named after the size is taken before it.
    await anna.page.setViewportSize(PHONE_VIEWPORT);
    await anna.page.getByRole('button', { name: 'Быстрые действия' }).click();
    await anna.page.getByRole('button', { name: 'Сканер QR' }).click();
    // The scanner has to survive a picture without a code: the next pickPhoto uses it again
    // without reopening it.
    await pickPhoto(anna.page, 'Выбрать фото с QR', blankPicture());
    await told(anna.page, 'QR на фото не найден');
    await pickPhoto(anna.page, 'Выбрать фото с QR', await photoOfAnnasCode(anna.baseUrl));
    await told(anna.page, 'Код игрока распознан — отметьте его в составе активности');
    await anna.context.close();

    // The host: the organiser's tools, no complaint, then who came.
    const oleg = await openSignedIn('oleg', viewport);
    // Done before the page opens, so that the attendance loads without the mark; the tablet run
    // would otherwise meet the one left by the phone run.
    await takeMarkBack(oleg.baseUrl, 'u-anna');
    detail = await openHostedTraining(oleg.page);
    for (const label of ['Управление', 'Отметить оплаты', 'Проведение'])
      await detail.getByRole('button', { name: label, exact: true }).waitFor();
    // count() does not wait, so the absence means something only because the organiser's buttons
    // above have already appeared.
    expect(await detail.getByText('Пожаловаться на активность').count()).toBe(0);
    await screenshot(oleg.page, `detail-blocks-host-${name}`);
    await expectNoAxeViolations(oleg.page);
    // The attendance list is reached in two ways: here as a tab of the management panel, and
    // further down as a screen of its own under «Проведение», where the scan takes place.
    await detail.getByRole('button', { name: 'Управление', exact: true }).click();
    // The management panel's «Кто пришёл» lists who is in and who came.
    await oleg.page.getByRole('button', { name: 'Кто пришёл', exact: true }).click();
    await oleg.page.getByTestId('attendance-tab').getByText('Анна Смирнова').waitFor();
    await screenshot(oleg.page, `attendance-tab-${name}`);
    await oleg.page.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
    await oleg.page.getByTestId('attendance-tab').waitFor({ state: 'detached' });
    await oleg.page.getByRole('button', { name: 'Назад', exact: true }).click();
    await detail.getByRole('button', { name: 'Проведение' }).click();
    const tools = oleg.page.getByTestId('host-tools');
    await tools.getByText('Кто пришёл', { exact: true }).waitFor();
    await expectNoAxeViolations(oleg.page);
    await tools.getByText('Кто пришёл', { exact: true }).click();
    await oleg.page.getByTestId('attendance-screen').getByText('Анна Смирнова').waitFor();
    await expectNoAxeViolations(oleg.page);
    await oleg.page.getByRole('button', { name: 'Сканировать QR' }).click();
    await pickPhoto(oleg.page, 'Фото', await photoOfAnnasCode(oleg.baseUrl));
    await told(oleg.page, 'Анна Смирнова — отмечен');
    await screenshot(oleg.page, `attendance-checked-${name}`);
    await oleg.context.close();
  },
);
