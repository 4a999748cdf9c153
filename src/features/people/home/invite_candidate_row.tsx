import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { tokenVar } from '../../../design/tokens/tokens';
import { ClientMark } from '../../trainer_business';
import styles from './invite_candidate_row.module.css';

/** What the picker's row shows of a person. */
export interface InviteRowPerson {
  readonly userId: string;
  readonly name: string;
  readonly image: string | undefined;
  readonly level: string | undefined;
  readonly isClient: boolean;
}

/**
 * A person in the invitation picker, selectable as a whole: avatar, the name with the client mark (the
 * service's or, in trainer mode, the trainer's own), the level, and a round selection mark.
 */
export function InviteCandidateRow({
  person,
  selected,
  onTap,
}: {
  person: InviteRowPerson;
  selected: boolean;
  onTap: () => void;
}) {
  const hasLevel = person.level !== undefined && person.level !== '';
  return (
    <PressTarget
      onPress={onTap}
      role="checkbox"
      ariaChecked={selected}
      className={selected ? styles.selected : styles.tile}
    >
      <RoundAvatar name={person.name} image={person.image} radius={18} />
      <span className={styles.texts}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{person.name}</span>
          <ClientMark userId={person.userId} fixedLabel={person.isClient ? 'Клиент' : undefined} />
        </span>
        {hasLevel && <span className={styles.level}>{`Уровень ${person.level}`}</span>}
      </span>
      <span aria-hidden className={selected ? styles.checked : styles.unchecked}>
        {selected && <VqIcon name="check-outlined" size={14} color={tokenVar('onAccent')} />}
      </span>
    </PressTarget>
  );
}
