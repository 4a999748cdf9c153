import { type Enumeration, enumeration, type MemberOf } from './enums';

/** The states of an activity, a training included, as the service writes them. */
export const ActivityState = enumeration('ActivityState', ['CURRENT', 'DRAFT', 'FINISHED', 'CANCELLED']);
export type ActivityState = MemberOf<typeof ActivityState>;

/** The states of a place in an activity's roster, as the service writes them. */
export const RosterState = enumeration('RosterState', [
  'JOINED',
  'REQUESTED',
  'INVITED',
  'PENDING_PAYMENT',
  'DECLINED',
  'LEFT',
]);
export type RosterState = MemberOf<typeof RosterState>;

/**
 * The state a status text names, the one way every comparison reads it: trimmed and in any letter case,
 * so "cancelled" is as cancelled as "CANCELLED"; a text that names no state of `states` gives none.
 */
export function readStatus<M extends string>(
  states: Enumeration<string, M>,
  text: string | null | undefined,
): M | undefined {
  return states.parse(text?.trim().toUpperCase());
}

/** An activity's status says it is over: finished or cancelled, in any letter case. */
export function statusIsOver(text: string | null | undefined): boolean {
  const state = readStatus(ActivityState, text);
  return state === ActivityState.FINISHED || state === ActivityState.CANCELLED;
}
