/*
 * Checks what message bar an overlay stack holds, and for how long, after a favourites failure or
 * an undo offer. Each test builds a fresh stack and store through `setUp`, then moves a fake clock
 * forward and reads the bar back through `shown`.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { VqWindowClass } from '../../design/layout/window_class';
import { OverlayStack } from '../../design/overlays/overlay_stack';
import { showFavoritesError, showUndoBar } from './favorites_messages';
import { emptyFavoritesSnapshot } from './favorites_snapshot';
import { FAVORITES_SAVE_FAILED, FavoritesStore } from './favorites_store';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const stack = new OverlayStack();
  const store = new FavoritesStore({
    load: async () => emptyFavoritesSnapshot,
    // Rejecting here is what makes `setLiked` leave an error text in the store for the first test
    // to show.
    setQueued: async () => {
      throw new Error('refused');
    },
    savePlace: async () => {
      throw new Error('refused');
    },
  });
  const shown = () => (stack.bar?.kind === 'message' ? stack.bar.message : undefined);
  return { stack, store, context: { stack, windowClass: VqWindowClass.compact }, shown };
}

test("a failed change's text is shown once, at once over the bar on screen, for 4 s", async () => {
  const { stack, store, context, shown } = setUp();
  stack.showMessageBar('Фильтр сохранён');
  await store.setLiked('a', true);
  showFavoritesError(context, store);
  // The first call cleared the store's error, so this one returns before it touches the bar.
  showFavoritesError(context, store);
  expect([shown(), store.error]).toEqual([FAVORITES_SAVE_FAILED, undefined]);
  vi.advanceTimersByTime(4_000);
  expect(shown()).toBeUndefined();
});

test('the undo bar stays 5 s and "Вернуть" runs the undo', () => {
  const { stack, context, shown } = setUp();
  const undo = vi.fn();
  showUndoBar(context, 'Скрыто', undo);
  // One millisecond short of the 5,000 the undo bar is given; the last millisecond is advanced
  // after the action has run.
  vi.advanceTimersByTime(4_999);
  expect(shown()).toBe('Скрыто');
  const bar = stack.bar;
  if (bar?.kind === 'message') bar.action?.run();
  expect(undo).toHaveBeenCalledOnce();
  vi.advanceTimersByTime(1);
  expect(shown()).toBeUndefined();
});
