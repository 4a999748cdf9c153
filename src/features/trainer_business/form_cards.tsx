import type { ReactNode } from 'react';
import { addDays, sameDay, shortWeekdayName } from '../../design/dates/dates';
import { PressTarget } from '../../design/gestures/press_target';
import { VqIcon, type VqIconName } from '../../design/pictures/icons';
import { classNames } from '../../design/tokens/class_names';
import { tokenVar } from '../../design/tokens/tokens';
import styles from './form_cards.module.css';

/** A section of a trainer's form: its title in capitals over its content. */
export function FormSectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className={styles.card}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** How many days from today the strip offers before the calendar is needed. */
const STRIP_DAYS = 14;

/** Two weeks of day chips from today, the selected date's filled, and the calendar button after them. */
export function DateStrip({
  selected,
  onSelect,
  onCalendar,
}: {
  selected: Date;
  onSelect: (day: Date) => void;
  onCalendar: () => void;
}) {
  const now = new Date(Date.now());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Array.from({ length: STRIP_DAYS }, (_, i) => addDays(today, i));
  return (
    <div className={styles.strip}>
      <div className={styles.days}>
        {days.map((day) => {
          const chosen = sameDay(day, selected);
          const weekday = shortWeekdayName(day);
          return (
            <PressTarget
              key={day.getTime()}
              onPress={() => onSelect(day)}
              ariaPressed={chosen}
              className={classNames(styles.day, chosen && styles.daySelected)}
            >
              {`${weekday.charAt(0).toUpperCase()}${weekday.slice(1)} ${day.getDate()}`}
            </PressTarget>
          );
        })}
      </div>
      <PressTarget onPress={onCalendar} ariaLabel="Календарь" className={styles.calendar}>
        <VqIcon name="calendar-outlined" size={18} color={tokenVar('textPrimary')} />
      </PressTarget>
    </div>
  );
}

/** A row that opens a picker: its icon, the value or a placeholder, and a chevron. */
export function PickerRow({
  icon,
  text,
  placeholder = false,
  onTap,
}: {
  icon: VqIconName;
  text: string;
  placeholder?: boolean;
  onTap: () => void;
}) {
  return (
    <PressTarget onPress={onTap} className={styles.row}>
      <VqIcon name={icon} size={18} color={tokenVar('textSecondary')} />
      <span className={classNames(styles.rowText, placeholder && styles.placeholder)}>{text}</span>
      <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textSecondary')} />
    </PressTarget>
  );
}
