import { ActivityState, readStatus } from '../../../core/records/statuses';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { ScreenState } from '../../../core/state/screen_state';
import type { OrganizerApi, OrganizerEvents } from '../organizer_api';
import type { OrganizerEvent } from '../workspace/workspace_records';

/** An event's status in words; a status the app does not know is not shown. */
const STATUS_WORDS: Readonly<Record<ActivityState, string>> = {
  CURRENT: 'Активна',
  DRAFT: 'Черновик',
  FINISHED: 'Завершена',
  CANCELLED: 'Отменена',
};

/** The line under an event: its status in words, and the places taken of how many. */
export function eventSubtitle(event: Pick<OrganizerEvent, 'status' | 'filled' | 'capacity'>): string {
  const places = event.capacity === undefined ? `${event.filled}` : `${event.filled}/${event.capacity}`;
  const state = readStatus(ActivityState, event.status);
  return state === undefined ? places : `${STATUS_WORDS[state]} · ${places}`;
}

/** The sport of an event by its catalogue title; a sport the catalogue lacks as the service named it. */
export function eventSportTitle(event: Pick<OrganizerEvent, 'sport'>): string {
  return lookupSport(event.sport)?.title ?? event.sport;
}

/**
 * The organizer's events, read when a section opens and again on «Повторить»; without a network, the
 * last good list, read again once the service can be reached.
 */
export class OrganizerEventsState extends ScreenState {
  readonly events = this.loadable<OrganizerEvents>(() => this.failureText);

  constructor(
    private readonly api: Pick<OrganizerApi, 'eventsOrKept'>,
    private readonly failureText: string,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  protected override reachableAgain(): void {
    if (this.events.value?.kept) void this.load();
  }

  load(): Promise<unknown> {
    return this.events.load(() => this.api.eventsOrKept());
  }
}

/** A day of the calendar: its local date as "2026-05-03" and its events by start. */
export interface CalendarDay {
  readonly key: string;
  readonly events: readonly OrganizerEvent[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date of a start, as the calendar heads its day. */
function calendarDayKey(startsAt: Date): string {
  return `${startsAt.getFullYear()}-${pad(startsAt.getMonth() + 1)}-${pad(startsAt.getDate())}`;
}

/** The events by the local day of their start, days and events within a day in start order. */
export function calendarDays(events: readonly OrganizerEvent[]): CalendarDay[] {
  const sorted = [...events].sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
  const days: { key: string; events: OrganizerEvent[] }[] = [];
  for (const event of sorted) {
    const key = calendarDayKey(event.startsAt);
    const last = days[days.length - 1];
    if (last?.key === key) last.events.push(event);
    else days.push({ key, events: [event] });
  }
  return days;
}
