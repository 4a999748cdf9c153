/*
 * Drives the viewer's state without rendering it: fake time stands in for the seven-second
 * showing, and touches are given as a position and a duration. The tests follow the index, picture
 * index, seen ids and close calls through timed advances, taps, holds, opened text and removal.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { ProfilePost } from '../../trainer_page';
import { STORY_SHOW_MS, StoryViewerState } from './story_viewer_state';

const post = (id: string, pictures = 0): ProfilePost => ({
  id,
  title: id,
  text: 'текст',
  createdAt: new Date(0),
  photoUrls: Array.from({ length: pictures }, (_, i) => `/p/${id}/${i}.jpg`),
});

// Fake timers replace Date as well as setTimeout, which matters because touch length and remaining
// time are both computed from Date.now().
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function viewer(posts: readonly ProfilePost[], startIndex = 0) {
  const seen: string[] = [];
  const close = vi.fn();
  const state = new StoryViewerState(posts, startIndex, close, (id) => seen.push(id));
  // The progress timer refuses to start until the state is inserted; inserting also marks the
  // first post seen.
  state.insert();
  return { state, seen, close };
}

/** A touch of the given length at a share of a 400 px wide screen. */
function touch(state: StoryViewerState, share: number, heldMs = 50) {
  // The default 50 ms is below the 220 ms tap limit, so it steps; a longer touch only pauses. With
  // a width of 400 the left zone ends at 140.
  state.touchDown();
  vi.advanceTimersByTime(heldMs);
  state.touchUp(400 * share, 400);
}

test('a post without pictures advances after seven seconds, marking each post seen', () => {
  const { state, seen, close } = viewer([post('a'), post('b')]);
  expect(state.segmentCount).toBe(1);
  vi.advanceTimersByTime(STORY_SHOW_MS - 1);
  expect(state.index).toBe(0);
  vi.advanceTimersByTime(1);
  expect(state.index).toBe(1);
  vi.advanceTimersByTime(STORY_SHOW_MS);
  // The second timeout steps past the last post, which closes the viewer without marking anything
  // more.
  expect(seen).toEqual(['a', 'b']);
  expect(close).toHaveBeenCalledOnce();
});

test('pictures play one after another before the next post', () => {
  const { state } = viewer([post('a', 2), post('b')]);
  vi.advanceTimersByTime(STORY_SHOW_MS);
  expect([state.index, state.imageIndex]).toEqual([0, 1]);
  vi.advanceTimersByTime(STORY_SHOW_MS);
  expect([state.index, state.imageIndex]).toEqual([1, 0]);
});

// A share of 0.3 is x = 120, left of 140, and with no earlier picture or post it closes. A share
// of 0.5 is x = 200, which moves forward within the same post.
test.each([
  ['left on the first picture of the first post closes', 0.3, [0, 0], true],
  ['right on the first picture shows the next picture', 0.5, [0, 1], false],
])('a tap %s', (_case, share, place, closes) => {
  const { state, close } = viewer([post('a', 2), post('b')]);
  touch(state, share);
  expect([state.index, state.imageIndex]).toEqual(place);
  expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
});

test('a tap on the left of a later post steps back to the one before', () => {
  const { state } = viewer([post('a'), post('b')], 1);
  touch(state, 0.1);
  expect(state.index).toBe(0);
});

test('a 300 ms hold neither steps nor changes the picture, and pauses the time while held', () => {
  const { state, close } = viewer([post('a', 2), post('b')]);
  // With 6500 ms played, 500 ms remain. The touch freezes that remainder for the whole second it
  // lasts, and lifting resumes it, so the picture changes 500 ms later rather than after a fresh
  // seven seconds.
  vi.advanceTimersByTime(STORY_SHOW_MS - 500);
  state.touchDown();
  vi.advanceTimersByTime(1_000);
  expect(state.imageIndex).toBe(0);
  // x = 380 lies in the forward zone, so only the length of the hold prevents a step.
  state.touchUp(380, 400);
  expect([state.index, state.imageIndex, close.mock.calls.length]).toEqual([0, 0, 0]);
  vi.advanceTimersByTime(499);
  expect(state.imageIndex).toBe(0);
  vi.advanceTimersByTime(1);
  expect(state.imageIndex).toBe(1);
});

test('a start index past the end opens the last post', () => {
  const { state, seen } = viewer([post('a'), post('b')], 9);
  expect(state.currentStory.id).toBe('b');
  expect(seen).toEqual(['b']);
});

test('the opened text pauses the time until it is closed, and a touch does not run it on', () => {
  const { state } = viewer([post('a'), post('b')]);
  state.expand();
  // Lifting the finger normally restarts the time, but not while the text is open; at 300 ms the
  // touch is also too long to be a tap.
  touch(state, 0.9, 300);
  vi.advanceTimersByTime(STORY_SHOW_MS * 3);
  expect([state.index, state.running]).toEqual([0, false]);
  state.collapse();
  // No time had passed before the text was opened, so the full seven seconds are still left after
  // closing it.
  vi.advanceTimersByTime(STORY_SHOW_MS);
  expect(state.index).toBe(1);
});

test('nothing runs on after the viewer is removed', () => {
  const { state, close } = viewer([post('a')]);
  state.remove();
  // With a single post, a timer left running would reach the end and call close within this time.
  vi.advanceTimersByTime(STORY_SHOW_MS * 2);
  expect(close).not.toHaveBeenCalled();
});
