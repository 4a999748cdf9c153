import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { GAME_DRAFT, inProcessStandIn } from '../stand_in_during_tests';

const anna = demoTokens.anna.accessToken;

test('the feeds list nothing that is over, while the map still shows where it was', async () => {
  const call = inProcessStandIn();
  const [, { activity }] = await call('POST', '/trainer/activities', anna, GAME_DRAFT);
  const [, map] = await call('GET', '/map', anna);
  const pinned = (map.pins as { id: string; startsAt: string }[]).map((pin) => pin.id);
  // The city holds games that started hours ago and one its host finished yesterday.
  expect(pinned).toEqual(expect.arrayContaining(['city-51', 'city-52', 'city-53']));

  await call('POST', `/activities/${activity.id}/manage`, anna, { action: 'cancel' });
  for (const path of ['/feed', '/feed/recommended']) {
    const items: { id: string; startsAt: string; durationMinutes?: number; status?: string }[] = [];
    for (let cursor = ''; ; ) {
      const [, page] = await call('GET', `${path}?limit=100${cursor && `&cursor=${cursor}`}`);
      items.push(...page.items);
      if (page.nextCursor === undefined) break;
      cursor = page.nextCursor;
    }
    expect(items.length).toBeGreaterThan(20);
    const over = items.filter(
      (a) =>
        Date.parse(a.startsAt) + (a.durationMinutes ?? 120) * 60_000 <= Date.now() ||
        ['FINISHED', 'CANCELLED'].includes(String(a.status).toUpperCase()),
    );
    expect(over.map((a) => a.id)).toEqual([]);
    expect(items.map((a) => a.id)).not.toContain(activity.id);
  }
});
