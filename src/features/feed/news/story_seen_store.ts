import { StoredIdSet } from '../../../core/outbox/stored_id_set';
import type { KeyedQueue } from '../../../core/queues/keyed_queue';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';

export const STORY_SEEN_KEY = 'vq_story_seen_v1';
/** The newest ids kept; older ones are forgotten first. */
export const STORY_SEEN_CAP = 1000;

/** The ids of the news stories shown on this phone, for the whole app. */
export class StorySeenStore extends StoredIdSet {
  constructor(store: KeyValueStore, writes: KeyedQueue) {
    super(store, writes, STORY_SEEN_KEY, STORY_SEEN_CAP);
  }

  markSeen(storyId: string): Promise<void> {
    return this.add(storyId);
  }
}
