import { tournamentScoreFormatLabel } from './tournament_labels';
import type { TournamentCourt, TournamentMatch, TournamentSet, TournamentState } from './tournament_records';

/** The courts the courts sheet starts with: the tournament's, or one "Корт 1" to 24. */
export function initialCourts(state: TournamentState): TournamentCourt[] {
  return state.courts.length > 0 ? [...state.courts] : [{ name: 'Корт 1', pointsTarget: 24 }];
}

/** A court's points typed anew: a whole number, else the court keeps the target it had. */
export function withTypedPoints(court: TournamentCourt, typed: string): TournamentCourt {
  const text = typed.trim();
  return /^\d+$/.test(text) ? { ...court, pointsTarget: Number(text) } : court;
}

/** One more court, "Корт N", playing to the last court's target (24 when there is none). */
export function withAddedCourt(courts: readonly TournamentCourt[]): TournamentCourt[] {
  return [...courts, { name: `Корт ${courts.length + 1}`, pointsTarget: courts.at(-1)?.pointsTarget ?? 24 }];
}

/** What the score-format sheet offers: the tournament's options, else its own format alone. */
export function offeredScoreFormats(state: TournamentState): readonly { value: string; label: string }[] {
  if (state.formatOptions.length > 0) return state.formatOptions;
  return [{ value: state.scoreFormat, label: tournamentScoreFormatLabel(state.scoreFormat) }];
}

export interface PickedTeams {
  readonly teamA: readonly string[];
  readonly teamB: readonly string[];
}

/**
 * A tap on a player in the add-match sheet: the first puts them in team A, the second moves them to B
 * (while B has room), the third takes them out; a player tapped with both teams full changes nothing.
 */
export function afterPlayerTap(teams: PickedTeams, id: string, teamSize: number): PickedTeams {
  const { teamA, teamB } = teams;
  if (teamA.includes(id)) {
    const rest = teamA.filter((other) => other !== id);
    return { teamA: rest, teamB: teamB.length < teamSize ? [...teamB, id] : teamB };
  }
  if (teamB.includes(id)) return { teamA, teamB: teamB.filter((other) => other !== id) };
  if (teamA.length < teamSize) return { teamA: [...teamA, id], teamB };
  if (teamB.length < teamSize) return { teamA, teamB: [...teamB, id] };
  return teams;
}

/** The formats whose result is entered set by set. */
export const isSetEntry = (scoreFormat: string) =>
  scoreFormat === 'sets_games' || scoreFormat === 'sets_points';

/** What a match's score sheet returns: the sets alone, or the two scores alone. */
export interface MatchScoreInput {
  readonly scoreA?: number;
  readonly scoreB?: number;
  readonly sets?: readonly TournamentSet[];
}

const typedWhole = (typed: string): number | undefined => {
  const text = typed.trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
};

/** The sets typed, in order: a row with neither side is skipped, a missing side is 0. */
export function typedSets(rows: readonly (readonly [string, string])[]): TournamentSet[] {
  return rows.flatMap(([typedA, typedB]) => {
    const a = typedWhole(typedA);
    const b = typedWhole(typedB);
    return a === undefined && b === undefined ? [] : [{ a: a ?? 0, b: b ?? 0 }];
  });
}

/** The two scores typed, each none when its field holds no whole number. */
export function typedScores(typedA: string, typedB: string): MatchScoreInput {
  const scoreA = typedWhole(typedA);
  const scoreB = typedWhole(typedB);
  return { ...(scoreA !== undefined && { scoreA }), ...(scoreB !== undefined && { scoreB }) };
}

/** The line under a match's score fields, by the tournament's score format. */
export function matchScoreHint(state: TournamentState, match: TournamentMatch): string {
  switch (state.scoreFormat) {
    case 'points': {
      const court = state.courts.find((c) => c.name === match.court) ?? state.courts[0];
      return `Сумма очков на корте — до ${court?.pointsTarget ?? 24}`;
    }
    case 'sets_manual':
      return 'Введите счёт по сетам, например 2 : 1';
    case 'sets_points':
      return state.setRule
        ? `Каждый сет до ${state.setRule.target} с разницей в ${state.setRule.winBy}`
        : 'Счёт каждого сета по очкам';
    default:
      return 'Счёт каждого сета по геймам, например 6 : 4';
  }
}
