import { ScreenState } from '../../core/state/screen_state';
import { reloadOnStoreChange, ScoreFormFields } from './result_field_sync';
import type { ScoreFormModel } from './score_form_model';

/**
 * The score form's fields bound to its model while the form is shown: every change of the model brings
 * the fields in line and redraws the form; another model object takes the listener over, refilled whole.
 */
export class ScoreFormBinding extends ScreenState {
  readonly fields = new ScoreFormFields();
  private stopListening = () => {};

  constructor(private current: ScoreFormModel) {
    super();
    this.fields.syncResultControllers(current, true);
  }

  get model(): ScoreFormModel {
    return this.current;
  }

  protected override setUp(): void {
    this.listen();
  }

  protected override release(): void {
    this.stopListening();
    this.fields.dispose();
  }

  /** Moves the form to `model`; the same model changes nothing. */
  bind(model: ScoreFormModel): void {
    if (model === this.current) return;
    this.stopListening();
    this.current = model;
    this.fields.syncResultControllers(model, true);
    if (this.inserted) this.listen();
    this.changed();
  }

  private listen(): void {
    const form = { shown: true, rebuild: () => this.changed() };
    const stop = this.current.addListener(reloadOnStoreChange(this.fields, () => this.current, form));
    this.stopListening = () => {
      form.shown = false;
      stop();
    };
  }
}
