import { Notifier } from '../../core/state/notifier';
import { isSetFormat, type ScoreFormat, type SetRule, type SetScore } from './score_records';

/** One set row of the form: each side's number, none while nothing is typed. */
export interface SetScoreFields {
  readonly a: number | undefined;
  readonly b: number | undefined;
}

/** A score that passed the check: points, or sets won with the sets that counted. */
export interface ValidatedScore {
  readonly a: number;
  readonly b: number;
  readonly sets: readonly SetScore[];
}

/** The most set rows a form holds. */
export const MAX_SET_ROWS = 9;

const EMPTY_ROW: SetScoreFields = { a: undefined, b: undefined };

/**
 * The rows a form starts with: one row for the formats scored in totals; the recorded sets when there
 * are some; else as many empty rows as sets are needed to win the match.
 */
export function buildSetRows(
  sets: readonly SetScore[],
  format: ScoreFormat,
  bestOf: number,
): SetScoreFields[] {
  if (!isSetFormat(format)) return [EMPTY_ROW];
  if (sets.length > 0) return sets.map(({ a, b }) => ({ a, b }));
  const needed = bestOf > 1 ? Math.floor(bestOf / 2) + 1 : 1;
  return Array.from({ length: needed }, () => EMPTY_ROW);
}

/**
 * The values of one match's score form. Typing changes values and notifies; an operation that replaces
 * values (another format, a removed row, swapped sides, a reset) also raises `revision`, telling the form to refill
 * its texts from the model.
 */
export class ScoreFormModel extends Notifier {
  private currentFormat: ScoreFormat;
  private currentBestOf: number;
  private a: number | undefined;
  private b: number | undefined;
  private setRows: SetScoreFields[];
  private replaced = 0;
  private typed = false;

  constructor(
    readonly setRule: SetRule | undefined,
    format: ScoreFormat,
    bestOf: number,
    scoreA: number | undefined,
    scoreB: number | undefined,
    sets: readonly SetScore[],
  ) {
    super();
    this.currentFormat = format;
    this.currentBestOf = bestOf;
    this.a = scoreA;
    this.b = scoreB;
    this.setRows = buildSetRows(sets, format, bestOf);
  }

  get format(): ScoreFormat {
    return this.currentFormat;
  }

  get bestOf(): number {
    return this.currentBestOf;
  }

  get scoreA(): number | undefined {
    return this.a;
  }

  get scoreB(): number | undefined {
    return this.b;
  }

  get rows(): readonly SetScoreFields[] {
    return this.setRows;
  }

  get revision(): number {
    return this.replaced;
  }

  /** The user has changed a value since the form was filled (or emptied after a save). */
  get touched(): boolean {
    return this.typed;
  }

  /** A change the user made; `replaced` when it replaces values, so the form refills its texts. */
  private edited(replaced = false): void {
    this.typed = true;
    if (replaced) this.replaced++;
    this.notify();
  }

  chooseFormat(format: ScoreFormat): void {
    if (format === this.currentFormat) return;
    this.currentFormat = format;
    this.setRows = buildSetRows([], format, this.currentBestOf);
    this.edited(true);
  }

  chooseBestOf(bestOf: number): void {
    if (bestOf === this.currentBestOf) return;
    this.currentBestOf = bestOf;
    this.edited();
  }

  setScoreA(value: number | undefined): void {
    this.a = value;
    this.edited();
  }

  setScoreB(value: number | undefined): void {
    this.b = value;
    this.edited();
  }

  addRow(): void {
    if (this.setRows.length >= MAX_SET_ROWS) return;
    this.setRows = [...this.setRows, EMPTY_ROW];
    this.edited();
  }

  removeRow(index: number): void {
    if (this.setRows.length < 2 || !(index in this.setRows)) return;
    this.setRows = this.setRows.filter((_, i) => i !== index);
    this.edited(true);
  }

  setRowValue(index: number, side: 'a' | 'b', value: number | undefined): void {
    if (!(index in this.setRows)) return;
    this.setRows = this.setRows.map((row, i) => (i === index ? { ...row, [side]: value } : row));
    this.edited();
  }

  /** The sides change places, and what was entered moves with them. */
  swapSides(): void {
    [this.a, this.b] = [this.b, this.a];
    this.setRows = this.setRows.map(({ a, b }) => ({ a: b, b: a }));
    this.edited(true);
  }

  /** Empties the form after a save. */
  reset(): void {
    this.a = undefined;
    this.b = undefined;
    this.setRows = buildSetRows([], this.currentFormat, this.currentBestOf);
    this.typed = false;
    this.replaced++;
    this.notify();
  }

  /** The rows holding a non-zero value, an empty side counted as 0. */
  enteredSets(): SetScore[] {
    return this.setRows
      .map(({ a, b }) => ({ a: a ?? 0, b: b ?? 0 }))
      .filter(({ a, b }) => a !== 0 || b !== 0);
  }
}

function checkSet({ a, b }: SetScore, format: ScoreFormat, rule: SetRule | undefined): string | undefined {
  if (a < 0 || b < 0) return 'Счёт не может быть отрицательным';
  if (a === b) return 'В сете не может быть ничьей';
  if (a > 99 || b > 99) return 'Слишком большой счёт сета';
  if (format !== 'setsPoints' || rule === undefined) return undefined;
  const winner = Math.max(a, b);
  const margin = winner - Math.min(a, b);
  if (winner < rule.target) return `Сет играется до ${rule.target} очков`;
  if (margin < rule.winBy) return `Нужна разница минимум в ${rule.winBy} очка`;
  if (winner > rule.target && margin > rule.winBy) {
    return `Если счёт перешёл за ${rule.target}, разница должна быть ровно ${rule.winBy}`;
  }
  return undefined;
}

function checkTotals(
  a: number | undefined,
  b: number | undefined,
  format: ScoreFormat,
): ValidatedScore | string {
  const manual = format === 'setsManual';
  if (a === undefined || b === undefined) {
    return manual ? 'Укажите количество выигранных сетов' : 'Укажите счёт обеих команд';
  }
  if (a < 0 || b < 0) return 'Счёт не может быть отрицательным';
  if (manual && a === b) return 'В матче не может быть ничьей по сетам';
  if (manual && (a > 99 || b > 99)) return 'Слишком много сетов';
  if (!manual && (a > 999 || b > 999)) return 'Слишком большой счёт';
  return { a, b, sets: [] };
}

/** A match score as entered, checked: the validated score, or the first rule it breaks. */
export function checkScore(
  format: ScoreFormat,
  a: number | undefined,
  b: number | undefined,
  rule: SetRule | undefined,
  sets: readonly SetScore[],
): ValidatedScore | string {
  if (!isSetFormat(format)) return checkTotals(a, b, format);
  const kept = sets.filter((set) => set.a !== 0 || set.b !== 0);
  if (kept.length === 0) return 'Введите счёт хотя бы одного сета';
  let wonA = 0;
  for (const set of kept) {
    const fault = checkSet(set, format, rule);
    if (fault !== undefined) return fault;
    if (set.a > set.b) wonA++;
  }
  const wonB = kept.length - wonA;
  if (wonA === wonB) return 'По сетам ничья — добавьте решающий сет';
  return { a: wonA, b: wonB, sets: kept };
}

/** What the form holds, checked. */
export function validateEnteredScore(model: ScoreFormModel): ValidatedScore | string {
  return checkScore(model.format, model.scoreA, model.scoreB, model.setRule, model.enteredSets());
}
