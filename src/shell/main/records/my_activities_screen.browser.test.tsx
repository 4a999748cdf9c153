/*
 * Checks in a real browser layout that a very long list of records draws only the cards near the
 * view. It renders the screen with 3,000 records, counts the drawn cards at the top, scrolls to
 * the end and counts again.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { type Activity, activityFromJson } from '../../../features/activities';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { MyActivitiesScreen } from './my_activities_screen';

afterEach(cleanup);

const HOUR = 3_600_000;

/** Played records, one every five hours back from yesterday: the newest first on the past tab. */
function played(count: number): Activity[] {
  // A day back, so even the newest hour-long record is already over.
  const start = Date.now() - 24 * HOUR;
  return Array.from({ length: count }, (_, i) =>
    activityFromJson({
      id: `p${i}`,
      title: `Запись ${i}`,
      sport: 'padel',
      startsAt: new Date(start - i * 5 * HOUR).toISOString(),
      durationMinutes: 60,
      myStatus: 'paid',
      status: 'FINISHED',
    }),
  );
}

test('3,000 played records open on the past tab with a few dozen cards drawn, and scroll to the last', async () => {
  renderWithOverlays(
    <MyActivitiesScreen activities={played(3000)} openActivity={() => {}} pendingRatingIds={new Set()} />,
  );
  await screen.findByText('Запись 0');
  expect(screen.getAllByTestId('activity-card').length).toBeLessThan(60);
  const body = screen.getByTestId('my-activities-screen').querySelector('main > div') as HTMLElement;
  // The height is read again on each turn, since it can change as cards are drawn; two animation
  // frames let the list catch up. After 20 turns the loop gives up.
  for (let turn = 0; turn < 20 && !screen.queryByText('Запись 2999'); turn++) {
    body.scrollTop = body.scrollHeight;
    await new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next)));
  }
  await screen.findByText('Запись 2999');
  expect(screen.getAllByTestId('activity-card').length).toBeLessThan(60);
});
