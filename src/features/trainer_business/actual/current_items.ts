import { log } from '../../../core/diagnostics/logger';
import { StoredIdSet } from '../../../core/outbox/stored_id_set';
import type { KeyedQueue } from '../../../core/queues/keyed_queue';
import { ScreenState } from '../../../core/state/screen_state';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { type TrainerActivity, trainerActivityEndsAt } from '../../trainer_schedule';

/** What the block needs of an item: its id, its time and the activity it names. */
export interface CurrentItem {
  readonly id: string;
  readonly createdAt: Date;
  readonly activityId: string | undefined;
}

/** The key keeps its name: phones already hold it. */
const DISMISSED_KEY = 'trainer_actual_dismissed';
/** The newest dismissed ids kept; older ones are forgotten first. */
const DISMISSED_CAP = 500;
const SHOWN = 5;

export class DismissedActualItems extends StoredIdSet {
  constructor(store: KeyValueStore, writes: KeyedQueue) {
    super(store, writes, DISMISSED_KEY, DISMISSED_CAP);
  }
}

/**
 * The items to show now: not dismissed, and not about one of the trainer's activities that has ended;
 * the newest five.
 */
export function shownCurrentItems<T extends CurrentItem>(
  items: readonly T[],
  dismissed: Pick<StoredIdSet, 'has'>,
  activities: readonly TrainerActivity[],
  now: Date,
): T[] {
  const ends = new Map(activities.map((a) => [a.id, trainerActivityEndsAt(a).getTime()]));
  return items
    .filter((item) => {
      if (dismissed.has(item.id)) return false;
      const end = item.activityId === undefined ? undefined : ends.get(item.activityId);
      return end === undefined || end > now.getTime();
    })
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
    .slice(0, SHOWN);
}

/** «Актуальное»: the items read once with the dismissed ids; a failed read leaves the block empty. */
export class CurrentItemsState<T extends CurrentItem> extends ScreenState {
  items: readonly T[] = [];
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly loadItems: () => Promise<readonly T[]>,
    readonly dismissed: DismissedActualItems,
  ) {
    super();
  }

  protected override setUp(): void {
    this.dismissed.load();
    this.stopListening = this.dismissed.addListener(() => this.changed());
    void this.whileInserted(
      this.loadItems(),
      (items) => {
        this.items = items;
        this.changed();
      },
      log.swallow('trainerActual.load'),
    );
  }

  protected override release(): void {
    this.stopListening?.();
  }

  shown(activities: readonly TrainerActivity[], now: Date): T[] {
    return shownCurrentItems(this.items, this.dismissed, activities, now);
  }

  dismiss(item: T): Promise<void> {
    return this.dismissed.add(item.id);
  }
}
