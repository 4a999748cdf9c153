/*
 * Renders one activity as a card with a badge, title, time, place, price and head count, plus a
 * button that reports the pick through onPick. The card keeps no state: its texts are derived from
 * the brief at each render, and parts that have no text are left out.
 */
import { priceLabel } from '../../../core/records/money';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { VqButton } from '../../../design/controls/buttons';
import { cardWhenText, formatHourMinute } from '../../../design/dates/dates';
import type { ActivityBrief } from '../records/activity_brief';
import styles from './clash_option_card.module.css';

/** 5 янв · 19:00–20:30 in local time; only the start when there is no duration. */
export function clashWhenLabel(brief: ActivityBrief): string {
  const start = brief.startsAt;
  const day = cardWhenText(start);
  // A zero or negative duration counts as none, so no range such as 19:00–19:00 appears.
  if (brief.durationMin === undefined || brief.durationMin <= 0) return day;
  // Minutes become milliseconds: 90 × 60 000 = 5 400 000, which takes 19:00 to 20:30.
  return `${day}–${formatHourMinute(new Date(start.getTime() + brief.durationMin * 60_000))}`;
}

function priceAndPeople(brief: ActivityBrief): string {
  const price = priceLabel(brief.price);
  // With 3 joined this reads "3 участн." when the capacity is unknown and "3 из 4" when it is 4.
  const people =
    brief.capacity === undefined ? `${brief.joined} участн.` : `${brief.joined} из ${brief.capacity}`;
  return `${price} · ${people}`;
}

/** One activity of the time-clash sheet, with the button that picks it. */
export function ClashOptionCard({
  brief,
  badge,
  onPick,
  testId,
}: {
  brief: ActivityBrief;
  badge: string;
  onPick: () => void;
  testId: string;
}) {
  // A sport the catalogue doesn't know shows its raw value; an empty one is filtered out of the
  // badge line, so no stray "·" remains.
  const sport = lookupSport(brief.sport)?.title ?? brief.sport;
  // A location of nothing but spaces becomes empty, and its paragraph is not rendered.
  const location = brief.location?.trim() ?? '';
  return (
    <div data-testid={testId} className={styles.card}>
      <p className={styles.badge}>{[badge, sport].filter((part) => part !== '').join(' · ')}</p>
      <p className={styles.title}>{brief.title}</p>
      <p className={styles.when}>{clashWhenLabel(brief)}</p>
      {location !== '' && <p className={styles.place}>{location}</p>}
      <p className={styles.line}>{priceAndPeople(brief)}</p>
      <div className={styles.pick}>
        <VqButton label="Выбрать эту" variant="secondary" size="sm" fullWidth={false} onPress={onPick} />
      </div>
    </div>
  );
}
