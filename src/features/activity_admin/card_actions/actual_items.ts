import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { approveRosterRequest } from '../../activities';

/** One of the trainer dashboard's "Актуальное" items, as far as its action needs it. */
export interface ActualItem {
  readonly id: string;
  readonly activityId: string | undefined;
  readonly participationId: string | undefined;
  /** "accept", "pay", "chat" or "open". */
  readonly action: string;
}

/** What the dashboard's block lends an item's action. */
export interface ActualItemsBlock {
  readonly client: ApiClient;
  /** The dashboard is still on screen. */
  readonly shown: boolean;
  openActivity(activityId: string): void;
  /** The block's own handling of an item that leads to no activity. */
  openItem(item: ActualItem): void;
  /** Hides the item for good. */
  dismiss(item: ActualItem): Promise<void>;
  /** A 4 s snack bar. */
  snack(text: string): void;
}

/**
 * An item's action. A join request is approved straight from the item, which goes only once the
 * approval went through; a request that can't be answered here (no participation) opens its activity,
 * as does every other item with one.
 */
export async function acceptFromActualItems(block: ActualItemsBlock, item: ActualItem): Promise<void> {
  const { activityId, participationId } = item;
  if (item.action !== 'accept') {
    if (activityId !== undefined) block.openActivity(activityId);
    else block.openItem(item);
    return;
  }
  if (activityId === undefined) return;
  if (participationId === undefined) return block.openActivity(activityId);
  try {
    await approveRosterRequest(block.client, activityId, participationId);
    await block.dismiss(item);
  } catch (error) {
    log.warn('trainerDashboard.accept', error);
    if (block.shown) block.snack('Не удалось принять заявку');
  }
}
