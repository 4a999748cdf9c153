import { formatClock } from '../../design/dates/formatters';
import { TextController } from '../../design/fields/text_controller';
import type { SetScoreFields } from './score_form_model';

/** What the score form mirrors of its model. */
export interface ScoreFormModelView {
  readonly scoreA: number | undefined;
  readonly scoreB: number | undefined;
  readonly rows: readonly SetScoreFields[];
  /** Raised whenever the texts must be refilled from the model; plain edits leave it. */
  readonly revision: number;
}

/** A number as its field shows it; empty when there is none. */
export const numberFieldText = (value: number | undefined) => (value === undefined ? '' : String(value));

/** A time in seconds as its field shows it; empty when there is none. */
export const timeFieldText = (seconds: number | undefined) =>
  seconds === undefined ? '' : formatClock(seconds);

function refill(controller: TextController, value: number | undefined): void {
  controller.text = numberFieldText(value);
}

/**
 * The text fields of the score form, one pair per set row, kept in line with the model: rows are added
 * and dropped at once, but the texts are refilled only when forced or when the model's revision moved,
 * so what the user is typing stays untouched by plain edits.
 */
export class ScoreFormFields {
  readonly scoreA = new TextController();
  readonly scoreB = new TextController();
  readonly rowsA: TextController[] = [];
  readonly rowsB: TextController[] = [];
  private lastRevision = -1;

  syncResultControllers(model: ScoreFormModelView, force = false): void {
    while (this.rowsA.length < model.rows.length) {
      this.rowsA.push(new TextController());
      this.rowsB.push(new TextController());
    }
    while (this.rowsA.length > model.rows.length) {
      this.rowsA.pop()!.dispose();
      this.rowsB.pop()!.dispose();
    }
    if (!force && model.revision === this.lastRevision) return;
    this.lastRevision = model.revision;
    refill(this.scoreA, model.scoreA);
    refill(this.scoreB, model.scoreB);
    model.rows.forEach((row, i) => {
      refill(this.rowsA[i]!, row.a);
      refill(this.rowsB[i]!, row.b);
    });
  }

  dispose(): void {
    for (const controller of [this.scoreA, this.scoreB, ...this.rowsA, ...this.rowsB]) controller.dispose();
  }
}

/** The score form's listener on its model: the fields follow it, then the form is drawn again while shown. */
export function reloadOnStoreChange(
  fields: ScoreFormFields,
  model: () => ScoreFormModelView,
  form: { readonly shown: boolean; rebuild(): void },
): () => void {
  return () => {
    fields.syncResultControllers(model());
    if (form.shown) form.rebuild();
  };
}

/** A participant's time and distance as the results screen holds them. */
export interface ParticipantResult {
  readonly timeSec: number | undefined;
  readonly distanceKm: number | undefined;
}

/** One field of a participant's row, and whether the keyboard is in it. */
export interface ResultField {
  readonly controller: TextController;
  readonly focused: boolean;
}

/**
 * A participant's row given a new result: each field whose value changed takes the new value, unless the
 * user is typing in it: what they type wins until the next change after they leave the field.
 */
export function syncTimeDistanceFields(
  previous: ParticipantResult,
  next: ParticipantResult,
  fields: { readonly time: ResultField; readonly distance: ResultField },
): void {
  if (next.timeSec !== previous.timeSec && !fields.time.focused) {
    fields.time.controller.text = timeFieldText(next.timeSec);
  }
  if (next.distanceKm !== previous.distanceKm && !fields.distance.focused) {
    fields.distance.controller.text = numberFieldText(next.distanceKm);
  }
}
