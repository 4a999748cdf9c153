export { paymentReturnId } from './payment_return';
