import { startOfDay } from '../../../design/dates/dates';
import { CASH_CHOICE, UNSPECIFIED_CHOICE } from './activity_draft';
import type { ActivityEditorForm } from './activity_editor_form';
import { defaultCapacity, type SportContext, withSport } from './sport_choice';

/** The values one control changes; what they carry with them is `editedDraft`'s. */
export type EditorChanges = Partial<ActivityEditorForm>;

/**
 * The draft with `changes` applied and what they carry with them: a sport taken anew empties its
 * parameters and moves the kind (see `withSport`); a training is never rated; a player's new game takes
 * its places from a new team mode; the places stay within 1 to 100; cash and "not stated" can't be paid
 * at once on joining; a level range set by the member names a level; a series ends at local midnight.
 */
export function editedDraft(
  draft: ActivityEditorForm,
  changes: EditorChanges,
  context: SportContext,
): ActivityEditorForm {
  let next: ActivityEditorForm = { ...draft, ...changes };
  if (changes.sport !== undefined) next = { ...withSport(next, changes.sport, context), sportChosen: true };
  if (changes.subtype === 'training') next = { ...next, isRated: false };
  const teamMode = changes.sportParams?.teamMode;
  if (context.isPlayerCreate && teamMode !== undefined && teamMode !== draft.sportParams.teamMode)
    next = { ...next, capacity: defaultCapacity(next.sport, teamMode) };
  if (changes.capacity !== undefined) next = { ...next, capacity: Math.min(100, Math.max(1, next.capacity)) };
  if (changes.paymentChoice === CASH_CHOICE || changes.paymentChoice === UNSPECIFIED_CHOICE)
    next = { ...next, prepaid: false };
  if (changes.levelMinIndex !== undefined || changes.levelMaxIndex !== undefined)
    next = { ...next, levelsSet: true };
  if (changes.repeatUntil !== undefined) next = { ...next, repeatUntil: startOfDay(changes.repeatUntil) };
  return next;
}

/** A new start day at the clock time of the old start. */
export function startOnDay(start: Date, day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), start.getHours(), start.getMinutes());
}

/** A new clock time on the day of the old start. */
export function startAtClock(start: Date, hour: number, minute: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), hour, minute);
}

/** The week days with `day` (1 = Monday) added, or taken away when it was there. */
export function toggledDay(days: ReadonlySet<number>, day: number): ReadonlySet<number> {
  const next = new Set(days);
  if (!next.delete(day)) next.add(day);
  return next;
}
