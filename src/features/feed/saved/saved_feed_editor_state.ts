/*
 * Holds the editable copy of one saved feed between opening the editor and saving it. The
 * constructor spreads a record, or defaults for a new feed, over mutable fields; the setters
 * change those fields through one helper that notifies listeners, and the draft builder turns them
 * back into a whole replacement. The chosen place lives in two parts, a structured value and a
 * text field, which are joined when the draft is built. Looking up the position is asynchronous,
 * so its answer is checked against a request counter before it is applied.
 */
import { playLevelLabels } from '../../../core/sports/play_levels';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import { paceOptionsOf } from '../filters/filter_panel_state';
import {
  anyPlace,
  type SavedFeedDraft,
  type SavedFilterRecord,
  type SubscriptionPlace,
  SubscriptionPlaceKind,
} from './saved_feed_records';

/**
 * Both "places" and "near" end up as a point in the record, so the choice has to be worked out
 * again when a saved feed is opened.
 */
export type FeedPlaceChoice = 'any' | 'city' | 'places' | 'near' | 'district';
export type FeedDateChoice = 'fromNow' | 'days' | 'date';

/** A place offered under «Рядом с моими местами». */
export interface OfferedPlace {
  readonly label: string;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
}

/**
 * Written as the place's value and compared again on opening. Records carrying this text without
 * the follow flag are recognised only while it stays the same.
 */
const NEAR_ME = 'Где я сейчас';
const DEFAULT_RADIUS_KM = 15;

/** The position of a level letter on the scale; 0 for none and for a letter not on it. */
function levelIndex(letter: string | undefined): number {
  // indexOf answers -1 for an unknown letter and the clamp lifts it to 0, so such a letter ranks
  // level with the lowest one.
  return Math.max(0, playLevelLabels.indexOf(letter as (typeof playLevelLabels)[number]));
}

function hasLevels(sport: string | undefined): boolean {
  // An unset sport and an id the catalog does not know both count as having no levels.
  return sport !== undefined && lookupSport(sport)?.hasLevels === true;
}

function initialPlaceChoice(place: SubscriptionPlace, offered: readonly OfferedPlace[]): FeedPlaceChoice {
  switch (place.kind) {
    case SubscriptionPlaceKind.any:
      return 'any';
    case SubscriptionPlaceKind.city:
      return 'city';
    case SubscriptionPlaceKind.district:
      return 'district';
    case SubscriptionPlaceKind.point:
      // Tested before the coordinates: a point that follows the user stays "near" even if it falls
      // exactly on an offered place.
      if (place.followsMe || place.value === NEAR_ME) return 'near';
      // The coordinates must be exactly equal. If an offered place has since moved, the saved
      // point matches none and opens as "near".
      return offered.some((p) => p.lat === place.lat && p.lng === place.lng) ? 'places' : 'near';
  }
}

/**
 * The editor of one saved feed (or a new one): kind, type, levels, pace, place, days, time of day,
 * authors and a title; it answers a whole draft and never calls the service itself.
 */
export class SavedFeedEditorState extends ScreenState {
  readonly titleText: TextController;
  readonly placeText: TextController;
  sport: string | undefined;
  subtype: string | undefined;
  levelMin: string | undefined;
  levelMax: string | undefined;
  pace: string | undefined;
  placeChoice: FeedPlaceChoice;
  /** The own place chosen, by its position among those offered; none until one is. */
  placeIndex: number | undefined;
  place: SubscriptionPlace;
  dateChoice: FeedDateChoice;
  date: string | undefined;
  weekdays: number[];
  timesOfDay: string[];
  authorIds: string[];
  locating = false;
  /**
   * Number of the latest position request; an answer that carries an older number is dropped.
   */
  private locates = 0;

