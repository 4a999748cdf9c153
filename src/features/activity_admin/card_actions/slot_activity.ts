import { type JsonObject, parseDateField, parseIntLoose } from '../../../core/records/json';
import { type Activity, activityFromJson } from '../../activities';

/** A text field, or none when it is absent or not a text. */
function textOf(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number from a number or a numeric text, or none. */
function wholeOf(o: JsonObject, key: string): number | undefined {
  const whole = parseIntLoose(o[key], Number.NaN);
  return Number.isNaN(whole) ? undefined : whole;
}

/**
 * The slot's own fields when it does not read as an activity: a trainer's training with one place by
 * default, free unless it names a price; everything else as an activity without those fields reads.
 */
function slotFallback(trainer: JsonObject, slot: JsonObject, startsAt: Date): Activity {
  const { id } = slot;
  const fields: JsonObject = {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    title: textOf(slot, 'title') ?? 'Окно',
    sport: textOf(slot, 'sport') ?? 'padel',
    startsAt: startsAt.toISOString(),
    priceRub: wholeOf(slot, 'price') ?? wholeOf(slot, 'priceRub') ?? 0,
    filledSlots: wholeOf(slot, 'filled') ?? 0,
    totalSlots: wholeOf(slot, 'capacity') ?? 1,
    subtype: 'training',
    status: 'CURRENT',
  };
  const trainerName = textOf(trainer, 'name');
  const venueName = textOf(slot, 'locationTitle') ?? textOf(slot, 'venueName');
  return activityFromJson({
    ...fields,
    ...(trainerName !== undefined && { trainerName }),
    ...(venueName !== undefined && { venueName }),
  });
}

/**
 * One open slot of a trainer as an activity the player can book: read as an activity, else from the
 * slot's own fields. None for a slot that can't be booked: one without an id, or whose start can't be
 * read (it would show as bookable right now).
 */
export function slotActivityFromJson(trainer: JsonObject, slot: JsonObject): Activity | undefined {
  const startsAt = parseDateField(slot.startsAt);
  if (startsAt === undefined) return undefined;
  let activity: Activity;
  try {
    activity = activityFromJson(slot);
  } catch {
    activity = slotFallback(trainer, slot, startsAt);
  }
  return activity.id === '' ? undefined : activity;
}
