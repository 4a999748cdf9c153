/*
 * Test doubles shared by the banner's tests, with no tests of its own. Each `bannerFixture` call
 * makes new ones, so no recorded call or listener carries over.
 */
import type { NetworkProblem } from '../../../core/offline/network_status_monitor';
import { Notifier } from '../../../core/state/notifier';
import { type LifecycleState, MemoryAppLifecycle } from '../../../platform/device/lifecycle';
import { MemoryConnectivity } from '../../../platform/network/connectivity';
import type { BannerMonitor } from './network_banner_state';

/** A monitor whose problem and checking flag the test sets, recording what the banner asks of it. */
class FakeBannerMonitor extends Notifier implements BannerMonitor {
  problem: NetworkProblem | undefined;
  checking = false;
  /**
   * Kept in call order; a lifecycle change is recorded as the bare state, such as 'paused', among
   * the method names.
   */
  readonly calls: string[] = [];

  start(): void {
    this.calls.push('start');
  }

  stop(): void {
    this.calls.push('stop');
  }

  retryNow(): void {
    this.calls.push('retryNow');
  }

  onAppLifecycle(state: LifecycleState): void {
    this.calls.push(state);
  }

  connectivityChanged(): void {
    this.calls.push('connectivityChanged');
  }

  set(change: { problem?: NetworkProblem | undefined; checking?: boolean }): void {
    // The `in` check tells "clear the problem" from "leave it": `{ problem: undefined }` clears
    // it, `{ checking: true }` keeps it.
    if ('problem' in change) this.problem = change.problem;
    if (change.checking !== undefined) this.checking = change.checking;
    // Listeners hear once, after both fields are written.
    this.notify();
  }
}

export function bannerFixture() {
  return {
    monitor: new FakeBannerMonitor(),
    lifecycle: new MemoryAppLifecycle(),
    connectivity: new MemoryConnectivity(),
  };
}
