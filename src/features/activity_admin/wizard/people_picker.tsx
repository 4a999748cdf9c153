import { lookupSport } from '../../../core/sports/sport_catalog';
import { RoundIconButton } from '../../../design/controls/buttons';
import { listDayText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { tokenVar } from '../../../design/tokens/tokens';
import { PersonAvatar, presenceText } from '../../people';
import { ClientMark } from '../../trainer_business';
import type { InviteListPerson } from '../editor/invite_step_people';
import styles from './people_picker.module.css';

/** A tab of the people list, with its count raised after the label when there is one. */
export function PeoplePickerTab({
  label,
  selected,
  count,
  onTap,
}: {
  label: string;
  selected: boolean;
  count?: number;
  onTap: () => void;
}) {
  return (
    <PressTarget
      onPress={onTap}
      role="tab"
      ariaSelected={selected}
      className={classNames(styles.tab, selected && styles.tabSelected)}
    >
      <span className={styles.tabLabel}>
        {label}
        {count !== undefined && count >= 1 && <span className={styles.tabCount}>{count}</span>}
      </span>
      <span className={styles.tabBar} />
    </PressTarget>
  );
}

/** "Играли вместе · падел · 05.03.2031" when the last game together is known; the sport only when the catalogue has it. */
function peoplePickerRowSubtitle(person: InviteListPerson): string | undefined {
  if (person.lastGameAt === undefined) return undefined;
  const sport = person.lastGameSport === undefined ? undefined : lookupSport(person.lastGameSport)?.title;
  return ['Играли вместе', ...(sport ? [sport.toLowerCase()] : []), listDayText(person.lastGameAt)].join(
    ' · ',
  );
}

/**
 * A person to pick: avatar, name with the person's mark, the last game together, presence, «Написать»
 * when a chat can be opened, and the check box; a faded row is inert. The pick target spans the whole
 * row under its content, and the chat button stands above it, so neither holds the other.
 */
export function PeoplePickerRow({
  person,
  selected,
  enabled,
  onTap,
  onMessage,
}: {
  person: InviteListPerson;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
  onMessage?: () => void;
}) {
  const subtitle = peoplePickerRowSubtitle(person);
  const presence = presenceText(person.lastSeenAt, person.online, undefined);
  return (
    <div className={classNames(styles.row, !enabled && styles.rowDisabled)}>
      <PressTarget
        onPress={enabled ? onTap : undefined}
        role="checkbox"
        ariaChecked={selected}
        ariaLabel={person.displayName}
        className={styles.pick}
      >
        {null}
      </PressTarget>
      <PersonAvatar name={person.displayName} image={person.image} radius={20} />
      <span className={styles.lines}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{person.displayName}</span>
          <ClientMark userId={person.userId} />
        </span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
        {presence !== '' && <span className={styles.presence}>{presence}</span>}
      </span>
      {onMessage && (
        <span className={styles.message}>
          <RoundIconButton
            icon="chat-outlined"
            diameter={40}
            iconSize={20}
            tooltip="Написать"
            onTap={enabled ? onMessage : undefined}
          />
        </span>
      )}
      <span aria-hidden className={classNames(styles.check, selected && styles.checked)}>
        {selected && <VqIcon name="check-outlined" size={16} color={tokenVar('onAccent')} />}
      </span>
    </div>
  );
}

export function PeoplePickerEmpty({ text }: { text: string }) {
  return <p className={styles.empty}>{text}</p>;
}
