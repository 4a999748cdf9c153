/*
 * Drives the collection state without rendering anything. The page dependency hands out promises
 * that a test settles by hand, which lets it choose when and in what order answers arrive. A test
 * starts the state, waits for its first request, then taps chips or scrolls and compares the
 * recorded requests and the resulting list.
 */
import { expect, test, vi } from 'vitest';
import { type Activity, activityFromJson } from '../../activities';
import type { RecommendedFeedOptions } from '../query/feed_calls';
import type { FeedPage } from '../query/feed_page';
import { COLLECTION_FAILED, RecommendedCollectionState } from './recommended_collection_state';

const a = (id: string): Activity => activityFromJson({ id, title: id, startsAt: '2030-01-10T18:00:00Z' });

/** A collection whose pages the test answers one by one; what each request asked is kept. */
function collection(hidden: readonly string[] = []) {
  const asked: RecommendedFeedOptions[] = [];
  // Filled in the same call as `asked`, so `answers[i]` settles the request recorded in
  // `asked[i]`.
  const answers: { resolve: (page: FeedPage) => void; reject: (error: Error) => void }[] = [];
  const state = new RecommendedCollectionState({
    page: (_point, options) => {
      asked.push(options);
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
    location: async () => undefined,
    isHidden: (id) => hidden.includes(id),
  });
  // Settles the newest request unless an index is given, then waits until the state has stopped
  // loading.
  const answer = async (page: FeedPage | Error, index = answers.length - 1) => {
    const pending = answers[index]!;
    if (page instanceof Error) pending.reject(page);
    else pending.resolve(page);
    await vi.waitFor(() => expect(state.loading).toBe(false));
  };
  return { state, asked, answer, answers };
}

async function started(hidden: readonly string[] = []) {
  const c = collection(hidden);
  c.state.insert();
  // The location is awaited before the first page, so the request is not there yet right after
  // `insert`.
  await vi.waitFor(() => expect(c.asked).toHaveLength(1));
  return c;
}

test('"Сегодня" then "Завтра" leaves "Завтра"; a second tap sends no "date"', async () => {
  const c = await started();
  await c.answer({ items: [a('1')], nextCursor: undefined });
  // Not awaited, because the page this tap asks for stays pending until the test answers it.
  void c.state.toggleChip('day', 'today');
  void c.state.toggleChip('day', 'tomorrow');
  expect([c.state.isChosen('day', 'today'), c.state.isChosen('day', 'tomorrow')]).toEqual([false, true]);
  expect(c.asked.at(-1)?.date).toBe('tomorrow');
  void c.state.toggleChip('day', 'tomorrow');
  expect(c.asked.at(-1)?.date).toBeUndefined();
});

test('a chip change while a page loads drops that answer and loads the first page for the new chips', async () => {
  const c = await started();
  void c.state.toggleChip('kind', 'training');
  // The answers come in reverse order: request 1, for the new chip, first, and the outdated
  // request 0 last, when it could still overwrite the list.
  await c.answer({ items: [a('new')], nextCursor: 'p1' }, 1);
  await c.answer({ items: [a('old')], nextCursor: 'p9' }, 0);
  expect(c.state.items.map((x) => x.id)).toEqual(['new']);
  expect([c.asked[1]?.subtype, c.asked[1]?.cursor, c.state.nextCursor]).toEqual([
    'training',
    undefined,
    'p1',
  ]);
});

test.each([
  ['a page with a cursor and no items ends the list', [], [], true],
  ['an all-hidden page with a cursor does not', [a('h1'), a('h2')], ['h1', 'h2'], false],
  ['repeats are listed once', [a('1'), a('1')], [], false],
])('%s', async (_case, items, hidden, ended) => {
  const c = await started(hidden);
  await c.answer({ items, nextCursor: 'p1' });
  // The end is judged by the page as the service sent it, before filtering: two hidden items leave
  // nothing to list but keep the cursor `p1`.
  expect(c.state.ended).toBe(ended);
  // Only the row of repeats has two items and none hidden, so it expects one; the other rows
  // expect zero.
  expect(c.state.items.length).toBe(items.length === 2 && hidden.length === 0 ? 1 : 0);
});

test('the first page failing tells it; a later one keeps the cards; scrolling during a load asks nothing more', async () => {
  const c = await started();
  await c.answer(new Error('offline'));
  expect(c.state.error).toBe(COLLECTION_FAILED);
  void c.state.loadPage(true);
  await c.answer({ items: [a('1')], nextCursor: 'p1' });
  expect(c.state.error).toBeUndefined();
  void c.state.nearEnd();
  void c.state.nearEnd();
  // The first load, the retry and one further page make three; the second `nearEnd` came while
  // that page was pending.
  expect(c.asked).toHaveLength(3);
  expect(c.asked[2]?.cursor).toBe('p1');
  await c.answer(new Error('offline'));
  // One card is listed, so the failure is not reported and the card stays.
  expect([c.state.error, c.state.items.map((x) => x.id)]).toEqual([undefined, ['1']]);
});
