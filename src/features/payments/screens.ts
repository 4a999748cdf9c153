// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const PaymentCheckoutScreen = lazyScreen(
  () => import('./checkout/payment_checkout_screen'),
  'PaymentCheckoutScreen',
);

export const PaymentMethodsScreen = lazyScreen(
  () => import('./methods/payment_methods_view'),
  'PaymentMethodsScreen',
);
export const PaymentMethodsSection = lazyScreen(
  () => import('./methods/payment_methods_view'),
  'PaymentMethodsSection',
);
export const PlansScreen = lazyScreen(() => import('./plans/plans_screen'), 'PlansScreen');

/** The routes to the feature's screens that the shell opens, each a page pushed over it. */
export type PaymentsRoute =
  /** «Тарифы», with the checkout of a plan over it. */
  | { readonly screen: 'plans' }
  /** «Способы оплаты», over the session's list of the user's own methods. */
  | { readonly screen: 'paymentMethods' };
