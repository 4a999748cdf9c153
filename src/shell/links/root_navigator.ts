import type { ReactNode } from 'react';
import { Broadcast } from '../../core/broadcast';
import { Notifier } from '../../core/notifier';

/** A screen shown over the root's screen. */
export interface RootRoute {
  /** What the screen is, for tests and keys. */
  readonly name: string;
  /** The web address of what it shows, for screens opened by a web link; others keep the last one. */
  readonly path?: string;
  readonly build: () => ReactNode;
}

/**
 * The stack of screens over the root's screen (the welcome screen, a first-run screen or the shell).
 * It exists while its host is shown; links and routes that arrive earlier wait for it.
 */
export class RootNavigator extends Notifier {
  /** Each time the host is shown: what waited for the navigator can go on. */
  readonly hostShown = new Broadcast<void>();
  private stack: { readonly key: string; readonly route: RootRoute }[] = [];
  private pushes = 0;
  private hosted = false;

  /** @param showPath tells the platform which address the app now shows. */
  constructor(private readonly showPath: (path: string) => void = () => {}) {
    super();
  }

  /** The screens, bottom first, each with a key of its own (two screens of one activity are two screens). */
  get routes(): readonly { readonly key: string; readonly route: RootRoute }[] {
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
    this.pushes += 1;
    this.stack = [...this.stack, { key: `${route.name}-${this.pushes}`, route }];
    this.changed();
  }

  pop(): void {
    if (this.stack.length === 0) return;
    this.stack = this.stack.slice(0, -1);
    this.changed();
  }

  /** Removes every screen, so the root's screen shows. */
  popAll(): void {
    if (this.stack.length === 0) return;
    this.stack = [];
    this.changed();
  }

  private changed(): void {
    this.showPath(this.stack.findLast(({ route }) => route.path !== undefined)?.route.path ?? '/');
    this.notify();
  }
}
