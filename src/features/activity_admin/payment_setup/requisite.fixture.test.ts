import type { PaymentRequisite } from '../../payments';

/** A saved way to be paid, as the tests of the form use them. */
export function testRequisite(id: string, label: string, phone?: string, bank?: string): PaymentRequisite {
  return { id, label, phone, bank, link: undefined, qr: undefined, raw: {} };
}

export const sbpRequisite = testRequisite('r1', 'СБП', '+79001234567', 'Т-Банк');
