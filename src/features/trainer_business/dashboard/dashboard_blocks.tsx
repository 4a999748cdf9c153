/*
 * Draws two blocks of the trainer's dashboard: the month's income, and the activities on which
 * join requests wait. The requests block narrows the activities it is given to the waiting ones
 * and draws a tile for each; a pressed button hands the tile's activity back through the shared
 * actions. The components keep no state and load nothing, so a change shows only when the caller
 * renders them with new values.
 */
import { type Kopecks, moneyText } from '../../../core/records/money';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { VqButton } from '../../../design/controls/buttons';
import { cardWhenText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { TrainerActivity } from '../../trainer_schedule';
import styles from './dashboard_blocks.module.css';
import { activitiesWithRequests, placeSquares, requestsCaption } from './dashboard_labels';

/** The month's income; "График" opens the earnings, and is not shown until they can be opened. */
export function IncomeCard({ total, onOpenEarnings }: { total: Kopecks; onOpenEarnings?: () => void }) {
  // The total is in kopecks and moneyText turns it into roubles: 1,250,000 reads as 12 500 ₽.
  // Converting it beforehand would show a hundredth of the income.
  return (
    <section className={styles.income} aria-label="Доход за месяц">
      <span className={styles.incomeIcon}>
        <VqIcon name="money-filled" size={24} color={tokenVar('accent')} />
      </span>
      <span className={styles.incomeText}>
        <span className={styles.incomeSum} data-testid="month-income">
          {moneyText(total)}
        </span>
        <span className={styles.incomeLabel}>Доход за месяц</span>
      </span>
      {onOpenEarnings && (
        <PressTarget onPress={onOpenEarnings} className={styles.chartPill}>
          График
        </PressTarget>
      )}
    </section>
  );
}

/**
 * One object serves all the tiles: each callback receives the activity of the tile that was
 * pressed, so the caller needs no separate handlers for each activity.
 */
export interface ActivityTileActions {
  readonly openRoster: (activity: TrainerActivity) => void;
  readonly edit: (activity: TrainerActivity) => void;
}

/** One coming activity: its sport and start, its places, its waiting requests, and its roster and edit. */
function ActivityTile({ activity, actions }: { activity: TrainerActivity; actions: ActivityTileActions }) {
  // The squares give a shortened picture, for example four with three filled for 3 taken of 8
  // places. The label for screen readers therefore uses filledSlots itself.
  const squares = placeSquares(activity);
  // A sport that the catalogue doesn't know shows its id. The start is worded against the clock at
  // render time, so the wording stays until the next render. An empty square gets undefined for
  // data-filled because React would write false out as the text "false", and the attribute would
  // then be present on every square.
  return (
    <article className={styles.tile} data-testid={`activity-tile-${activity.id}`}>
      <div className={styles.tileHead}>
        <span className={styles.tileHeadline}>
          {lookupSport(activity.sport)?.title ?? activity.sport} ·{' '}
          {cardWhenText(activity.startsAt, new Date(Date.now()))}
        </span>
        <span className={styles.squares} role="img" aria-label={`Мест занято: ${activity.filledSlots}`}>
          {Array.from({ length: squares.count }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the squares are only counted
            <span key={index} className={styles.square} data-filled={index < squares.filled || undefined} />
          ))}
        </span>
      </div>
      {activity.title !== '' && <p className={styles.tileTitle}>{activity.title}</p>}
      {activity.pendingRequests > 0 && (
        <p className={styles.tileRequests}>Заявок: {activity.pendingRequests}</p>
      )}
      <div className={styles.tileButtons}>
        <VqButton label="Состав" variant="outlined" size="sm" onPress={() => actions.openRoster(activity)} />
        <VqButton label="Изменить" variant="secondary" size="sm" onPress={() => actions.edit(activity)} />
      </div>
    </article>
  );
}

/** The waiting join requests: the count, and the tiles of the activities they wait on. */
export function RequestsBlock({
  pendingRequests,
  activities,
  actions,
}: {
  /**
   * Used for the caption alone; it is taken as given and not added up from the activities.
   */
  pendingRequests: number;
  activities: readonly TrainerActivity[];
  actions: ActivityTileActions;
}) {
  // This filtered list also chooses between the carousel and the line for no requests, so that
  // choice follows the activities and not pendingRequests.
  const waiting = activitiesWithRequests(activities);
  return (
    <section className={styles.requests} data-testid="trainer-requests">
      <h2 className={styles.overline}>{requestsCaption(pendingRequests)}</h2>
      {waiting.length === 0 ? (
        <p className={styles.none}>Новых заявок нет</p>
      ) : (
        <div className={styles.carousel}>
          {waiting.map((activity) => (
            <div key={activity.id} className={styles.carouselItem}>
              <ActivityTile activity={activity} actions={actions} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
