import { afterEach, expect, test, vi } from 'vitest';
import { demoTokens } from './common/users';
import { inProcessStandIn, newAccount } from './stand_in_during_tests';

afterEach(() => {
  vi.useRealTimers();
});

const MINUTE = 60_000;

/**
 * The demo world is laid out once, around the moment the stand-in started: however much later it is
 * asked, a demo activity's page, the member's booking, its chat, its card in the feed and its chat in
 * the list name one start.
 */
test('a demo activity keeps its start while the clock runs: page, booking, chat and feed agree', async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-02T09:40:00Z') });
  const call = inProcessStandIn();
  const vera = await newAccount(call, '+79990000601', 'Вера');
  const id = 'act-padel-evening';
  const [, first] = await call('GET', `/activities/${id}`, vera);
  const [, city] = await call('GET', '/activities/city-49', vera);
  await call('POST', `/activities/${id}/join`, vera);

  // A quarter of an hour, then past the next full hour, which the city's games were once laid out from.
  for (const later of [15 * MINUTE, 80 * MINUTE]) {
    vi.setSystemTime(Date.parse('2027-01-02T09:40:00Z') + later);
    const [, page] = await call('GET', `/activities/${id}`, vera);
    const [, own] = await call('GET', '/me/activities', vera);
    const [, chat] = await call('GET', `/activities/${id}/chat`, vera);
    const [, feed] = await call('GET', '/feed?limit=200', vera);
    const [, chats] = await call('GET', '/chats', demoTokens.anna.accessToken);
    const card = (list: { id: string; startsAt: string }[], wanted: string) =>
      list.find((item) => item.id === wanted)?.startsAt;
    expect({
      page: page.startsAt,
      booking: card(own.items, id),
      chat: chat.startsAt,
      feed: card(feed.items, id),
      annasChat: chats.items.find((each: { activityId: string }) => each.activityId === id)?.startsAt,
      city: card(feed.items, 'city-49') ?? (await call('GET', '/activities/city-49', vera))[1].startsAt,
    }).toEqual({
      page: first.startsAt,
      booking: first.startsAt,
      chat: first.startsAt,
      feed: first.startsAt,
      annasChat: first.startsAt,
      city: city.startsAt,
    });
  }
});
