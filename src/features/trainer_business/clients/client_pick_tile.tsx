import { listDayText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import styles from './client_pick_tile.module.css';
import type { TrainerClient } from './trainer_client';

/** "Без аккаунта", the visits and the last one, as a client's row says them. */
export function clientPickLine(client: TrainerClient): string {
  const parts = client.userId === undefined ? ['Без аккаунта'] : [];
  parts.push(client.visits < 1 ? 'Ещё не был' : `Визитов: ${client.visits}`);
  const last = client.lastVisitAt;
  if (last) parts.push(`последний ${listDayText(last)}`);
  return parts.join(' · ');
}

/** A client of the base to pick: the whole row is the tap target. */
export function ClientPickTile({ client, onTap }: { client: TrainerClient; onTap: () => void }) {
  return (
    <PressTarget onPress={onTap} className={styles.tile}>
      <RoundAvatar name={client.name} image={client.image} radius={20} />
      <span className={styles.texts}>
        <span className={styles.name}>{client.name}</span>
        <span className={styles.line}>{clientPickLine(client)}</span>
      </span>
      <VqIcon name="arrow-right-outlined" size={18} color="currentColor" />
    </PressTarget>
  );
}
