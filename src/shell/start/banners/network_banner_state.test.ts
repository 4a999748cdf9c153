/*
 * Tests the banner's state object without rendering anything. The fake monitor supplies problems
 * and records calls, the memory lifecycle and connectivity emit changes, and fake timers stand in
 * for the hide pause. `insert()` and `remove()` bracket the banner's life: between them it listens
 * and forwards, afterwards it must leave neither listeners nor timers behind.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NetworkProblem } from '../../../core/offline/network_status_monitor';
import type { LifecycleState } from '../../../platform/device/lifecycle';
import { bannerFixture } from './network_banner.fixture.test';
import { BANNER_HIDE_MS, NetworkBannerState } from './network_banner_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Nothing is mounted here to insert the banner, so the helper does it; 'start' is therefore the
 * first call in each monitor's record.
 */
function insertedBanner() {
  const { monitor, lifecycle, connectivity } = bannerFixture();
  const banner = new NetworkBannerState(monitor, lifecycle, connectivity);
  banner.insert();
  return { banner, monitor, lifecycle, connectivity };
}

describe('the monitor follows the banner and the app lifecycle', () => {
  test('set-up starts it, lifecycle and connection changes reach it, release stops it and stops listening', () => {
    const { banner, monitor, lifecycle, connectivity } = insertedBanner();
    const states: LifecycleState[] = ['paused', 'resumed', 'hidden', 'detached', 'inactive'];
    for (const state of states) lifecycle.emit(state);
    // Going offline and coming back each reach the monitor as the same 'connectivityChanged',
    // without the value.
    connectivity.emit(false);
    connectivity.emit(true);
    banner.remove();
    // Emitted after the removal, these two must add nothing behind the final 'stop' in the record.
    lifecycle.emit('resumed');
    connectivity.emit(false);
    expect(monitor.calls).toEqual(['start', ...states, 'connectivityChanged', 'connectivityChanged', 'stop']);
    expect(monitor.hasListeners).toBe(false);
  });
});

describe('what the card shows', () => {
  test('a problem that changes while expanded keeps the card expanded; one that clears collapses it and leaves its last problem', () => {
    const { banner, monitor } = insertedBanner();
    expect([banner.problem, banner.visible]).toEqual([undefined, false]);
    monitor.set({ problem: NetworkProblem.slow });
    banner.toggleExpanded();
    monitor.set({ problem: NetworkProblem.offline });
    expect([banner.problem, banner.visible, banner.expanded]).toEqual([NetworkProblem.offline, true, true]);
    monitor.set({ checking: true });
    expect(banner.expanded).toBe(true);
    monitor.set({ problem: undefined });
    // The problem stays set while `visible` is false, so the card still has a title and icon to
    // draw as it slides out.
    expect([banner.problem, banner.visible, banner.expanded]).toEqual([NetworkProblem.offline, false, false]);
  });

  test('a problem present before the banner came is shown at once', () => {
    const { monitor, lifecycle, connectivity } = bannerFixture();
    // Set on the field directly, so no notification goes out: the banner has to read the current
    // problem itself when inserted.
    monitor.problem = NetworkProblem.serverDown;
    const banner = new NetworkBannerState(monitor, lifecycle, connectivity);
    banner.insert();
    expect([banner.problem, banner.visible]).toEqual([NetworkProblem.serverDown, true]);
  });

  test('hiding puts the card away for 120 s, a second hide starts the pause over, and it comes back collapsed', () => {
    const { banner, monitor } = insertedBanner();
    monitor.set({ problem: NetworkProblem.serverDown });
    banner.toggleExpanded();
    banner.hide();
    expect([banner.visible, banner.expanded]).toEqual([false, false]);
    vi.advanceTimersByTime(60_000);
    banner.hide();
    // The second hide came at 60 s, so the pause now ends at 180 s and not at 120 s. One
    // millisecond before that the card must still be away.
    vi.advanceTimersByTime(BANNER_HIDE_MS - 1);
    expect(banner.visible).toBe(false);
    vi.advanceTimersByTime(1);
    expect([banner.visible, banner.expanded]).toEqual([true, false]);
  });

  // The pause outlasts a change of problem, and its end goes by what the monitor reports then, not
  // by the problem that was hidden.
  test('a hidden card stays away when the problem changes, and after the pause shows nothing if it cleared', () => {
    const { banner, monitor } = insertedBanner();
    monitor.set({ problem: NetworkProblem.slow });
    banner.hide();
    monitor.set({ problem: NetworkProblem.offline });
    expect(banner.visible).toBe(false);
    monitor.set({ problem: undefined });
    vi.advanceTimersByTime(BANNER_HIDE_MS);
    expect(banner.visible).toBe(false);
  });

  test('release cancels the hide pause', () => {
    const { banner, monitor } = insertedBanner();
    monitor.set({ problem: NetworkProblem.slow });
    banner.hide();
    banner.remove();
    // A timer left over would fire on a banner that is already gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// The first retry meets a running check and is dropped; only the second gets through, hence a
// single 'retryNow'.
test('retry asks the monitor for a check unless one is running', () => {
  const { banner, monitor } = insertedBanner();
  monitor.set({ problem: NetworkProblem.offline, checking: true });
  banner.retry();
  monitor.set({ checking: false });
  banner.retry();
  expect(monitor.calls.filter((call) => call === 'retryNow')).toEqual(['retryNow']);
});
