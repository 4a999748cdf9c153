import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { GAME_DRAFT, inProcessStandIn, newAccount as member } from '../stand_in_during_tests';

const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

/**
 * No limit is sent, so the route cuts the list to its first 12 reviews.
 */
const pending = async (call: ReturnType<typeof inProcessStandIn>, token: string) =>
  ((await call('GET', '/me/pending-reviews', token))[1].items as { activityId: string }[]).map(
    (review) => review.activityId,
  );

test("each member's pending reviews are of what they played: none for a newcomer, one per game once it is over", async () => {
  const call = inProcessStandIn();
  const vera = await member(call, '+79990000301', 'Вера');
  expect(await pending(call, vera)).toEqual([]);
  expect((await call('GET', '/activities/act-padel-done/review', vera))[0]).toBe(404);
  // The body is valid, so the 404 shows that the played check comes before the body check.
  expect((await call('POST', '/activities/act-padel-done/review', vera, { reviews: [] }))[0]).toBe(404);
  expect(await pending(call, anna)).toEqual(expect.arrayContaining(['act-padel-done', 'act-run-done']));

  const [, { activity }] = await call('POST', '/trainer/activities', anna, GAME_DRAFT);
  await call('POST', `/activities/${activity.id}/join`, vera);
  await call('POST', `/activities/${activity.id}/join`, oleg);
  expect(await pending(call, vera)).toEqual([]);
  await call('POST', `/activities/${activity.id}/manage`, anna, { action: 'finish' });
  expect(await pending(call, vera)).toEqual([activity.id]);
  // The one who hosted it took no place: she has nothing of it to review.
  expect(await pending(call, anna)).not.toContain(activity.id);

  const [, review] = await call('GET', `/activities/${activity.id}/review`, vera);
  expect(review).toMatchObject({ title: 'Падел у Анны', sportTitle: 'Падел', reviewed: false });
  // Vera is missing because a review leaves out its reader; the host is listed though she has none
  // to write.
  expect(review.players.map((p: { name: string }) => p.name)).toEqual(['Анна Смирнова', 'Олег Кузнецов']);
  // An empty list is enough: the route only requires an array before it marks the review sent.
  expect((await call('POST', `/activities/${activity.id}/review`, vera, { reviews: [] }))[1]).toEqual({
    ok: true,
  });
  expect(await pending(call, vera)).toEqual([]);
  expect((await call('GET', `/activities/${activity.id}/review`, vera))[1].reviewed).toBe(true);
  // Sent marks are kept per member, so Vera's leaves Oleg's review pending.
  expect(await pending(call, oleg)).toContain(activity.id);
});

test('a cancelled game leaves nothing to review', async () => {
  const call = inProcessStandIn();
  const gleb = await member(call, '+79990000302', 'Глеб');
  const [, { activity }] = await call('POST', '/trainer/activities', anna, GAME_DRAFT);
  // Gleb joins first, so the empty list below comes from the cancelling, not from his absence.
  await call('POST', `/activities/${activity.id}/join`, gleb);
  await call('POST', `/activities/${activity.id}/manage`, anna, { action: 'cancel' });
  expect(await pending(call, gleb)).toEqual([]);
});
