/*
 * Runs `PagedLoadable` through first pages, further pages, reloads, retries and quiet refreshes
 * that overlap in chosen orders. The `list` helper queues every read started through its `load`
 * and `loadMore`, and the test answers or fails a queued read by its index, so an older read can
 * be made to finish after a newer one. The checks cover the items, the cursor, the flags and the
 * error text a screen would show.
 */
import { describe, expect, test } from 'vitest';
import { ApiException } from '../api/api_exception';
import { type LoadedPage, PagedLoadable } from './paged_loadable';

interface Item {
  readonly id: string;
}

/**
 * Leaving out `nextCursor` makes this the last page.
 */
const page = (ids: string[], nextCursor?: string): LoadedPage<Item> => ({
  items: ids.map((id) => ({ id })),
  nextCursor,
});

/** A list over reads that wait for the test to answer them, counting what it is told. */
function list() {
  // Reads stand here in the order they were asked, first and further pages alike; a first page has
  // no cursor.
  const asked: {
    cursor?: string;
    answer: (page: LoadedPage<Item>) => void;
    fail: (error: unknown) => void;
  }[] = [];
  let changes = 0;
  const paged = new PagedLoadable<Item>(
    () => changes++,
    'Не удалось загрузить список',
    (item) => item.id,
  );
  // A promise runs its executor at once, so the entry is in `asked` as soon as `load()` or
  // `loadMore()` returns, with no await between.
  const read = (cursor?: string) =>
    new Promise<LoadedPage<Item>>((answer, fail) => asked.push({ cursor, answer, fail }));
  return {
    paged,
    asked,
    changes: () => changes,
    load: () => paged.load(() => read()),
    loadMore: () => paged.loadMore((cursor) => read(cursor)),
    shown: () => [paged.items.map((item) => item.id), paged.nextCursor, paged.loading, paged.errorText],
  };
}

