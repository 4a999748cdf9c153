/*
 * Renders the two strips of the trainer's home: the activities running now or about to start, and
 * the coming ones as cards. Both take the full activity list and one `now`, and choose and order
 * what they show through the functions in home_strip_labels. Using the same `now` for the choice
 * and for the texts keeps a label from contradicting the strip it stands in. Taps go back to the
 * owner through the supplied actions; nothing is fetched or stored here.
 */
import { priceLabel } from '../../../core/records/money';
import { VqButton } from '../../../design/controls/buttons';
import { cardWhenText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import type { TrainerActivity } from '../../trainer_schedule';
import { ActivityCard } from '../cards/activity_card';
import { type ActivityCardData, ActivityCardTone } from '../cards/activity_card_data';
import { nowActivities, nowTimeLabel, soonActivities } from './home_strip_labels';
import styles from './trainer_home_strips.module.css';

export interface TrainerActivityActions {
  readonly open: (activity: TrainerActivity) => void;
  readonly edit: (activity: TrainerActivity) => void;
  /** "Все ›"; not shown without it. */
  readonly openAll?: () => void;
}

/**
 * The `||` makes an empty title fall back to the sport as well, which `??` would not do.
 */
function titleOf(activity: TrainerActivity): string {
  return activity.title || activity.sport;
}

/** The trainer's own activity as a strip card: its edit button in place of joining. */
function soonCard(activity: TrainerActivity, now: Date, actions: TrainerActivityActions): ActivityCardData {
  const price = priceLabel(activity.price);
  const capacity = activity.capacity;
  // With no capacity, or one below 1, the total is set to the filled count: 7 taken places and a
  // capacity of 0 show as 7 of 7. A capacity of 10 would give 7 of 10. The card's join button is
  // reused for editing, so it stays enabled and is never a waitlist, however full the activity is.
  return {
    title: titleOf(activity),
    whenPriceLine: `${cardWhenText(activity.startsAt, now)} · ${price}`,
    sport: activity.sport,
    sportTitle: activity.sport,
    placeLine: activity.locationTitle,
    filledSlots: activity.filledSlots,
    totalSlots: capacity !== undefined && capacity >= 1 ? capacity : activity.filledSlots,
    durationText: `${activity.durationMin} мин`,
    priceLabel: price,
    joinLabel: 'Редактировать',
    joinEnabled: true,
    // Runs when the button labelled "Редактировать" is pressed; no join is sent.
    onJoin: () => actions.edit(activity),
    onOpen: () => actions.open(activity),
    joinIsWaitlist: false,
    hostNote: 'Вы организатор',
    tone: ActivityCardTone.own,
    fillHeight: true,
    rated: false,
    urgent: false,
    liked: false,
    hidden: false,
    isNew: false,
  };
}

/** "Совсем скоро 🔥": the next activities that will take place; nothing when there are none. */
export function SoonStrip({
  activities,
  now,
  actions,
}: {
  activities: readonly TrainerActivity[];
  now: Date;
  actions: TrainerActivityActions;
}) {
  // trainerActivitiesBlock makes the same selection to decide whether the block exists. Given the
  // same list and `now`, both agree, and the check below covers use of the strip on its own.
  const soon = soonActivities(activities, now);
  if (soon.length === 0) return null;
  return (
    <section className={styles.block} data-testid="soon-strip">
      <div className={styles.header}>
        <h2 className={styles.heading}>Совсем скоро 🔥</h2>
        {actions.openAll && (
          <PressTarget onPress={actions.openAll} className={styles.all}>
            Все ›
          </PressTarget>
        )}
      </div>
      <div className={styles.strip}>
        {soon.map((activity) => (
          <div key={activity.id} className={styles.item}>
            <ActivityCard {...soonCard(activity, now, actions)} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** "Сейчас": at most two activities running now or about to start; nothing when there are none. */
export function NowBlock({
  activities,
  now,
  open,
}: {
  activities: readonly TrainerActivity[];
  now: Date;
  open: (activity: TrainerActivity) => void;
}) {
  // Already sorted by start and cut to two, so the rows are drawn as they come. A row's label can
  // be "Идёт сейчас" for a running activity or, for one 20 minutes ahead, "Через 20 мин".
  const shown = nowActivities(activities, now);
  if (shown.length === 0) return null;
  // Only the button opens the activity; the row's text takes no taps.
  return (
    <section className={styles.block} data-testid="now-block">
      <h2 className={styles.heading}>Сейчас</h2>
      {shown.map((activity) => (
        <div key={activity.id} className={styles.nowRow}>
          <div className={styles.nowText}>
            <span className={styles.nowTitle}>{titleOf(activity)}</span>
            <span className={styles.nowTime}>{nowTimeLabel(activity.startsAt, now)}</span>
          </div>
          <VqButton label="Открыть" variant="primary" size="sm" onPress={() => open(activity)} />
        </div>
      ))}
    </section>
  );
}
