/*
 * Drives a bare `OverlayStack` with no rendering and reads back its visible bar and open modals.
 * Bars run on fake timers, often stepped to one millisecond before a deadline and then over it, so
 * a duration that is too short or too long fails. Modals are checked through the promises that
 * `openModal` returns.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayStack } from './overlay_stack';
import { showErrorToast, showSuccessToast } from './overlays';

let stack: OverlayStack;

beforeEach(() => {
  vi.useFakeTimers();
  stack = new OverlayStack();
});

afterEach(() => {
  // The pending bar timer belongs to the fake clock, so it is cleared before the real timers come
  // back.
  stack.dispose();
  vi.useRealTimers();
});

const shown = () => stack.bar?.message;

describe('bars', () => {
  test.each([
    ['an error toast', showErrorToast, 'error', 4000],
    ['a success toast', showSuccessToast, 'success', 3000],
  ] as const)('%s stays %s ms', (_, show, kind, durationMs) => {
    show({ stack, windowClass: 'compact' }, 'Готово');
    expect(stack.bar).toMatchObject({ message: 'Готово', toastKind: kind });
    vi.advanceTimersByTime(durationMs - 1);
    expect(shown()).toBe('Готово');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeUndefined();
  });

  test('a second toast replaces the first at once and keeps its own duration', () => {
    stack.showToast('first', 'info', 3000);
    vi.advanceTimersByTime(1000);
    stack.showToast('second', 'error', 4000);
    expect(shown()).toBe('second');
    // The clock now reads 4000, past the first toast's end at 3000; the second runs from 1000 to
    // 5000.
    vi.advanceTimersByTime(3000);
    expect(shown()).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBeUndefined();
  });

  test('a message bar waits behind the visible one and shows for 4 s after it', () => {
    stack.showMessageBar('one');
    stack.showMessageBar('two');
    expect(shown()).toBe('one');
    vi.advanceTimersByTime(3999);
    expect(shown()).toBe('one');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('two');
    vi.advanceTimersByTime(4000);
    expect(shown()).toBeUndefined();
  });

  test('a toast takes off a visible message bar; the waiting ones follow the toast', () => {
    stack.showMessageBar('one');
    stack.showMessageBar('two');
    // The toast drops 'one' for good instead of queueing it again, so 'two' is next.
    stack.showToast('toast', 'success', 3000);
    expect(shown()).toBe('toast');
    vi.advanceTimersByTime(3000);
    expect(shown()).toBe('two');
  });

  test('a replacing message bar takes off the visible one at once, keeps its own duration and lets the waiting follow', () => {
    stack.showMessageBar('one');
    stack.showMessageBar('two');
    vi.advanceTimersByTime(3000);
    // 'one' had 1000 ms left; its timer is cleared, so 'now' runs its full 5000.
    stack.replaceWithMessageBar('now', 5000);
    expect(shown()).toBe('now');
    vi.advanceTimersByTime(4999);
    expect(shown()).toBe('now');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('two');
  });

  test('hiding a bar early shows the next; a stale hide changes nothing', () => {
    stack.showMessageBar('one');
    const first = stack.bar!.id;
    stack.showMessageBar('two');
    stack.hideBar(first);
    expect(shown()).toBe('two');
    // This id no longer matches the visible bar, so 'two' and its timer stay untouched.
    stack.hideBar(first);
    expect(shown()).toBe('two');
  });
});

describe('modals', () => {
  test('closing completes the pending result once; dismissTop closes the newest without one', async () => {
    const first = stack.openModal<string>({ kind: 'dialog' }, () => null);
    const second = stack.openModal<string>({ kind: 'sheet', tall: false }, () => null);
    // Both entries are read before any close, as a closed one leaves `modals`.
    const [bottom, top] = stack.modals;
    expect(stack.dismissTop()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    stack.closeModal(bottom!.id, 'chosen');
    // The first close removed the resolver, so 'again' reaches nobody.
    stack.closeModal(bottom!.id, 'again');
    await expect(first).resolves.toBe('chosen');
    expect(stack.modals).toEqual([]);
    expect(stack.dismissTop()).toBe(false);
    expect(top!.id).not.toBe(bottom!.id);
  });
});