  constructor(
    readonly savedFeed: SavedFilterRecord | undefined,
    readonly offered: readonly OfferedPlace[],
    private readonly position: () => Promise<{ lat: number; lng: number } | undefined>,
  ) {
    super();
    const saved = savedFeed;
    // Filled from the typed title, not the displayed one, so a default name never turns into a
    // custom title on saving.
    this.titleText = new TextController(saved?.customTitle ?? '');
    this.placeText = new TextController(saved?.place.value ?? '');
    this.sport = saved?.sport;
    this.subtype = saved?.subtype;
    this.levelMin = saved?.levelMin;
    this.levelMax = saved?.levelMax;
    this.pace = saved?.pace;
    this.place = saved?.place ?? anyPlace;
    this.placeChoice = initialPlaceChoice(this.place, offered);
    if (this.placeChoice === 'places')
      this.placeIndex = offered.findIndex((p) => p.lat === this.place.lat && p.lng === this.place.lng);
    this.date = saved?.date;
    // Copied because the record's lists are read-only to this class, and a missing record gives an
    // empty list.
    this.weekdays = [...(saved?.daysOfWeek ?? [])];
    this.timesOfDay = [...(saved?.timeOfDay ?? [])];
    this.authorIds = [...(saved?.authors ?? [])];
    // A date outranks weekdays: a record with both opens as "date", and its draft then carries no
    // weekdays.
    this.dateChoice = this.date !== undefined ? 'date' : this.weekdays.length > 0 ? 'days' : 'fromNow';
  }

  /**
   * Runs the whole step before notifying, so listeners never see half of a change that touches
   * several fields.
   */
  private change(step: () => void): void {
    step();
    this.notify();
  }

  /** A new sport: its kind and pace go, and its levels too unless it is played by levels. */
  selectSport(id: string | undefined): void {
    this.change(() => {
      this.sport = id;
      this.subtype = undefined;
      this.pace = undefined;
      // Moving between two sports that both have levels keeps the chosen range.
      if (!hasLevels(id)) {
        this.levelMin = undefined;
        this.levelMax = undefined;
      }
    });
  }

  setSubtype(id: string | undefined): void {
    this.change(() => (this.subtype = id));
  }

  setPace(id: string | undefined): void {
    this.change(() => (this.pace = id));
  }

  /** "От": the range never ends below its start. */
  setLevelMin(letter: string): void {
    this.change(() => {
      this.levelMin = letter;
      // Example: with the end at position 2, a new start at position 4 pulls the end up to 4 as
      // well. An unset end stays open.
      if (this.levelMax !== undefined && levelIndex(this.levelMax) < levelIndex(letter))
        this.levelMax = letter;
    });
  }

  /** "До": the range never starts above its end. */
  setLevelMax(letter: string): void {
    this.change(() => {
      this.levelMax = letter;
      if (this.levelMin !== undefined && levelIndex(this.levelMin) > levelIndex(letter))
        this.levelMin = letter;
    });
  }

  private get radius(): number {
    // Read from the current place while its replacement is being built, so the radius survives a
    // switch between points. Choosing any place, a city or a district drops it, and the next point
    // starts from the default.
    return this.place.radiusKm ?? DEFAULT_RADIUS_KM;
  }

  async setPlaceChoice(choice: FeedPlaceChoice): Promise<void> {
    if (choice === 'near') return this.locate();
    this.change(() => {
      this.placeChoice = choice;
      // Goes back to the own place picked earlier, or to the first one offered.
      if (choice === 'places') this.pickPlace(this.placeIndex ?? 0);
      else if (choice === 'any') this.place = anyPlace;
      else {
        const value = this.placeText.text.trim();
        // Starting from anyPlace clears the old coordinates, radius and follow flag.
        this.place = { ...anyPlace, kind: choice, value: value === '' ? undefined : value };
      }
    });
  }

  selectPlaceIndex(index: number): void {
    this.change(() => this.pickPlace(index));
  }

