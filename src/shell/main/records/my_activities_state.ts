import { ScreenState } from '../../../core/state/screen_state';
import { startOfDay } from '../../../design/dates/dates';
import { type Activity, activityHasEnded } from '../../../features/activities';
import {
  type ActivityKindFilter,
  filterByActivityKind,
  fitsRecordsTab,
  MyActivitiesTab,
  overlappingRecordIds,
  type RecordLists,
  recordLists,
  recordsOnDay,
  toggledKinds,
} from './my_records';

export interface MyActivitiesInputs {
  /** A snapshot of the user's records; the screen never reloads them. */
  readonly activities: readonly Activity[];
  readonly openActivity: (activityId: string) => void;
  /** The ids whose review waits for the user. */
  readonly pendingRatingIds: ReadonlySet<string>;
  /** The same ids as the opener reads them, when it had not read them yet: they replace the copy. */
  readonly pendingRatingIdsRead?: Promise<ReadonlySet<string>>;
  /** Opens the review of one record; answers whether a rating was given. */
  readonly rate?: (activity: Activity) => Promise<boolean>;
  /** Without it the cards have no share button. */
  readonly share?: (activity: Activity) => void;
}

/**
 * The «Мои записи» screen over a snapshot of the user's records: a tab, kinds, a day picked on the
 * strip, and the reviews still owed.
 */
export class MyActivitiesState extends ScreenState {
  tab: MyActivitiesTab;
  kinds: ReadonlySet<ActivityKindFilter> = new Set();
  selectedDay: Date;
  /** Set once the user picks a day: the past tab then lists only that day. */
  dayChosen = false;
  pendingRatingIds: ReadonlySet<string>;

  constructor(readonly inputs: MyActivitiesInputs) {
    super();
    const now = new Date(Date.now());
    this.selectedDay = startOfDay(now);
    this.pendingRatingIds = new Set(inputs.pendingRatingIds);
    const { activities } = inputs;
    const anyAhead = activities.some((a) => !activityHasEnded(a, now));
    this.tab = !anyAhead && activities.length > 0 ? MyActivitiesTab.past : MyActivitiesTab.upcoming;
  }

  protected override setUp(): void {
    const { pendingRatingIdsRead } = this.inputs;
    if (pendingRatingIdsRead)
      void this.whileInserted(pendingRatingIdsRead, (ids) => {
        this.pendingRatingIds = new Set(ids);
        this.changed();
      });
  }

  /** What the calendar sheet marks its days by. */
  get calendarActivities(): readonly Activity[] {
    return this.inputs.activities;
  }

  get lists(): RecordLists {
    return recordLists(this.inputs.activities);
  }

  get overlapping(): ReadonlySet<string> {
    return overlappingRecordIds(this.inputs.activities);
  }

  /** The records shown under the chips: the tab's of the picked day, or on the past tab all until a day is picked. */
  shownRecords(lists: RecordLists = this.lists): readonly Activity[] {
    const shown = filterByActivityKind(lists[this.tab], this.kinds);
    const day = recordsOnDay(shown, this.selectedDay);
    if (this.tab !== MyActivitiesTab.past) return day;
    return this.dayChosen && day.length > 0 ? day : shown;
  }

  chooseTab(tab: MyActivitiesTab): void {
    this.tab = tab;
    this.kinds = new Set();
    this.changed();
  }

  toggleKind(kind: ActivityKindFilter): void {
    this.kinds = toggledKinds(this.kinds, kind);
    this.changed();
  }

  /** A day picked on the strip, the calendar or by a fling; its records pull the tab they fit. */
  selectCalendarDay(day: Date): void {
    const now = new Date(Date.now());
    const onDay = recordsOnDay(this.inputs.activities, day);
    this.selectedDay = startOfDay(day);
    this.dayChosen = true;
    if (onDay.length > 0 && !onDay.some((a) => fitsRecordsTab(a, this.tab, now))) {
      this.tab = onDay.some((a) => !activityHasEnded(a, now))
        ? MyActivitiesTab.upcoming
        : MyActivitiesTab.past;
      this.kinds = new Set();
    }
    this.changed();
  }

  dropPendingRating(activityId: string): void {
    const next = new Set(this.pendingRatingIds);
    if (!next.delete(activityId)) return;
    this.pendingRatingIds = next;
    this.changed();
  }

  /** «Оценить» on a row: once a rating is given, the row no longer asks for one. */
  async rateFromMyActivities(activity: Activity): Promise<void> {
    const rated = await this.inputs.rate?.(activity);
    if (rated && this.inserted) this.dropPendingRating(activity.id);
  }
}
