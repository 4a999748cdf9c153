import { addDaysKeepingClock, isoWeekday } from '../../../design/dates/dates';
import type { TrainingCopyRequest } from './training_actions_api';
import type { TrainingSession } from './training_session';

export type CopyRepeat = 'none' | 'daily' | 'weekly';

/** The copy sheet's working state. */
export interface CopyDraft {
  readonly startsAt: Date;
  readonly title: string;
  readonly description: string;
  readonly prepare: string;
  readonly locationTitle: string;
  readonly repeat: CopyRepeat;
  readonly weekdays: ReadonlySet<number>;
  readonly until: Date | undefined;
}

/** A week later at the same clock time, with the training's texts, no repeat, and that day's weekday. */
export function copyDraftOf(training: TrainingSession): CopyDraft {
  const startsAt = addDaysKeepingClock(training.startsAt, 7);
  return {
    startsAt,
    title: training.title,
    description: training.description ?? '',
    prepare: training.prepare ?? '',
    locationTitle: training.locationTitle ?? '',
    repeat: 'none',
    weekdays: new Set([isoWeekday(startsAt)]),
    until: undefined,
  };
}

/** A weekday on or off; the last one chosen stays. */
export function toggleWeekday(days: ReadonlySet<number>, weekday: number): ReadonlySet<number> {
  const next = new Set(days);
  if (!next.has(weekday)) next.add(weekday);
  else if (next.size > 1) next.delete(weekday);
  return next;
}

/** The last day of the repeat: its 23:59 local. */
export function untilEndOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59);
}

const trimmedOrNone = (text: string) => (text.trim() === '' ? undefined : text.trim());

/** The request of the draft: an empty title is the training's own; empty texts are left out. */
export function copyRequestOf(draft: CopyDraft, ownTitle: string): TrainingCopyRequest {
  return {
    startsAt: draft.startsAt,
    title: trimmedOrNone(draft.title) ?? ownTitle,
    description: trimmedOrNone(draft.description),
    prepare: trimmedOrNone(draft.prepare),
    locationTitle: trimmedOrNone(draft.locationTitle),
    repeat:
      draft.repeat === 'none'
        ? undefined
        : {
            freq: draft.repeat,
            weekdays: draft.repeat === 'weekly' ? [...draft.weekdays].sort((a, b) => a - b) : [],
            until: draft.until,
          },
  };
}

/** The reminder sheet's pick: a lead time only while on and going somewhere. */
export function reminderChoiceOf(enabled: boolean, minutes: number, chat: boolean, dm: boolean) {
  return { beforeMin: enabled && (chat || dm) ? minutes : undefined, chat, dm };
}