describe('a paged list', () => {
  test('is ended only once a first page came and no page is left after the last one read', async () => {
    const { paged, asked, load, loadMore } = list();
    const ends: boolean[] = [paged.ended];
    const first = load();
    ends.push(paged.ended);
    asked[0]!.answer(page(['a'], 'c1'));
    await first;
    ends.push(paged.ended);
    const more = loadMore();
    asked[1]!.answer(page(['b']));
    await more;
    ends.push(paged.ended);
    const failing = load();
    ends.push(paged.ended);
    asked[2]!.fail(new Error('offline'));
    await failing;
    ends.push(paged.ended);
    // The samples are: nothing read, first page pending, cursor 'c1' left, last page read, reload
    // pending, reload failed. The cursor is also undefined in the first two and last two, so it is
    // the record of a first page having come that keeps those from counting as ended.
    expect(ends).toEqual([false, false, false, true, false, false]);
    paged.release();
  });

  test('shows the latest first page: an older answer that comes last is dropped', async () => {
    const { paged, asked, load, shown } = list();
    const older = load();
    // Started while the older one is pending, so both are in flight and the older request number
    // is already out of date.
    const newer = load();
    asked[1]!.answer(page(['new'], 'n1'));
    expect(await newer).toBe('loaded');
    asked[0]!.answer(page(['old'], 'o1'));
    expect(await older).toBe('dropped');
    expect(shown()).toEqual([['new'], 'n1', false, undefined]);
    paged.release();
  });

  test('tells a failure and empties the list; the retry shows its answer and clears the text', async () => {
    const { asked, load, shown } = list();
    const first = load();
    asked[0]!.answer(page(['a'], 'c1'));
    await first;
    const failing = load();
    asked[1]!.fail(new ApiException('GET /list failed', 503, ''));
    expect(await failing).toBe('failed');
    // Unlike a single `Loadable`, which keeps its value, a list whose first page fails is emptied.
    expect(shown()).toEqual([[], undefined, false, 'Не удалось загрузить список']);
    const retry = load();
    expect(shown()).toEqual([[], undefined, true, undefined]);
    asked[2]!.answer(page(['a', 'b']));
    await retry;
    expect(shown()).toEqual([['a', 'b'], undefined, false, undefined]);
  });

  test('a first page that failed for want of the service is read again once it can be reached, else not', async () => {
    const { paged, asked, load, shown } = list();
    const refused = load();
    asked[0]!.fail(new ApiException('GET /list failed', 403, ''));
    await refused;
    paged.retryUnreachable();
    // A 403 is an answer from the service, so its read was not kept and nothing new is asked.
    expect(asked).toHaveLength(1);
    const failing = load();
    asked[1]!.fail(new ApiException('GET /list failed', 504, ''));
    await failing;
    paged.retryUnreachable();
    paged.retryUnreachable();
    // Three reads, not four: the first retry set `loading` and forgot the kept read before the
    // second call.
    expect([asked.length, paged.loading]).toEqual([3, true]);
    asked[2]!.answer(page(['a']));
    // One turn is enough: the answer has already queued the load's continuation, which runs before
    // this one.
    await Promise.resolve();
    expect(shown()).toEqual([['a'], undefined, false, undefined]);
  });

  test('appends further pages without repeats, ends on a repeated cursor and drops a page a reload overtook', async () => {
    const { paged, asked, load, loadMore, shown } = list();
    const first = load();
    asked[0]!.answer(page(['a', 'b'], 'c1'));
    await first;
    const more = loadMore();
    expect(asked[1]!.cursor).toBe('c1');
    // 'b' is already listed and 'c' comes twice, so the list grows from a, b to a, b, c.
    asked[1]!.answer(page(['b', 'c', 'c'], 'c2'));
    await more;
    expect([shown(), paged.scrolled]).toEqual([[['a', 'b', 'c'], 'c2', false, undefined], true]);

    const overtaken = loadMore();
    // A reload may start while a further page is pending. It raises `latest`, so 'late' no longer
    // continues the list shown and is not appended, though `loadingMore` is still turned off when
    // it arrives.
    const reload = load();
    asked[3]!.answer(page(['x'], 'x1'));
    await reload;
    asked[2]!.answer(page(['late'], 'c3'));
    expect(await overtaken).toBe('dropped');
    expect([shown(), paged.loadingMore, paged.scrolled]).toEqual([
      [['x'], 'x1', false, undefined],
      false,
      false,
    ]);

    const last = loadMore();
    // The page was asked with 'x1' and names 'x1' as the next cursor. Following it would fetch the
    // same page again, so the cursor is dropped and the next `loadMore` reads nothing.
    asked[4]!.answer(page(['y'], 'x1'));
    await last;
    expect(await loadMore()).toBe('dropped');
    expect(shown()).toEqual([['x', 'y'], undefined, false, undefined]);
  });

  test('a quiet refresh of the first page waits out loads and scrolled pages, and keeps the list when it fails', async () => {
    const { paged, asked, load, loadMore, shown } = list();
    const first = load();
    expect(await paged.refresh(async () => page(['r']))).toBe('dropped');
    asked[0]!.answer(page(['a'], 'c1'));
    await first;
    // The failed refresh leaves the items and the cursor alone, so the list can still be refreshed
    // or continued.
    expect(await paged.refresh(async () => Promise.reject(new Error('offline')))).toBe('dropped');
    expect(await paged.refresh(async () => page(['r'], 'r1'))).toBe('loaded');
    expect(shown()).toEqual([['r'], 'r1', false, undefined]);
    const more = loadMore();
    asked[1]!.answer(page(['s']));
    await more;
    // With 's' appended, replacing the list by a fresh first page would take away rows the user
    // scrolled to.
    expect(await paged.refresh(async () => page(['q']))).toBe('dropped');
    expect(shown()).toEqual([['r', 's'], undefined, false, undefined]);
  });

  test('stores nothing once released', async () => {
    const { paged, asked, load, changes } = list();
    const first = load();
    const told = changes();
    paged.release();
    asked[0]!.answer(page(['a']));
    expect(await first).toBe('dropped');
    // The count has not moved since before the release: neither the release nor the late answer
    // reports a change.
    expect([paged.items, changes()]).toEqual([[], told]);
  });
});
