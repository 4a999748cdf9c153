import { test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/demo/users';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { seedStoredSession } from './stored_session';

const TABLET = { width: 820, height: 1180 };

/** Oleg, signed in on a device that has been through the first run, enters as a trainer. */
async function trainerOleg(viewport: { width: number; height: number }) {
  const opened = await openApp('/', viewport);
  const { page } = opened;
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.oleg, user: { ...demoUsers.oleg, onboardingDone: true } });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  await page.getByTestId('main-shell').waitFor();
  return opened;
}

test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET],
])(
  'on a %s, a trainer’s «Расписание» shows today: trainings, the time now, free time and Анна’s proposal; a training opens its management',
  async (name, viewport) => {
    const { page, context } = await trainerOleg(viewport);
    await page.getByRole('button', { name: 'Расписание' }).first().click();
    const schedule = page.getByTestId('trainer-schedule');
    await schedule.getByRole('button', { name: /Утренняя группа/ }).waitFor();
    await schedule
      .getByTestId('schedule-now')
      .getByText(/^Сейчас \d\d:\d\d$/)
      .waitFor();
    await schedule.getByTestId('row-proposal-prop-anna-today').getByText('Анна Смирнова').waitFor();
    await schedule.getByText('Свободно').first().waitFor();
    await screenshot(page, `trainer-schedule-${name}`);
    await expectNoAxeViolations(page);
    await schedule.getByRole('button', { name: /Теннис на Соколе/ }).click();
    await page.getByText('Управление тренировкой').waitFor();
    await page.getByText('Записались').waitFor();
    await context.close();
  },
);
