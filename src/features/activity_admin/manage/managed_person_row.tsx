import type { ReactNode } from 'react';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import type { RosterEntry } from '../../activities';
import { PersonAvatar } from '../../people';
import styles from './managed_person_row.module.css';

/** The person rows of the panel's people lists: avatar, name, role, an extra line and a control at the end. */
export function ManagedPersonRow({
  entry,
  trailing,
  extraLine,
  onTap,
  pressed,
}: {
  entry: Pick<RosterEntry, 'name' | 'image' | 'isCoHost' | 'status'>;
  trailing: ReactNode;
  extraLine?: string;
  onTap?: () => void;
  /** A row that toggles a state tells it. */
  pressed?: boolean;
}) {
  const role = entry.isCoHost ? 'Со-организатор' : entry.status === 'invited' ? 'Приглашён' : undefined;
  const content = (
    <>
      <PersonAvatar name={entry.name} image={entry.image} radius={20} />
      <span className={styles.texts}>
        <span className={styles.name}>{entry.name}</span>
        {role !== undefined && <span className={styles.line}>{role}</span>}
        {extraLine !== undefined && <span className={styles.line}>{extraLine}</span>}
      </span>
      {trailing}
    </>
  );
  // A row with a button of its own at the end is not a button itself.
  if (onTap === undefined) return <div className={styles.row}>{content}</div>;
  return (
    <PressTarget onPress={onTap} className={styles.row} ariaPressed={pressed}>
      {content}
    </PressTarget>
  );
}

/** The check of an attendance row, lit once the participant is marked present. */
export function CheckInMark({ present }: { present: boolean }) {
  return (
    <span className={classNames(styles.mark, present && styles.lit)} data-present={present}>
      <VqIcon name="check-outlined" size={16} color="currentColor" />
    </span>
  );
}
