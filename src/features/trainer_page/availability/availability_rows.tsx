/*
 * Draws one date of a trainer's calendar as a list of rows. AvailabilityDayList builds the day's
 * entries, filters them and hands each to EntryView, which picks the look by kind; most looks
 * share EntryFrame, and open trainings can be cards instead. The rows hold no state: presses go
 * out through AvailabilityRowActions, and what is past or pressable is worked out on each render
 * from the given time and actions.
 */
import type { ReactNode } from 'react';
import { priceLabel } from '../../../core/records/money';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { formatHourMinute, sameDay } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { ActivityCard, ActivityCardTone } from '../../activities';
import { isDayOff, ScheduleNowMarker, type TrainingProposal } from '../../trainer_schedule';
import { type AvailabilityEntry, buildAvailabilityDay, type FreeWindow } from './availability_day';
import {
  type AvailabilityFilter,
  entryMatchesFilter,
  entryStamp,
  openTrainingFill,
  openTrainingJoinState,
} from './availability_filter';
import styles from './availability_rows.module.css';
import { type OpenTraining, openTrainingEndsAt, type TrainerAvailability } from './trainer_availability';

/** What the rows can do, handed in by the screen. */
export interface AvailabilityRowActions {
  /**
   * Without it open trainings are still listed, but their join label is disabled.
   */
  readonly openActivity?: (activityId: string) => void;
  /**
   * Gets the whole free window, so the receiver knows both bounds a proposal can lie in.
   */
  readonly propose: (window: FreeWindow) => void;
  readonly withdraw: (proposal: TrainingProposal) => void;
  /**
   * Shown as the host on training cards only; a name of nothing but spaces is left out.
   */
  readonly trainerName?: string;
  /** A proposal is on its way: no other is started. */
  readonly sending: boolean;
}

/**
 * Lays out the times, the content and an optional trailing control. Without onTap the same markup
 * sits in a plain span, so the row looks alike but takes no press.
 */
