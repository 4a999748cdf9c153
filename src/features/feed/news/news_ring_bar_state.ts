import { log } from '../../../core/diagnostics/logger';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import type { JsonObject } from '../../../core/records/json';
import { ScreenState } from '../../../core/state/screen_state';
import { type NewsRingEntry, newsRingOf } from './news_ring';
import type { NewsViewerOptions } from './news_viewer';
import type { StorySeenStore } from './story_seen_store';

export interface NewsRingBarDeps {
  /** The answer of GET "/news/ring". */
  readonly fetchRing: () => Promise<JsonObject>;
  readonly seen: StorySeenStore;
  /** Opens the story viewer; done once it has closed. */
  readonly openViewer: (options: NewsViewerOptions) => Promise<void>;
  /** Opens the author of a ring, after the viewer has closed. */
  readonly openAuthor: (ring: NewsRingEntry) => void;
  /** Where the ring's last good answer is kept, drawn at once the next time the row is shown. */
  readonly kept?: KeptAnswer;
}

const NEWS_RING = '/news/ring';

/** The home's row of news authors with stories the user has not seen; an author seen to the end leaves it. */
export class NewsRingBarState extends ScreenState {
  /** The rings; a failed read shows none. */
  private readonly ringsLoad = this.loadable<readonly NewsRingEntry[]>('');
  private unlisten: (() => void) | undefined;

  /** What shows is the rings the last good read left, no read of this row having answered yet. */
  private showsKept = false;

  constructor(private readonly deps: NewsRingBarDeps) {
    super();
    // The rings the last good read left show until the first read answers.
    const last = deps.kept?.read(NEWS_RING, newsRingOf);
    if (last) this.ringsLoad.clear(last);
    this.showsKept = last !== undefined;
  }

  /** The rings to show: the last read's, or the kept ones while the first read runs; none once it failed. */
  get rings(): readonly NewsRingEntry[] {
    if (this.showsKept && this.ringsLoad.errorText !== undefined) return [];
    return this.ringsLoad.value ?? [];
  }

  /** Nothing to show yet: the first read runs, and no rings were kept from before. */
  get loading(): boolean {
    return this.ringsLoad.loading && this.ringsLoad.value === undefined;
  }

  protected override setUp(): void {
    const { seen } = this.deps;
    this.unlisten = seen.addListener(() => this.changed());
    seen.load();
    void this.loadRings();
  }

  protected override release(): void {
    this.unlisten?.();
  }

  async loadRings(): Promise<void> {
    const outcome = await this.ringsLoad.load(async () => {
      const answer = await this.deps.fetchRing();
      const rings = newsRingOf(answer);
      this.deps.kept?.keep(NEWS_RING, answer);
      return rings;
    });
    if (outcome === 'loaded') this.showsKept = false;
  }

  unseenStories(ring: NewsRingEntry) {
    return ring.stories.filter((story) => !this.deps.seen.has(story.id));
  }

  /** The rings with an unseen story, each holding only those, in order. */
  get unseenGroups(): readonly NewsRingEntry[] {
    return this.rings.flatMap((ring) => {
      const stories = this.unseenStories(ring);
      return stories.length === 0 ? [] : [{ ...ring, stories }];
    });
  }

  isSeen(ring: NewsRingEntry): boolean {
    return this.unseenStories(ring).length === 0;
  }

  async openRing(ring: NewsRingEntry): Promise<void> {
    const posts = this.unseenStories(ring);
    if (posts.length === 0) return;
    const { seen, openViewer, openAuthor } = this.deps;
    await openViewer({
      posts,
      startIndex: 0,
      source: { name: ring.name, avatar: ring.image },
      onSeen: (storyId) => void seen.markSeen(storyId).catch(log.swallow('news.markSeen')),
      onSourceTap: () => openAuthor(ring),
    });
    this.changed();
  }
}
