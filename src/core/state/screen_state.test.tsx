/*
 * Drives a ScreenState through insertion, a late load and removal, once through useScreenState in
 * a rendered component and otherwise by calling insert and remove directly. CounterState logs each
 * lifecycle step in `calls`, so the tests compare the exact order of steps. The load it waits for
 * comes from outside, which lets a test decide whether the result arrives before or after removal.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { ScreenState } from './screen_state';
import { useScreenState } from './use_screen_state';

class CounterState extends ScreenState {
  value = 'начало';
  readonly calls: string[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly load: Promise<string>) {
    super();
    this.calls.push('created');
  }

  protected override setUp(): void {
    this.calls.push('setUp');
    this.timer = setInterval(() => {}, 1000);
    void this.whileInserted(this.load, (value) => {
      this.value = value;
      this.changed();
    });
  }

  protected override release(): void {
    this.calls.push('release');
    clearInterval(this.timer);
  }
}

function deferred() {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function CounterView({ state }: { state: () => CounterState }) {
  const s = useScreenState(state);
  return <p>{s.value}</p>;
}

/**
 * An empty async act lets pending microtasks and the renders they cause finish before the next
 * expectation.
 */
const flush = () => act(async () => {});

describe('screen state lifecycle', () => {
  test.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: set up once, rebuilt on change, released once on removal', async (_name, strict) => {
    const load = deferred();
    const made: CounterState[] = [];
    const create = () => {
      const s = new CounterState(load.promise);
      made.push(s);
      return s;
    };
    const tree = <CounterView state={create} />;
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await flush();
    // StrictMode may call the useState initializer twice, so `made` can hold a state that was
    // never inserted; the one that logged setUp is the one on screen.
    const live = made.filter((s) => s.calls.includes('setUp'));
    expect(live).toHaveLength(1);
    expect(live[0]!.calls).toEqual(['created', 'setUp']);

    await act(async () => load.resolve('загружено'));
    expect(view.container.textContent).toBe('загружено');

    view.unmount();
    // Effect cleanup only queues the removal as a microtask, so release is not logged until this
    // flush.
    await flush();
    expect(live[0]!.calls).toEqual(['created', 'setUp', 'release']);
    expect(made.every((s) => s.calls.filter((c) => c === 'release').length <= 1)).toBe(true);
  });

  test('a result that arrives after removal is dropped and notifies nobody', async () => {
    const load = deferred();
    const state = new CounterState(load.promise);
    const listener = vi.fn();
    state.addListener(listener);
    state.insert();
    state.remove();
    load.resolve('поздно');
    await flush();
    expect(state.value).toBe('начало');
    expect(listener).not.toHaveBeenCalled();
  });

  test('a state removed before insertion never sets up or releases', () => {
    const state = new CounterState(new Promise(() => {}));
    // Removal from the created phase skips release, and the later insert returns early because the
    // phase is already released.
    state.remove();
    state.insert();
    expect(state.calls).toEqual(['created']);
  });
});
