import { isConnectionFailure } from '../api/api_exception';
import { type FailureText, failureTextOf, type LoadOutcome, type RetriedWhenReachable } from './loadable';

/** One page of a list, and where the next one starts: none when there are no more. */
export interface LoadedPage<T> {
  readonly items: readonly T[];
  readonly nextCursor: string | undefined;
}

/** Whether the load that asks is still the latest: work it does after an await checks it first. */
export type StillLatest = () => boolean;

/**
 * A list read page by page: the first page, the pages appended while scrolling, whether either is being
 * read and the Russian text of the last failure. Only the latest first-page load's answer is stored, and a
 * further page only while the first page it continues is still the one shown; once released, nothing is.
 *
 * `itemKey` names an item: a further page adds only items not listed yet, each once. A first page that
 * failed for want of a way to the service is read again by `retryUnreachable`.
 */
export class PagedLoadable<T> implements RetriedWhenReachable {
  items: readonly T[] = [];
  nextCursor: string | undefined = undefined;
  /** A first page is being read. */
  loading = false;
  /** A further page is being read. */
  loadingMore = false;
  errorText: string | undefined = undefined;
  private latest = 0;
  private furtherPages = 0;
  /** The latest load's first page was read. */
  private firstRead = false;
  private released = false;
  /** The read of the latest first page, while it failed for want of a way to the service. */
  private unreachableRead: ((stillLatest: StillLatest) => Promise<LoadedPage<T> | undefined>) | undefined;

  constructor(
    private readonly changed: () => void,
    private readonly failureText: FailureText,
    private readonly itemKey: (item: T) => string,
  ) {}

  /** Pages were appended to the first one. */
  get scrolled(): boolean {
    return this.furtherPages > 0;
  }

  /** Every page is read: the first page came and none is left after the last one. */
  get ended(): boolean {
    return this.firstRead && this.nextCursor === undefined;
  }

  /**
   * Reads the list anew from its first page: the cursor and the error text go at once, the items shown
   * stay until the answer replaces them. A failure empties the list. A read that answers undefined gave
   * up (what it asked for changed meanwhile): the load is dropped.
   */
  async load(read: (stillLatest: StillLatest) => Promise<LoadedPage<T> | undefined>): Promise<LoadOutcome> {
    if (this.released) return 'dropped';
    const request = ++this.latest;
    this.loading = true;
    this.errorText = undefined;
    this.nextCursor = undefined;
    this.furtherPages = 0;
    this.firstRead = false;
    this.unreachableRead = undefined;
    this.changed();
    const stillLatest = () => request === this.latest;
    let outcome: LoadOutcome;
    try {
      const page = await read(stillLatest);
      if (!stillLatest()) return 'dropped';
      if (page === undefined) {
        outcome = 'dropped';
      } else {
        this.showFirst(page);
        outcome = 'loaded';
      }
    } catch (error) {
      if (!stillLatest()) return 'dropped';
      this.errorText = failureTextOf(this.failureText, error);
      this.items = [];
      if (isConnectionFailure(error)) this.unreachableRead = read;
      outcome = 'failed';
    }
    this.loading = false;
    this.changed();
    return outcome;
  }

  /**
   * A quiet read of the first page in place (a poll): nothing is read while a page is being read or after
   * further pages were appended, whose rows the user scrolled into. A failure, or a read that answers
   * undefined (what it asked for changed meanwhile), keeps what is shown.
   */
  async refresh(
    read: (stillLatest: StillLatest) => Promise<LoadedPage<T> | undefined>,
  ): Promise<LoadOutcome> {
    if (this.released || this.loading || this.loadingMore || this.scrolled) return 'dropped';
    const request = ++this.latest;
    const stillLatest = () => request === this.latest;
    let page: LoadedPage<T> | undefined;
    try {
      page = await read(stillLatest);
    } catch {
      return 'dropped';
    }
    if (!stillLatest() || page === undefined) return 'dropped';
    this.showFirst(page);
    this.errorText = undefined;
    this.changed();
    return 'loaded';
  }

  /**
   * Appends the page after the last one read, without the items listed already. A page that names its
   * own cursor as the next one ends the list; a first page read meanwhile makes the answer stale.
   */
  async loadMore(read: (cursor: string) => Promise<LoadedPage<T>>): Promise<LoadOutcome> {
    const cursor = this.nextCursor;
    if (this.released || this.loading || this.loadingMore || cursor === undefined) return 'dropped';
    const first = this.latest;
    this.loadingMore = true;
    this.changed();
    let outcome: LoadOutcome = 'dropped';
    try {
      const page = await read(cursor);
      if (first === this.latest) {
        this.items = this.withNew(page.items);
        this.furtherPages += 1;
        this.nextCursor = page.nextCursor === cursor ? undefined : page.nextCursor;
        outcome = 'loaded';
      }
    } catch (error) {
      if (first === this.latest) {
        this.errorText = failureTextOf(this.failureText, error);
        outcome = 'failed';
      }
    }
    if (this.released) return 'dropped';
    this.loadingMore = false;
    this.changed();
    return outcome;
  }

  retryUnreachable(): void {
    const read = this.unreachableRead;
    if (read === undefined || this.loading) return;
    void this.load(read);
  }

  /** Drops every answer still on its way and every later load. */
  release(): void {
    this.released = true;
    this.latest++;
    this.unreachableRead = undefined;
  }

  private showFirst(page: LoadedPage<T>): void {
    this.items = page.items;
    this.nextCursor = page.nextCursor;
    this.furtherPages = 0;
    this.firstRead = true;
  }

  /** The items shown followed by those of `page` not listed yet, each key once. */
  private withNew(page: readonly T[]): readonly T[] {
    const seen = new Set(this.items.map(this.itemKey));
    const added = page.filter((item) => {
      const key = this.itemKey(item);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return [...this.items, ...added];
  }
}
