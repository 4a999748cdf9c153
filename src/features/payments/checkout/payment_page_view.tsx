import { useEffect, useRef } from 'react';
import type { PaymentPageHost, PaymentPageNavigation } from '../../../platform/links/payment_page_host';
import styles from './payment_checkout_screen.module.css';

/**
 * The provider's page, shown by the platform's page host while this view is on screen: in a frame that
 * fills the view, or in the system browser over the app, with a line saying so under it.
 */
export function PaymentPageView({
  host,
  url,
  onNavigation,
}: {
  host: PaymentPageHost;
  url: string;
  onNavigation: PaymentPageNavigation;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const shown = host.show(url, onNavigation, frame.current ?? undefined);
    return () => shown.close();
  }, [host, url, onNavigation]);
  if (host.framed)
    return <iframe ref={frame} title="Страница оплаты" className={styles.frame} data-testid="payment-page" />;
  return (
    <div className={styles.outside}>
      <span className={styles.text}>Страница оплаты открыта в браузере</span>
    </div>
  );
}
