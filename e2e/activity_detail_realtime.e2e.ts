/*
 * Keeps a detail open while another member joins, and checks that a published notification brings
 * the new count in place. An observer inside the page records flickers between the first count and
 * the last, which the test could not catch by looking from outside.
 */
import { expect, test } from 'vitest';
import { screenshot } from './browser';
import { newMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn } from './stored_session';

test('an open detail takes a changed participant count from a realtime notification, without a spinner and keeping its bar', async () => {
  const { page, context, baseUrl } = await openSignedIn('anna');
  const id = await createTomorrow(baseUrl, 'oleg', {
    title: 'Падел у реки',
    sport: 'padel',
    subtype: 'game',
  });
  await page.goto(`/a/${id}`);
  const detail = page.getByTestId('activity-detail');
  await detail.getByTestId('detail-action-bar').waitFor();
  await detail.getByText('0 из 4', { exact: true }).waitFor();
  // From here on, any spinner or a moment without the bar is noted.
  await page.evaluate(() => {
    // The flags only ever turn true, so a flash that is over by the final check still counts. They
    // live on window because the later evaluate shares nothing else with this one.
    const seen = { spinner: false, barGone: false };
    (window as unknown as { detailSeen: typeof seen }).detailSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="activity-detail"] [role="progressbar"]')) seen.spinner = true;
      if (!document.querySelector('[data-testid="detail-action-bar"]')) seen.barGone = true;
    }).observe(document.body, { childList: true, subtree: true });
  });

  // The join goes straight to the service, so the open page has not made it itself.
  await callAs(baseUrl, await newMember(baseUrl, 'Пётр'), 'POST', `/activities/${id}/join`);
  // The page's channel may still be connecting: the event is published again until it arrives.
  const changed = detail.getByText('1 из 4', { exact: true });
  // Each round publishes, then waits up to 2 seconds with the timeout swallowed; after 15 rounds
  // without the count, the expect ends the loop.
  for (let attempt = 0; !(await changed.isVisible()); attempt++) {
    expect(attempt).toBeLessThan(15);
    await fetch(`${baseUrl}/dev/realtime/publish`, {
      method: 'POST',
      body: JSON.stringify({ data: { type: 'notification', activityId: id } }),
    });
    await changed.waitFor({ timeout: 2_000 }).catch(() => {});
  }
  expect(await page.evaluate(() => (window as unknown as { detailSeen: unknown }).detailSeen)).toEqual({
    spinner: false,
    barGone: false,
  });
  await screenshot(page, 'detail-realtime-count');
  await context.close();
});
