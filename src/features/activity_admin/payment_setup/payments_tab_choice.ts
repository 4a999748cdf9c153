import { log } from '../../../core/diagnostics/logger';
import type { PayMethodKind, PaymentRequisite } from '../../payments';
import { CASH_CHOICE, payMethodKindOf, UNSPECIFIED_CHOICE } from '../editor/activity_draft';
import { priceValueOf } from '../editor/activity_editor_form';
import { CURRENT_REQUISITE_ID as CURRENT_CHOICE } from '../editor/requisites_step';

/** How participants pay, as the tab hands it to its save action. */
export interface TrainingPaymentInfo {
  /** Whole roubles per person. */
  readonly perPerson: number | undefined;
  readonly link: string;
  readonly qr: string;
  readonly phone: string;
  readonly bank: string;
}

/** What the activity holds of its payment, as its author sees it. */
export interface ActivityPaymentSetup {
  /** "requisites", "cash" or "unspecified" as the service wrote it. */
  readonly paymentMethod: string | undefined;
  readonly phone: string | undefined;
  readonly bank: string | undefined;
  readonly link: string | undefined;
  readonly qr: string | undefined;
}

export interface PaymentChoice {
  readonly offered: readonly PaymentRequisite[];
  readonly selectedId: string | undefined;
}

const present = (text: string | undefined) => text?.trim() || undefined;

function sameDetails(a: Pick<PaymentRequisite, 'phone' | 'bank' | 'link'>, b: typeof a): boolean {
  return (
    present(a.phone) === present(b.phone) &&
    present(a.bank) === present(b.bank) &&
    present(a.link) === present(b.link)
  );
}

/**
 * The method selected when the tab opens: cash or none as the activity says, else the saved requisites
 * that match the activity's own (surrounding spaces aside), else the activity's own as "Текущий", first.
 */
export function paymentChoiceFor(
  activity: ActivityPaymentSetup,
  saved: readonly PaymentRequisite[],
): PaymentChoice {
  if (activity.paymentMethod === 'cash') return { offered: saved, selectedId: CASH_CHOICE };
  if (activity.paymentMethod === 'unspecified') return { offered: saved, selectedId: UNSPECIFIED_CHOICE };
  const match = saved.find((requisite) => sameDetails(requisite, activity));
  if (match) return { offered: saved, selectedId: match.id };
  if (!present(activity.phone) && !present(activity.bank) && !present(activity.link)) {
    return { offered: saved, selectedId: undefined };
  }
  const current: PaymentRequisite = {
    id: CURRENT_CHOICE,
    label: 'Текущий',
    phone: present(activity.phone),
    bank: present(activity.bank),
    link: present(activity.link),
    qr: present(activity.qr),
    raw: {},
  };
  return { offered: [current, ...saved], selectedId: CURRENT_CHOICE };
}

/** The tab while it is on screen. */
export interface PaymentsTabView {
  readonly shown: boolean;
  /** Stores the choice and ends loading, in one redraw. */
  showChoice(choice: PaymentChoice): void;
}

/** Loads the organiser's saved requisites and selects the activity's method; never fails. */
export async function loadPaymentChoice(
  activity: ActivityPaymentSetup,
  loadRequisites: () => Promise<readonly PaymentRequisite[] | undefined>,
  tab: PaymentsTabView,
): Promise<void> {
  let saved: readonly PaymentRequisite[] = [];
  try {
    saved = (await loadRequisites()) ?? [];
  } catch (error) {
    log.warn('paymentsTab.requisites', error);
  }
  if (tab.shown) tab.showChoice(paymentChoiceFor(activity, saved));
}

/** What the tab's save action is handed. */
export interface PaymentsTabSave {
  readonly payment: TrainingPaymentInfo;
  readonly proofRequired: boolean;
  readonly method: PayMethodKind;
  readonly deadlineHours: number | undefined;
}

/** The tab's fields as the user left them. */
export interface PaymentsTabFields extends PaymentChoice {
  readonly amountText: string;
  readonly proofRequired: boolean;
  readonly deadlineHours: number | undefined;
}

/**
 * The save of the tab's fields: the selected requisite's details, none for cash or no method. An empty
 * price is no price; one that is not whole roubles gives no save at all.
 */
export function paymentsTabSave(fields: PaymentsTabFields): PaymentsTabSave | undefined {
  const price = fields.amountText.trim() === '' ? undefined : priceValueOf(fields.amountText);
  if (price === undefined && fields.amountText.trim() !== '') return undefined;
  const requisite = fields.offered.find((offered) => offered.id === fields.selectedId);
  return {
    payment: {
      perPerson: price,
      link: requisite?.link ?? '',
      qr: requisite?.qr ?? '',
      phone: requisite?.phone ?? '',
      bank: requisite?.bank ?? '',
    },
    proofRequired: fields.proofRequired,
    method: payMethodKindOf(fields.selectedId),
    deadlineHours: fields.deadlineHours,
  };
}

/** A tool of the management panel while it saves: its busy flag, and whether it is still on screen. */
export interface SavingTool {
  readonly shown: boolean;
  setBusy(busy: boolean): void;
}

/**
 * One save of the payments tab or of a tool (requisites, broadcasts): busy while the panel's save action
 * runs, which tells its own failures; the flag is cleared only on a tool still shown.
 */
export async function saveWhileBusy(tool: SavingTool, save: () => Promise<void>): Promise<void> {
  tool.setBusy(true);
  try {
    await save();
  } finally {
    if (tool.shown) tool.setBusy(false);
  }
}
