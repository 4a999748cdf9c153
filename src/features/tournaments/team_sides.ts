import type { ActivityScoreState, ResultParticipant, TeamMatch } from './score_records';

/** Where a participant plays the next match: team A, team B, or the bench. */
export type TeamSide = 'a' | 'b' | 'bench';

/** The sides of the next match by user id; a participant without an entry is on no side. */
export type TeamSides = ReadonlyMap<string, TeamSide>;

/**
 * The default split: those who checked in (everyone, when nobody has) alternate A, B, A… in the
 * participants' order; the others sit on the bench.
 */
export function seedTeamSides(participants: readonly ResultParticipant[]): Map<string, TeamSide> {
  const anyCheckedIn = participants.some((participant) => participant.checkedIn);
  const players = participants.filter((participant) => !anyCheckedIn || participant.checkedIn);
  const sides = new Map<string, TeamSide>();
  for (const { userId } of participants) {
    const position = players.findIndex((player) => player.userId === userId);
    sides.set(userId, position < 0 ? 'bench' : position % 2 === 0 ? 'a' : 'b');
  }
  return sides;
}

/** The participants on `side`, in the participants' order. */
export function participantsOnSide(
  participants: readonly ResultParticipant[],
  sides: TeamSides,
  side: TeamSide,
): ResultParticipant[] {
  return participants.filter((participant) => sides.get(participant.userId) === side);
}

/**
 * New teams: the players off the bench (everyone, when all sit on it) shuffled uniformly with `random`
 * (a number in [0, 1), as `Math.random` gives) and dealt A, B, A…; the bench stays.
 */
export function shuffleTeams(sides: TeamSides, random: () => number): Map<string, TeamSide> {
  const playing = [...sides].filter(([, side]) => side !== 'bench').map(([userId]) => userId);
  const players = playing.length > 0 ? playing : [...sides.keys()];
  for (let i = players.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [players[i], players[j]] = [players[j]!, players[i]!];
  }
  const next = new Map(sides);
  for (const [position, userId] of players.entries()) next.set(userId, position % 2 === 0 ? 'a' : 'b');
  return next;
}

/** A becomes B and B becomes A; the bench stays. */
export function swapTeams(sides: TeamSides): Map<string, TeamSide> {
  const swapped: Record<TeamSide, TeamSide> = { a: 'b', b: 'a', bench: 'bench' };
  return new Map([...sides].map(([userId, side]) => [userId, swapped[side]]));
}

/** The state with `match` recorded on this phone (in place of one of its id), the format now fixed. */
export function appendLocalTeamMatch(state: ActivityScoreState, match: TeamMatch): ActivityScoreState {
  return {
    ...state,
    teamMatches: [...state.teamMatches.filter((other) => other.id !== match.id), match],
    formatLocked: true,
  };
}
