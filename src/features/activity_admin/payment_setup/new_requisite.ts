import { log } from '../../../core/diagnostics/logger';
import { nowMicros } from '../../../core/time/now_micros';
import { isSameRequisite, type PaymentRequisite } from '../../payments';

/**
 * A requisite just entered, added to the organiser's saved ones and stored with them when `save` is
 * given (the stored answer then is the list; a failed save keeps the local one). The one to choose is the
 * first of the list with the same label and phone, an older one included, else the new one.
 */
export async function keepNewRequisite(
  entered: PaymentRequisite,
  saved: readonly PaymentRequisite[],
  save: ((list: readonly PaymentRequisite[]) => Promise<readonly PaymentRequisite[]>) | undefined,
): Promise<{ readonly saved: readonly PaymentRequisite[]; readonly chosen: PaymentRequisite }> {
  const added: PaymentRequisite = { ...entered, id: `pr_${nowMicros()}`, qr: undefined, raw: {} };
  let list: readonly PaymentRequisite[] = [...saved, added];
  if (save) {
    try {
      list = await save(list);
    } catch (error) {
      log.warn('requisites.save', error);
    }
  }
  return { saved: list, chosen: list.find((r) => isSameRequisite(r, added)) ?? added };
}
