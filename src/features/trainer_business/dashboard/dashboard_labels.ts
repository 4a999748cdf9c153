import type { TrainerActivity } from '../../trainer_schedule';

/** "ЗАЯВКИ", or with the waiting count: "ЗАЯВКИ (3)". */
export function requestsCaption(pendingRequests: number): string {
  return pendingRequests < 1 ? 'ЗАЯВКИ' : `ЗАЯВКИ (${pendingRequests})`;
}

/** The activities with a request waiting, in the page's order. */
export function activitiesWithRequests(activities: readonly TrainerActivity[]): TrainerActivity[] {
  return activities.filter((a) => a.pendingRequests >= 1);
}

const MAX_SQUARES = 4;

/**
 * The places of a tile as squares: the capacity when it is set, else the places taken held between one
 * and four, never more than four; the first ones filled for the places taken.
 */
export function placeSquares(activity: Pick<TrainerActivity, 'capacity' | 'filledSlots'>): {
  readonly count: number;
  readonly filled: number;
} {
  const { capacity, filledSlots } = activity;
  const places = capacity !== undefined && capacity >= 1 ? capacity : Math.max(1, filledSlots);
  const count = Math.min(MAX_SQUARES, places);
  return { count, filled: Math.max(0, Math.min(filledSlots, count)) };
}
