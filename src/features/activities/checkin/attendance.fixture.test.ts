/*
 * Gives the attendance tests one shared roster that mixes statuses, so that counting and filtering
 * have something to leave out.
 */
import type { TrainerRoster, TrainerRosterEntry } from '../../trainer_business';

function rosterEntry(
  userId: string,
  displayName: string,
  status: string,
  checkedIn = false,
): TrainerRosterEntry {
  // The participation id is derived from the user id, u1 giving p-u1, so a test can tell which of
  // the two was used.
  return { participationId: `p-${userId}`, userId, displayName, status, paid: false, checkedIn };
}

/** Two joined (one checked in), one requested and one invited participant. */
export const demoRoster: TrainerRoster = {
  activityId: 'a1',
  title: 'Падел',
  capacity: 4,
  items: [
    rosterEntry('u1', 'Анна Смирнова', 'JOINED', true),
    rosterEntry('u2', 'Иван Петров', 'JOINED'),
    rosterEntry('u3', 'Павел Орлов', 'REQUESTED'),
    rosterEntry('u4', 'Мария Иванова', 'INVITED'),
  ],
};
