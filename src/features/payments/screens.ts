// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design';

export const PaymentCheckoutScreen = lazyScreen(
  () => import('./payment_checkout_screen'),
  'PaymentCheckoutScreen',
);

export const PaymentMethodsScreen = lazyScreen(
  () => import('./payment_methods_view'),
  'PaymentMethodsScreen',
);
export const PaymentMethodsSection = lazyScreen(
  () => import('./payment_methods_view'),
  'PaymentMethodsSection',
);
export const PlansScreen = lazyScreen(() => import('./plans_screen'), 'PlansScreen');
