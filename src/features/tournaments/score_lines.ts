import type { ActivityScoreState, ScoreFormat, ScoreFormatOption, SetScore } from './score_records';
import { scoreFormatLabels } from './score_records';

/** A score as a line shows it; a side without a number is a match not scored yet. */
export interface ScoreLineParts {
  readonly scoreA: number | undefined;
  readonly scoreB: number | undefined;
  readonly format: ScoreFormat;
  readonly sets: readonly SetScore[];
}

/** "6:4" or, for a set format with its sets, "2:1 (6:4, 3:6, 6:2)"; "—" while a side has no number. */
export function formatScoreLine({ scoreA, scoreB, format, sets }: ScoreLineParts): string {
  if (scoreA === undefined || scoreB === undefined) return '—';
  const line = `${scoreA}:${scoreB}`;
  if (format === 'points' || sets.length === 0) return line;
  return `${line} (${sets.map(({ a, b }) => `${a}:${b}`).join(', ')})`;
}

/** The formats the host may choose, or the state's own one. */
export function formatOptionsOrCurrent(state: ActivityScoreState): readonly ScoreFormatOption[] {
  if (state.formatOptions.length > 0) return state.formatOptions;
  return [{ format: state.scoreFormat, label: scoreFormatLabels[state.scoreFormat] }];
}

/** Kilometres as the route line writes them: always with a fractional part ("5.0", "10.25"). */
export const routeKmText = (km: number) => (Number.isInteger(km) ? km.toFixed(1) : String(km));