  /**
   * Does not notify, so callers wrap it in change. An index with nothing behind it, such as 0 in
   * an empty list, gives anyPlace, which has no coordinates and so keeps canSave false.
   */
  private pickPlace(index: number): void {
    this.placeIndex = index;
    const offered = this.offered[index];
    this.place = offered
      ? {
          kind: SubscriptionPlaceKind.point,
          value: offered.label,
          lat: offered.lat,
          lng: offered.lng,
          radiusKm: this.radius,
          followsMe: false,
        }
      : anyPlace;
  }

  setRadius(km: number): void {
    this.change(() => (this.place = { ...this.place, radiusKm: km }));
  }

  /** "Где я сейчас": the phone's position, the last tap's answer kept. */
  private async locate(): Promise<void> {
    const request = ++this.locates;
    this.change(() => {
      this.placeChoice = 'near';
      this.locating = true;
    });
    const found = await this.position();
    // Drops the answer if the screen state is no longer inserted or a later request has started.
    if (!this.inserted || request !== this.locates) return;
    this.change(() => {
      this.locating = false;
      // Without a position the place still follows the user, just with no coordinates.
      this.place = {
        kind: SubscriptionPlaceKind.point,
        value: NEAR_ME,
        lat: found?.lat,
        lng: found?.lng,
        radiusKm: this.radius,
        followsMe: true,
      };
    });
  }

  setDateChoice(choice: FeedDateChoice): void {
    this.change(() => {
      this.dateChoice = choice;
      // Leaving a choice clears its data, so coming back to it starts empty.
      if (choice !== 'date') this.date = undefined;
      if (choice !== 'days') this.weekdays = [];
    });
  }

  /** The day picked in the calendar; none after «Очистить». */
  setDate(date: string | undefined): void {
    this.change(() => {
      this.dateChoice = 'date';
      this.date = date;
      this.weekdays = [];
    });
  }

  toggleWeekday(day: number): void {
    this.change(() => (this.weekdays = toggled(this.weekdays, day)));
  }

  toggleTimeOfDay(id: string): void {
    this.change(() => (this.timesOfDay = toggled(this.timesOfDay, id)));
  }

  toggleAuthor(id: string): void {
    this.change(() => (this.authorIds = toggled(this.authorIds, id)));
  }

  get canSave(): boolean {
    // Reads the live text rather than the stored place, since typing does not pass through
    // setPlaceChoice.
    if (this.placeChoice === 'city' || this.placeChoice === 'district')
      return this.placeText.text.trim() !== '';
    if (this.placeChoice === 'places')
      return this.offered.length > 0 && this.place.lat !== undefined && this.place.lng !== undefined;
    return true;
  }

  /** The whole saved feed as chosen: levels and pace only where the sport has them. */
  buildDraft(): SavedFeedDraft {
    const title = this.titleText.text.trim();
    const typed = this.placeText.text.trim();
    const named = this.placeChoice === 'city' || this.placeChoice === 'district';
    // Checked again here because a loaded record may hold levels for a sport without them;
    // selectSport clears them only on a change.
    const levels = hasLevels(this.sport);
    return {
      title: title === '' ? undefined : title,
      place: named && typed !== '' ? { ...this.place, value: typed } : this.place,
      sport: this.sport,
      subtype: this.subtype,
      levelMin: levels ? this.levelMin : undefined,
      levelMax: levels ? this.levelMax : undefined,
      pace: this.sport !== undefined && paceOptionsOf(this.sport).length > 0 ? this.pace : undefined,
      date: this.dateChoice === 'date' ? this.date : undefined,
      daysOfWeek: this.dateChoice === 'days' ? [...this.weekdays] : [],
      timeOfDay: [...this.timesOfDay],
      authors: [...this.authorIds],
      full: true,
    };
  }
}

function toggled<T>(list: readonly T[], value: T): T[] {
  // Builds a new list each time: 3 toggled in [1, 3] gives [1], and 5 toggled in [1, 3] gives [1,
  // 3, 5].
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}
