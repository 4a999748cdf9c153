import {
  type CheckoutRequest,
  type OwnPaymentMethods,
  PaymentCheckoutScreen,
  PaymentMethodsScreen,
  type PaymentOutcome,
  PaymentStore,
  PlansScreen,
} from '../../../features/payments';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';

/** The checkout of a payment as a page over the navigator; its outcome once it closed. */
export function pushCheckout(
  navigator: RootNavigator,
  store: PaymentStore,
  request: CheckoutRequest,
): Promise<PaymentOutcome | undefined> {
  return navigator.pushForResult<PaymentOutcome>({
    name: 'payment',
    build: (close) => <PaymentCheckoutScreen request={request} store={store} close={close} />,
  });
}

/** "Способы оплаты" over the session's list of the user's own methods. */
export function pushPaymentMethods(navigator: RootNavigator, methods: OwnPaymentMethods): void {
  navigator.push({ name: 'payment-methods', build: () => <PaymentMethodsScreen methods={methods} /> });
}

/** "Тарифы", with a payment store of its own that its checkout reads through. */
export function pushPlans(app: StartedApp, navigator: RootNavigator): void {
  const { apiClient, platform, writeQueue } = app.services;
  const store = PaymentStore.over(apiClient, platform.keyValueStore, writeQueue);
  navigator.push({
    name: 'plans',
    build: () => (
      <PlansScreen store={store} openCheckout={(request) => pushCheckout(navigator, store, request)} />
    ),
  });
}
