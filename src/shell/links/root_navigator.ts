import type { ReactNode } from 'react';
import { Broadcast } from '../../core/state/broadcast';
import { Notifier } from '../../core/state/notifier';
import { BackStepList } from '../../design/layout/back_steps';

/** A screen shown over the root's screen. */
export interface RootRoute {
  /** What the screen is, for tests and keys. */
  readonly name: string;
  /** The web address of what it shows, for screens opened by a web link; others keep the last one. */
  readonly path?: string;
  readonly build: () => ReactNode;
  /** A step back the screen takes inside itself (a form's previous step); true when it took one. */
  readonly backStep?: () => boolean;
}

/** A screen that closes itself with a value for its opener: `build` is handed the closing function. */
export interface ResultRoute<T> {
  readonly name: string;
  readonly path?: string;
  readonly build: (close: (value: T) => void) => ReactNode;
  readonly backStep?: () => boolean;
}

interface StackEntry {
  readonly key: string;
  readonly route: RootRoute;
  /** The steps back the screen's parts add while it is shown (a flow's previous step). */
  readonly steps: BackStepList;
  /** Hands the opener what the screen closed with; undefined when it was left another way. */
  readonly settle?: (value: unknown) => void;
}

/**
 * The stack of screens over the root's screen (the welcome screen, a first-run screen or the shell).
 * It exists while its host is shown; links and routes that arrive earlier wait for it.
 */
export class RootNavigator extends Notifier {
  /** Each time the host is shown: what waited for the navigator can go on. */
  readonly hostShown = new Broadcast<void>();
  private stack: StackEntry[] = [];
  private pushes = 0;
  private hosted = false;

  /** @param showPath tells the platform which address the app now shows. */
  constructor(private readonly showPath: (path: string) => void = () => {}) {
    super();
  }

  /** The screens, bottom first, each with a key of its own (two screens of one activity are two screens). */
  get routes(): readonly {
    readonly key: string;
    readonly route: RootRoute;
    readonly steps: BackStepList;
  }[] {
    return this.stack;
  }

  /** Whether the host is shown, so screens can be pushed. */
  get exists(): boolean {
    return this.hosted;
  }

  /** Called by the host when it is shown and when it goes away. */
  setHosted(hosted: boolean): void {
    this.hosted = hosted;
    if (hosted) this.hostShown.emit();
  }

  push(route: RootRoute): void {
    this.add(route);
  }

  /**
   * Pushes a screen and waits for it to go: the value it closed itself with, or undefined when it was
   * left otherwise (the back gesture, a sign-out clearing the stack).
   */
  pushForResult<T>(route: ResultRoute<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      let key = '';
      const close = (value: T) => this.remove(key, value);
      key = this.add({ ...route, build: () => route.build(close) }, resolve as (value: unknown) => void);
    });
  }

  pop(): void {
    const top = this.stack.at(-1);
    if (top) this.remove(top.key, undefined);
  }

  /**
   * The top screen takes its own step back (its route's, else one its parts added), or goes; false when no
   * screen is over the root's. Escape asks only the steps it may take.
   */
  stepBack(byEscape = false): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    if (!top.route.backStep?.() && !top.steps.take(byEscape)) this.remove(top.key, undefined);
    return true;
  }

  /**
   * Removes from the top every screen named `name`, down to the first with another name; the screens
   * below that one stay.
   */
  popWhileNamed(name: string): void {
    this.removeFrom(this.stack.findLastIndex(({ route }) => route.name !== name) + 1);
  }

  /** Removes every screen, so the root's screen shows. */
  popAll(): void {
    this.removeFrom(0);
  }

  /** Removes the screens from `start` up, then settles each as left without a value. */
  private removeFrom(start: number): void {
    const removed = this.stack.slice(start);
    if (removed.length === 0) return;
    this.stack = this.stack.slice(0, start);
    this.changed();
    for (const entry of removed) entry.settle?.(undefined);
  }

  private add(route: RootRoute, settle?: (value: unknown) => void): string {
    this.pushes += 1;
    const key = `${route.name}-${this.pushes}`;
    this.stack = [...this.stack, { key, route, steps: new BackStepList(), settle }];
    this.changed();
    return key;
  }

  /** Takes the screen out wherever it stands; closing it a second time does nothing. */
  private remove(key: string, value: unknown): void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (!entry) return;
    this.stack = this.stack.filter((candidate) => candidate !== entry);
    this.changed();
    entry.settle?.(value);
  }

  private changed(): void {
    this.showPath(this.stack.findLast(({ route }) => route.path !== undefined)?.route.path ?? '/');
    this.notify();
  }
}
