import { useState } from 'react';
import { PaymentCheckoutScreen, type PaymentOutcome, PaymentStore } from '../../../features/payments';
import type { StartedApp } from '../startup/startup';

/** The checkout of the payment a return link names, over a payment store of its own. */
export function PaymentReturnPage({
  app,
  paymentId,
  close,
}: {
  app: StartedApp;
  paymentId: string;
  close: (outcome: PaymentOutcome) => void;
}) {
  const [store] = useState(() => {
    const { apiClient, platform, writeQueue } = app.services;
    return PaymentStore.over(apiClient, platform.keyValueStore, writeQueue);
  });
  return <PaymentCheckoutScreen request={{ paymentId, title: 'Оплата' }} store={store} close={close} />;
}
