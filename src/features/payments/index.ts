export { PaymentCheckoutScreen } from './payment_checkout_screen';
export { paymentReturnId } from './payment_return';
export { PaymentPhase, PaymentStore, paymentPhaseOf } from './payment_status';
