import { test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/demo/users';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { seedStoredSession } from './stored_session';

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])('in trainer mode the home shows what runs now and what comes soon (%o)', async (viewport, name) => {
  const { page, context } = await openApp('/', viewport);
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.oleg, user: { ...demoUsers.oleg, onboardingDone: true } });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  const home = page.getByTestId('tab-page-home');
  await home.getByRole('heading', { name: 'Кабинет тренера' }).waitFor();

  const now = home.getByTestId('now-block');
  await now.getByText('Утренняя группа').waitFor();
  await now.getByText('Идёт сейчас').waitFor();
  await now.getByText('Через 45 мин').or(now.getByText('Через 44 мин')).waitFor();
  const soon = home.getByTestId('soon-strip');
  await soon.getByRole('heading', { name: 'Совсем скоро 🔥' }).waitFor();
  const intensive = soon.getByTestId('activity-card').filter({ hasText: 'Падел-интенсив' });
  await intensive.waitFor();
  await screenshot(page, `trainer-home-${name}`);
  // The card's top row keeps only the clock time of a day named in words. Other journeys give Олег
  // activities of their own, which may start at the same time.
  await intensive.getByText(/19:30/).waitFor();
  await expectNoAxeViolations(page);
  await context.close();
});
