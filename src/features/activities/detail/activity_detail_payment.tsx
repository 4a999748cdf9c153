/*
 * Draws the payment section from the detail state, or nothing while there is none. It doesn't
 * subscribe to the state itself, so its parent must redraw it.
 */
import type { Clipboard } from '../../../platform/links/clipboard';
import { ActivityPaymentSection } from '../../payments';
import type { ActivityDetailState } from './activity_detail_state';

/** The payment section, while the detail has one. */
export function DetailPaymentSection({
  state,
  clipboard,
}: {
  state: ActivityDetailState;
  clipboard: Clipboard;
}) {
  const section = state.paymentSection;
  return section ? <ActivityPaymentSection state={section} clipboard={clipboard} /> : null;
}
