import { type JsonObject, readOptText, readOptWhole } from '../../../core/records/json';
import { nowMicros } from '../../../core/time/now_micros';

/** One thing the participants bring with them. */
export interface RequisiteRef {
  readonly id: string;
  readonly label: string;
}

/** A message that goes to the participants' chat some hours before the start. */
export interface ActivityBroadcast {
  readonly id: string;
  readonly hoursBefore: number;
  readonly text: string;
}

export function requisiteRefFromJson(o: JsonObject): RequisiteRef {
  return { id: readOptText(o, 'id') ?? '', label: readOptText(o, 'label') ?? '' };
}

export const requisiteRefToJson = (r: RequisiteRef): JsonObject => ({ id: r.id, label: r.label });

export function activityBroadcastFromJson(o: JsonObject): ActivityBroadcast {
  return {
    id: readOptText(o, 'id') ?? '',
    hoursBefore: readOptWhole(o, 'hoursBefore') ?? 0,
    text: readOptText(o, 'text') ?? '',
  };
}

export const activityBroadcastToJson = (b: ActivityBroadcast): JsonObject => ({
  id: b.id,
  hoursBefore: b.hoursBefore,
  text: b.text,
});

/** The list with one more thing, unless the text is blank. */
export function addBringItem(items: readonly RequisiteRef[], text: string): readonly RequisiteRef[] {
  const label = text.trim();
  return label === '' ? items : [...items, { id: `r${nowMicros()}`, label }];
}

/** Larger lead times first. */
export function sortBroadcasts(items: readonly ActivityBroadcast[]): ActivityBroadcast[] {
  return [...items].sort((a, b) => b.hoursBefore - a.hoursBefore);
}

/** The list with one more message, unless its text is blank; hours that are no whole number count as 0. */
export function addBroadcast(
  items: readonly ActivityBroadcast[],
  hours: string,
  text: string,
): readonly ActivityBroadcast[] {
  const message = text.trim();
  if (message === '') return items;
  const typed = hours.trim();
  const hoursBefore = /^-?\d+$/.test(typed) ? Math.max(0, Number(typed)) : 0;
  return sortBroadcasts([...items, { id: `b${nowMicros()}`, hoursBefore, text: message }]);
}

/** Every entry with the id goes. */
export function removeById<T extends { readonly id: string }>(items: readonly T[], id: string): readonly T[] {
  return items.filter((item) => item.id !== id);
}
