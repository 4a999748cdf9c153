export { ActivityPaymentSection, paymentSectionPrompts } from './checkout/activity_payment_section';
export {
  ActivityPaymentSectionState,
  type PaymentSectionOperations,
  type PaymentSectionPrompts,
  type PaymentSectionServices,
} from './checkout/activity_payment_section_state';
export { PayNowButton } from './checkout/pay_now_button';
export { hideCardWithUndo, type PaymentCardBoard } from './checkout/payment_card_hiding';
export type { CheckoutRequest } from './checkout/payment_checkout_state';
export { OwnPaymentMethods } from './methods/own_payment_methods';
export { PaymentMethodsApi } from './methods/payment_methods_api';
export { PayMethodKind } from './records/activity_payment_info';
export { applyPassToActivity, fetchMyPasses, type Pass, parsePassList } from './records/pass';
export { PAYMENT_CACHE_KEY } from './records/payment_cache';
export { PaymentOutcome } from './records/payment_outcome';
export {
  isSameRequisite,
  type PaymentRequisite,
  paymentRequisiteFromJson,
  paymentRequisiteLine,
  paymentRequisiteToJson,
} from './records/payment_requisite';
export { returnLinkPaymentId } from './records/payment_return';
export { PaymentStore } from './records/payment_store';
export { paymentUrgencyOf, paymentUrgencyTone } from './records/payment_urgency';
export type { PaymentsRoute } from './screens';
export { PaymentCheckoutScreen, PaymentMethodsScreen, PaymentMethodsSection, PlansScreen } from './screens';
