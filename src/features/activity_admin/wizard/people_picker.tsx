import { lookupSport } from '../../../core/sport_catalog';
import { classNames } from '../../../design/class_names';
import { formatDayMonthYear } from '../../../design/dates';
import { VqIcon } from '../../../design/icons';
import { PressTarget } from '../../../design/press_target';
import { tokenVar } from '../../../design/tokens';
import { PersonAvatar, presenceText } from '../../people';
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
  return [
    'Играли вместе',
    ...(sport ? [sport.toLowerCase()] : []),
    formatDayMonthYear(person.lastGameAt),
  ].join(' · ');
}

/** A person to pick: avatar, name, the last game together, presence, and the check box; a faded row is inert. */
export function PeoplePickerRow({
  person,
  selected,
  enabled,
  onTap,
}: {
  person: InviteListPerson;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  const subtitle = peoplePickerRowSubtitle(person);
  const presence = presenceText(person.lastSeenAt, person.online, undefined);
  return (
    <PressTarget
      onPress={enabled ? onTap : undefined}
      role="checkbox"
      ariaChecked={selected}
      className={classNames(styles.row, !enabled && styles.rowDisabled)}
    >
      <PersonAvatar name={person.displayName} image={person.image} radius={20} />
      <span className={styles.lines}>
        <span className={styles.name}>{person.displayName}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
        {presence !== '' && <span className={styles.presence}>{presence}</span>}
      </span>
      <span aria-hidden className={classNames(styles.check, selected && styles.checked)}>
        {selected && <VqIcon name="check-outlined" size={16} color={tokenVar('onAccent')} />}
      </span>
    </PressTarget>
  );
}

export function PeoplePickerEmpty({ text }: { text: string }) {
  return <p className={styles.empty}>{text}</p>;
}
