import { integerOfText } from '../../../core/records/json';
import type { PadelGame, PadelRoundResult } from './padel_game';

/** One set of the result entry: our games and theirs, as typed. */
export interface SetRow {
  readonly ours: string;
  readonly theirs: string;
}

export const EMPTY_SET_ROW: SetRow = { ours: '', theirs: '' };

/** What the result entry holds. */
export interface ResultEntry {
  readonly pointsAText: string;
  readonly pointsBText: string;
  readonly setRows: readonly SetRow[];
}

/** With a points total, the opponents have what is left of it after ours, never below 0 or above it. */
export function opponentsPoints(pointsTarget: number, oursText: string): number {
  const left = pointsTarget - (integerOfText(oursText) ?? 0);
  return Math.min(Math.max(left, 0), pointsTarget);
}

/** "Тай-брейк как 7-й гейм": the side ahead or level wins the set 7:6. */
export function tieBreakRow(row: SetRow): SetRow {
  const ours = integerOfText(row.ours) ?? 0;
  const theirs = integerOfText(row.theirs) ?? 0;
  return ours >= theirs ? { ours: '7', theirs: '6' } : { ours: '6', theirs: '7' };
}

/**
 * The score part of a save: the points of a points game (the opponents' derived from a points total,
 * as the screen shows them), else the sets, skipping rows with nothing typed and a missing side as 0.
 */
export function resultScoreBody(game: PadelGame, entry: ResultEntry) {
  if (game.format === 'points') {
    const pointsA = integerOfText(entry.pointsAText) ?? 0;
    const pointsB =
      game.pointsTarget === undefined
        ? (integerOfText(entry.pointsBText) ?? 0)
        : opponentsPoints(game.pointsTarget, entry.pointsAText);
    return { pointsA, pointsB };
  }
  const sets = entry.setRows.flatMap((row) => {
    const a = integerOfText(row.ours);
    const b = integerOfText(row.theirs);
    return a === undefined && b === undefined ? [] : [{ a: a ?? 0, b: b ?? 0 }];
  });
  return { sets };
}

/** The entry filled from a recorded result, for its replacement. */
export function entryOfResult(game: PadelGame, result: PadelRoundResult): Partial<ResultEntry> {
  if (game.format === 'points')
    return { pointsAText: String(result.pointsA), pointsBText: String(result.pointsB) };
  return {
    setRows:
      result.sets.length === 0
        ? [EMPTY_SET_ROW]
        : result.sets.map((set) => ({ ours: String(set.a), theirs: String(set.b) })),
  };
}
