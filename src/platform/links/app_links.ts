import { isOwnHistoryMove } from '../device/back_button';

/** Links that ask the app to open something: the one that started it, and those that arrive later. */
export interface AppLinkSource {
  /** The host (and port) whose web links reach the app through this source itself: the page's own on the web. */
  readonly ownHost: string | undefined;
  /** The link that started the app; undefined (or empty) when none did. */
  initialLink(): Promise<string | undefined>;
  /** Calls `listener` with every later link; the returned function stops it. */
  listen(listener: (link: string) => void): () => void;
  /** Where the app now is, for a source that shows it (the browser's address bar); others ignore it. */
  showPath(path: string): void;
}

/**
 * In a browser the page's own address is the initial link, and moves in the history (back, forward,
 * a changed fragment) are later links. The address follows what the app shows without adding history
 * entries of its own.
 */
export class WebAppLinkSource implements AppLinkSource {
  get ownHost(): string {
    return window.location.host.toLowerCase();
  }

  async initialLink(): Promise<string | undefined> {
    const { pathname, search, hash, href } = window.location;
    return pathname === '/' && search === '' && hash === '' ? undefined : href;
  }

  listen(listener: (link: string) => void): () => void {
    // A back or forward press lands on an entry of the app's own (see `WebBackButton`): it is no link.
    const onMove = (event: Event) => {
      if (event instanceof PopStateEvent && isOwnHistoryMove(event)) return;
      listener(window.location.href);
    };
    window.addEventListener('popstate', onMove);
    window.addEventListener('hashchange', onMove);
    return () => {
      window.removeEventListener('popstate', onMove);
      window.removeEventListener('hashchange', onMove);
    };
  }

  showPath(path: string): void {
    const { pathname, search, hash } = window.location;
    if (`${pathname}${search}${hash}` !== path) window.history.replaceState(window.history.state, '', path);
  }
}

export class MemoryAppLinkSource implements AppLinkSource {
  private readonly listeners = new Set<(link: string) => void>();
  /** The paths the app showed, latest last. */
  readonly shownPaths: string[] = [];

  constructor(
    private readonly launchLink?: string,
    readonly ownHost: string | undefined = undefined,
  ) {}

  async initialLink(): Promise<string | undefined> {
    return this.launchLink;
  }

  listen(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showPath(path: string): void {
    this.shownPaths.push(path);
  }

  emit(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
