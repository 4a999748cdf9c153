import { kopecksOfRubles, moneyFieldText, typedRublesRefusal } from '../../../core/records/money';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import type { PaymentRequisite } from '../../payments';
import { CASH_CHOICE } from '../editor/activity_draft';
import { CURRENT_REQUISITE_ID } from '../editor/requisites_step';
import { keepNewRequisite } from '../payment_setup/new_requisite';
import { loadPaymentChoice, paymentsTabSave, saveWhileBusy } from '../payment_setup/payments_tab_choice';
import type { ManagePanelState } from './manage_panel_state';
import type { TrainingDetail } from './training_detail';

/** What the tab needs of its panel. */
export type PaymentsPanel = Pick<ManagePanelState, 'requisites' | 'savePayment' | 'messageBar'>;

/**
 * The payments tab's own fields: read from the activity once, when the tab opens, and kept as the user
 * sets them while the panel reloads under it.
 */
export class PaymentsTabState extends ScreenState {
  readonly priceText: TextController;
  proofRequired: boolean;
  deadlineHours: number;
  requisites: readonly PaymentRequisite[] = [];
  selectedMethod: string | undefined;
  loadingRequisites = true;
  saving = false;
  /** The saved list was read: only then may it be written whole. */
  private requisitesRead = false;

  constructor(
    private readonly panel: PaymentsPanel,
    private readonly detail: TrainingDetail,
    /** The requisite editor: the entered requisite, or none when it was closed. */
    private readonly openEditor: () => Promise<PaymentRequisite | undefined>,
  ) {
    super();
    const { perPerson } = detail.payment;
    this.priceText = new TextController(
      perPerson === undefined ? '' : moneyFieldText(kopecksOfRubles(perPerson)),
    );
    this.proofRequired = detail.proofRequired;
    this.deadlineHours = detail.paymentDeadlineHours;
  }

  protected override setUp(): void {
    const { payment, paymentMethod } = this.detail;
    const tab = this;
    void loadPaymentChoice(
      { paymentMethod, ...payment },
      async () => {
        const list = await this.panel.requisites.loadRequisites();
        this.requisitesRead = true;
        return list;
      },
      {
        get shown() {
          return tab.inserted;
        },
        showChoice: (choice) => {
          this.requisites = choice.offered;
          this.selectedMethod = choice.selectedId;
          this.loadingRequisites = false;
          this.changed();
        },
      },
    );
  }

  protected override release(): void {
    this.priceText.dispose();
  }

  /** The receipt switch is no question for cash on the spot. */
  get asksForReceipt(): boolean {
    return this.selectedMethod !== CASH_CHOICE;
  }

  select(method: string): void {
    this.selectedMethod = method;
    this.changed();
  }

  setDeadline(hours: number): void {
    this.deadlineHours = hours;
    this.changed();
  }

  setProofRequired(required: boolean): void {
    this.proofRequired = required;
    this.changed();
  }

  /**
   * «Добавить способ оплаты»: the entered requisite stored with the saved ones and chosen, listed last
   * after the activity's own. A list never read is not written over the stored one.
   */
  async addPaymentMethod(): Promise<void> {
    const entered = await this.openEditor();
    if (!entered || !this.inserted) return;
    const current = this.requisites.filter((r) => r.id === CURRENT_REQUISITE_ID);
    const store = this.panel.requisites;
    const { saved, chosen } = await keepNewRequisite(
      entered,
      this.requisites.filter((r) => r.id !== CURRENT_REQUISITE_ID),
      this.requisitesRead ? (list) => store.saveRequisites(list) : undefined,
    );
    if (!this.inserted) return;
    this.requisites = [...current, ...saved.filter((r) => r.id !== chosen.id), chosen];
    this.selectedMethod = chosen.id;
    this.changed();
  }

  /** «Сохранить»: busy while the panel saves, which tells the outcome; a price not in whole roubles is refused. */
  async save(): Promise<void> {
    if (this.saving) return;
    const save = paymentsTabSave({
      offered: this.requisites,
      selectedId: this.selectedMethod,
      amountText: this.priceText.text,
      proofRequired: this.proofRequired,
      deadlineHours: this.deadlineHours,
    });
    if (!save) {
      this.panel.messageBar(typedRublesRefusal(this.priceText.text) ?? '');
      return;
    }
    const tab = this;
    await saveWhileBusy(
      {
        get shown() {
          return tab.inserted;
        },
        setBusy: (busy) => {
          this.saving = busy;
          this.changed();
        },
      },
      async () => void (await this.panel.savePayment(save)),
    );
  }
}
