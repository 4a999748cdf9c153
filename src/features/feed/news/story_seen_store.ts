import type { KeyedQueue } from '../../../core/keyed_queue';
import { Notifier } from '../../../core/notifier';
import type { KeyValueStore } from '../../../platform/key_value_store';

export const STORY_SEEN_KEY = 'vq_story_seen_v1';
/** The newest ids kept; older ones are forgotten first. */
export const STORY_SEEN_CAP = 1000;

/** The ids of the news stories shown on this phone, for the whole app. */
export class StorySeenStore extends Notifier {
  /** Oldest first, so eviction drops from the front. */
  private ids: string[] = [];
  private seen = new Set<string>();
  private isLoaded = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly writes: KeyedQueue,
  ) {
    super();
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  /** Reads the stored ids once per run. */
  load(): void {
    if (this.isLoaded) return;
    this.ids = (this.store.getStringList(STORY_SEEN_KEY) ?? []).slice(-STORY_SEEN_CAP);
    this.seen = new Set(this.ids);
    this.isLoaded = true;
    this.notify();
  }

  has(storyId: string): boolean {
    return this.seen.has(storyId);
  }

  /** A known id changes and writes nothing. */
  markSeen(storyId: string): Promise<void> {
    this.load();
    if (this.seen.has(storyId)) return Promise.resolve();
    this.ids.push(storyId);
    this.seen.add(storyId);
    for (const dropped of this.ids.splice(0, this.ids.length - STORY_SEEN_CAP)) this.seen.delete(dropped);
    this.notify();
    return this.writes.run(STORY_SEEN_KEY, () => this.store.set(STORY_SEEN_KEY, [...this.ids]));
  }
}