function EntryFrame({
  entry,
  tint,
  onTap,
  trailing,
  children,
}: {
  entry: AvailabilityEntry;
  tint: string;
  onTap?: () => void;
  /**
   * Placed beside the press target, not inside it, so a trailing button is not nested in the row's
   * own pressable area.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  const times = (
    <span className={styles.times}>
      <span className={styles.start}>{formatHourMinute(entry.start)}</span>
      <span className={styles.end}>{formatHourMinute(entry.end)}</span>
    </span>
  );
  const content = <span className={styles.content}>{children}</span>;
  return (
    <div className={styles.frame} data-tint={tint}>
      {onTap ? (
        <PressTarget onPress={onTap} className={styles.tap}>
          {times}
          {content}
        </PressTarget>
      ) : (
        <span className={styles.tap}>
          {times}
          {content}
        </span>
      )}
      {trailing}
    </div>
  );
}

/**
 * The compact form of an open training, for views with several days. A training that is over, or
 * that nothing can open, has no tap on its row.
 */
function OpenTrainingRow({
  training,
  now,
  actions,
}: {
  training: OpenTraining;
  now: Date;
  actions: AvailabilityRowActions;
}) {
  // The end itself counts as past: a training from 10:00 to 11:00 is over at 11:00 sharp.
  const over = openTrainingEndsAt(training) <= now;
  const { openActivity } = actions;
  const join = openTrainingJoinState(training, openActivity !== undefined, over);
  return (
    <EntryFrame
      entry={{ kind: 'open', start: training.start, end: openTrainingEndsAt(training), training }}
      tint={over ? 'openOver' : 'open'}
      onTap={over || !openActivity ? undefined : () => openActivity(training.id)}
    >
      <span className={styles.title}>{training.title}</span>
      <span className={styles.line}>{`${priceLabel(training.price)} · ${openTrainingFill(training)}`}</span>
      <span className={styles.join} data-enabled={join.enabled || undefined}>
        {join.label}
      </span>
    </EntryFrame>
  );
}

/**
 * The card form of an open training. Unlike the compact row, it passes onOpen for past trainings
 * too; the join button gets a handler only while joining is enabled.
 */
function OpenTrainingCard({
  training,
  now,
  actions,
}: {
  training: OpenTraining;
  now: Date;
  actions: AvailabilityRowActions;
}) {
  const end = openTrainingEndsAt(training);
  const over = end <= now;
  const { openActivity } = actions;
  // A joined or full training ends up disabled here even when it can be opened, and the card's
  // tone and button follow from that one result.
  const join = openTrainingJoinState(training, !over && openActivity !== undefined, over);
  const sport = training.sport ?? '';
  // Trimmed first, so that a blank name becomes an empty one and is turned into no host note
  // below.
  const name = actions.trainerName?.trim();
  // With no capacity known, the total falls back to the filled count: 3 players give 3 of 3 slots,
  // while the fill text shows a plain "3".
  return (
    <ActivityCard
      title={training.title}
      whenPriceLine={`${formatHourMinute(training.start)}–${formatHourMinute(end)}`}
      sport={sport}
      sportTitle={lookupSport(sport)?.title ?? ''}
      placeLine={training.venueName}
      filledSlots={training.filledSlots}
      totalSlots={training.capacity ?? training.filledSlots}
      fillText={openTrainingFill(training)}
      joinLabel={join.label}
      joinEnabled={join.enabled}
      onJoin={join.enabled && openActivity ? () => openActivity(training.id) : undefined}
      onOpen={() => openActivity?.(training.id)}
      joinIsWaitlist={false}
      fillHeight={false}
      rated={false}
      urgent={false}
      liked={false}
      hidden={false}
      priceLabel={priceLabel(training.price)}
      hostNote={name === '' ? undefined : name}
      tone={join.enabled ? ActivityCardTone.joinable : ActivityCardTone.plain}
      isNew={false}
      highlightColor={over ? undefined : 'color-mix(in srgb, var(--vq-accent) 55%, transparent)'}
    />
  );
}

/**
 * Chooses the row for an entry's kind. The switch has no default, so a new kind of entry needs its
 * own case here.
 */
function EntryView({
  entry,
  now,
  cards,
  actions,
}: {
  entry: AvailabilityEntry;
  now: Date;
  cards: boolean;
  actions: AvailabilityRowActions;
}) {
  switch (entry.kind) {
    case 'busy':
      return (
        <div data-testid={`avail-busy-${entryStamp(entry.start)}`}>
          <EntryFrame entry={entry} tint="busy">
            <span className={styles.busy}>Занято</span>
          </EntryFrame>
        </div>
      );
    case 'free': {
      // While a proposal is being sent this is undefined, which takes away both the row's tap and
      // its add button. The window itself stays listed.
      const propose = actions.sending ? undefined : () => actions.propose(entry);
      return (
        <div data-testid={`avail-free-${entryStamp(entry.start)}`}>
          <EntryFrame
            entry={entry}
            tint="free"
            onTap={propose}
            trailing={
              propose && (
                <span data-testid={`avail-propose-${entryStamp(entry.start)}`}>
                  <GlyphButton icon="add-outlined" tooltip="Предложить тренировку" onPress={propose} />
                </span>
              )
            }
          >
            <span className={styles.title}>Свободно</span>
            <span className={styles.line}>Предложить тренировку</span>
          </EntryFrame>
        </div>
      );
    }
    // The fixed "waiting for an answer" line holds because buildAvailabilityDay makes these
    // entries from pending proposals only.
    case 'mine':
      return (
        <div data-testid={`avail-mine-${entry.proposal.id}`}>
          <EntryFrame
            entry={entry}
            tint="mine"
            trailing={
              <PressTarget onPress={() => actions.withdraw(entry.proposal)} className={styles.withdraw}>
                Отозвать
              </PressTarget>
            }
          >
            <span className={styles.title}>{entry.proposal.serviceTitle}</span>
            <span className={styles.statusLine}>Ваше предложение · ждёт ответа</span>
          </EntryFrame>
        </div>
      );
    case 'open':
      return (
        <div data-testid={`avail-open-${entry.training.id}`}>
          {cards ? (
            <OpenTrainingCard training={entry.training} now={now} actions={actions} />
          ) : (
            <OpenTrainingRow training={entry.training} now={now} actions={actions} />
          )}
        </div>
      );
  }
}

/** The entry's key among its day's: its kind, its record's id, else its times. */
function entryKey(entry: AvailabilityEntry): string {
  // A record's id keeps the key steady when its time changes. Busy time and free windows carry no
  // id here, so their times stand in.
  if (entry.kind === 'open') return `open-${entry.training.id}`;
  if (entry.kind === 'mine') return `mine-${entry.proposal.id}`;
  return `${entry.kind}-${entry.start.getTime()}-${entry.end.getTime()}`;
}

/**
 * One date's entries that pass the filter, each on its row (open trainings as cards when asked), with
 * the time now among today's; a day with none says why.
 */
export function AvailabilityDayList({
  availability,
  day,
  now,
  filter,
  cards,
  actions,
}: {
  availability: TrainerAvailability;
  day: Date;
  now: Date;
  filter: AvailabilityFilter;
  cards: boolean;
  actions: AvailabilityRowActions;
}) {
  // The filter runs after the windows are cut, so hidden entries still take up their time: with
  // busy time hidden, a busy 12:00-14:00 still splits the free time around it. filter also makes a
  // new array, leaving the one that buildAvailabilityDay keeps for reuse untouched.
  const entries = buildAvailabilityDay(availability, day, now).filter((entry) =>
    entryMatchesFilter(entry, filter),
  );
  // A day emptied by the filter gets the same text as one with nothing in it; only a day off reads
  // differently. Returning here also means an empty day shows no time marker.
  if (entries.length === 0)
    return (
      <p className={styles.empty}>
        {isDayOff(availability.settings, day) ? 'У тренера выходной' : 'В этот день ничего нет'}
      </p>
    );
  // The index of the first entry that starts after now, or -1 when all of today's have started,
  // which puts the marker after the last one. Any other date gets -2, which matches neither check
  // below. With entries at 9:00, 12:00 and 14:00 and the time 13:10 it is 2, so the marker sits
  // above 14:00.
  const markerAt = sameDay(day, now) ? entries.findIndex((entry) => entry.start > now) : -2;
  const marker = <ScheduleNowMarker now={now} />;
  return (
    <div className={styles.list}>
      {entries.map((entry, index) => (
        <div key={entryKey(entry)} className={styles.item}>
          {index === markerAt && marker}
          <EntryView entry={entry} now={now} cards={cards} actions={actions} />
        </div>
      ))}
      {markerAt === -1 && marker}
    </div>
  );
}
