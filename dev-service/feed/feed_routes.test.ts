import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { GAME_DRAFT, inProcessStandIn, newAccount } from '../stand_in_during_tests';

const anna = demoTokens.anna.accessToken;

test('the feeds list nothing that is over, while the map still shows where it was', async () => {
  const call = inProcessStandIn();
  const [, { activity }] = await call('POST', '/trainer/activities', anna, GAME_DRAFT);
  const [, map] = await call('GET', '/map', anna);
  const pinned = (map.pins as { id: string; startsAt: string }[]).map((pin) => pin.id);
  // The city holds games that started hours ago and one its host finished yesterday.
  expect(pinned).toEqual(expect.arrayContaining(['city-51', 'city-52', 'city-53']));

  // The game is cancelled only now, after the map was read, so the feeds below must drop a game
  // that still lies ahead but will not take place.
  await call('POST', `/activities/${activity.id}/manage`, anna, { action: 'cancel' });
  for (const path of ['/feed', '/feed/recommended']) {
    const items: { id: string; startsAt: string; durationMinutes?: number; status?: string }[] = [];
    // Reads page after page until one comes without nextCursor, so the checks below see the whole
    // feed and not just its first 100 items.
    for (let cursor = ''; ; ) {
      const [, page] = await call('GET', `${path}?limit=100${cursor && `&cursor=${cursor}`}`);
      items.push(...page.items);
      if (page.nextCursor === undefined) break;
      cursor = page.nextCursor;
    }
    // Without this, a feed that listed nothing would pass the checks that follow.
    expect(items.length).toBeGreaterThan(20);
    // The end is worked out here apart from the route's own rule: a game that began at 10:00 and
    // gives no duration counts as 120 minutes long, so it is over from 12:00 on.
    const over = items.filter(
      (a) =>
        Date.parse(a.startsAt) + (a.durationMinutes ?? 120) * 60_000 <= Date.now() ||
        ['FINISHED', 'CANCELLED'].includes(String(a.status).toUpperCase()),
    );
    // Comparing ids, not a count, makes a failure name the activities that should have gone.
    expect(over.map((a) => a.id)).toEqual([]);
    expect(items.map((a) => a.id)).not.toContain(activity.id);
  }
});

test('a private game is listed to its author alone: others reach it by its link, in no feed, map or saved feed', async () => {
  const call = inProcessStandIn();
  const vera = await newAccount(call, '+79990000613', 'Вера');
  // The map leaves out an activity without coordinates, so both games are given a point; otherwise
  // neither could appear among the pins.
  const placed = { ...GAME_DRAFT, lat: 55.75, lng: 37.61 };
  const [, { activity: open }] = await call('POST', '/trainer/activities', vera, placed);
  const [, { activity: closed }] = await call('POST', '/trainer/activities', vera, {
    ...placed,
    title: 'Падел для своих',
    isPrivate: true,
  });
  // A saved feed of that one evening holds only what members created for it.
  const savedOn = async (token: string) => {
    const [, { item }] = await call('POST', '/subscriptions', token, {
      filters: 'sport=padel&sort=time',
      title: 'Пятое марта',
      dateMode: { mode: 'dates', dates: ['2030-03-05'] },
    });
    const [, personal] = await call('GET', '/feed/personal', token);
    // Every call makes a new saved feed, so the group is picked by the id just returned and not by
    // its position.
    return personal.groups.find((group: { id: string }) => group.id === item.id).items;
  };
  const listedTo = async (token: string) => {
    const [, feed] = await call('GET', '/feed?limit=200', token);
    const [, recommended] = await call('GET', '/feed/recommended?limit=200', token);
    const [, map] = await call('GET', '/map', token);
    // The four lists keep this order in the expectations below: feed, recommended, map, saved
    // feed. Each is cut down to the two games made here, so the demo activities do not matter.
    return [feed.items, recommended.items, map.pins, await savedOn(token)].map((list: { id: string }[]) =>
      list.map((a) => a.id).filter((id) => id === open.id || id === closed.id),
    );
  };
  expect(await listedTo(anna)).toEqual([[open.id], [open.id], [open.id], [open.id]]);
  // The author sees both games in all four lists, and toEqual also checks that the open one comes
  // first.
  expect(await listedTo(vera)).toEqual(Array(4).fill([open.id, closed.id]));
  // Being unlisted does not close the page: Anna, who finds the private game in none of the lists,
  // still opens it by its id.
  expect((await call('GET', `/activities/${closed.id}`, anna))[0]).toBe(200);
});
