/*
 * Draws the items that `state.shown` selects for the given activities, leaving the look of each
 * one to the host's `renderItem`. The state goes along with the item so that the host can call
 * `dismiss` on it.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import type { TrainerActivity } from '../../trainer_schedule';
import type { CurrentItem, CurrentItemsState } from './current_items';
import styles from './current_items_block.module.css';

/** «Актуальное»: the newest items that still matter, each drawn by the host; nothing when none is left. */
export function CurrentItemsBlock<T extends CurrentItem>({
  create,
  activities,
  renderItem,
}: {
  create: () => CurrentItemsState<T>;
  activities: readonly TrainerActivity[];
  renderItem: (item: T, state: CurrentItemsState<T>) => ReactNode;
}) {
  const state = useScreenState(create);
  // The time is read on each render, so an item whose training has ended drops out at the next
  // render, not at the very minute it ends.
  const items = state.shown(activities, new Date(Date.now()));
  if (items.length === 0) return null;
  return (
    <section className={styles.block} data-testid="trainer-actual">
      <h2 className={styles.title}>Актуальное</h2>
      {items.map((item) => (
        <div key={item.id}>{renderItem(item, state)}</div>
      ))}
    </section>
  );
}
