import { log } from '../../../core/diagnostics/logger';
import { Notifier } from '../../../core/state/notifier';
import type { PaymentRequisite } from '../../payments';
import type { TrainerActivityService } from '../../trainer_business';
import { keepNewRequisite } from '../payment_setup/new_requisite';
import type { CurrentPayment } from './activity_editor_form';

/** The edited activity's own details, shown as a requisite but no saved one. */
export const CURRENT_REQUISITE_ID = 'current';

/**
 * The ways to be paid that the form offers: the organiser's saved requisites, read once, the edited
 * activity's own details beside them, and the requisites entered in the requisite editor. It answers
 * what to choose; the editor's draft holds the choice. Released with the editor (`dispose`): nothing
 * is kept after that.
 */
export class RequisitesStep extends Notifier {
  requisites: readonly PaymentRequisite[] = [];
  /** The saved ones were asked for and the answer has come, read or not. */
  loaded = false;
  /** The saved requisites were read: only then may the whole list be written back. */
  private read = false;

  constructor(
    private readonly service: Pick<TrainerActivityService, 'loadRequisites' | 'saveRequisites'>,
    /** The requisite editor: what was entered, without an id, or none when it was closed. */
    private readonly openEditor: () => Promise<PaymentRequisite | undefined>,
  ) {
    super();
  }

  /** Reads the saved requisites after those held already; answers them, or none when they could not be read. */
  async load(): Promise<readonly PaymentRequisite[] | undefined> {
    let list: readonly PaymentRequisite[] | undefined;
    try {
      list = await this.service.loadRequisites();
    } catch (error) {
      log.warn('activityEditor.loadRequisites', error);
    }
    if (this.disposed) return undefined;
    if (list) {
      this.read = true;
      const held = this.requisites;
      this.requisites = [...held, ...list.filter((r) => !held.some((had) => had.id === r.id))];
    }
    this.loaded = true;
    this.notify();
    return list;
  }

  /** The requisite a payment choice names. */
  chosen(choice: string | undefined): PaymentRequisite | undefined {
    return this.requisites.find((r) => r.id === choice);
  }

  /**
   * The edited activity's own way to be paid among the requisites: a saved one with the same phone, bank
   * and link, else a "Текущий" row at the top. Answers the id to choose.
   */
  takeCurrent(current: CurrentPayment): string {
    const same = this.requisites.find(
      (r) => r.phone === current.phone && r.bank === current.bank && r.link === current.link,
    );
    if (same) return same.id;
    const row: PaymentRequisite = {
      id: CURRENT_REQUISITE_ID,
      label: 'Текущий',
      ...current,
      qr: undefined,
      raw: {},
    };
    this.requisites = [row, ...this.requisites];
    this.notify();
    return CURRENT_REQUISITE_ID;
  }

  /**
   * Asks for a new requisite and stores it with the organiser's saved ones. Answers the one to choose (it,
   * or the first saved one with the same label and phone), or none when the editor was closed. A failed
   * save keeps it for this activity.
   */
  async add(): Promise<PaymentRequisite | undefined> {
    const entered = await this.openEditor();
    if (!entered || this.disposed) return undefined;
    const current = this.requisites.filter((r) => r.id === CURRENT_REQUISITE_ID);
    const kept = await keepNewRequisite(
      entered,
      this.requisites.filter((r) => r.id !== CURRENT_REQUISITE_ID),
      // Writing a list that was never read would drop the organiser's stored ones: then it serves this
      // activity only.
      this.read ? (list) => this.service.saveRequisites(list) : undefined,
    );
    const { chosen } = kept;
    if (this.disposed) return chosen;
    const saved = kept.saved.includes(chosen) ? kept.saved : [...kept.saved, chosen];
    this.requisites = [...current, ...saved];
    this.notify();
    return chosen;
  }
}
