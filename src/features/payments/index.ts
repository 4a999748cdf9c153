export { type ActivityPaymentInfo, type PayeeRequisites, PayMethodKind } from './activity_payment_info';
export {
  ActivityPaymentSection,
  type PaymentSectionHandle,
  type PaymentSectionServices,
} from './activity_payment_section';
export type { PaymentSectionOperations } from './activity_payment_section_state';
export { OwnPaymentMethods } from './own_payment_methods';
export { PayNowButton } from './pay_now_button';
export { hideCardWithUndo, type PaymentCardBoard } from './payment_card_hiding';
export type { CheckoutRequest } from './payment_checkout_state';
export { PaymentMethodsApi } from './payment_methods_api';
export { PaymentOutcome } from './payment_outcome';
export { PaymentPurpose, type PaymentRecord, PaymentStatus } from './payment_record';
export {
  isSameRequisite,
  type PaymentRequisite,
  paymentRequisiteFromJson,
  paymentRequisiteLine,
  paymentRequisiteToJson,
} from './payment_requisite';
export { returnLinkPaymentId } from './payment_return';
export { PaymentDataUnavailable, PaymentStore } from './payment_store';
export { PaymentUrgency, paymentUrgencyColor, paymentUrgencyOf } from './payment_urgency';
export { PaymentCheckoutScreen, PaymentMethodsScreen, PaymentMethodsSection, PlansScreen } from './screens';
