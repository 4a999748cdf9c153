import { lazyScreen } from '../../../design/layout/lazy_screen';
import styles from './link_qr_code.module.css';

// The QR encoder comes with the picture, when a sheet first draws one.
const QrCodeImage = lazyScreen(() => import('../checkin/qr_code_image'), 'QrCodeImage');

/**
 * A QR code of a link in a white rounded box, drawn on the phone: no outside service ever learns the
 * link, a private activity's included. An empty link leaves the box blank.
 */
export function LinkQrCode({ link, size }: { link: string; size: number }) {
  return (
    <div data-testid="qr-picture" className={styles.paper}>
      <div style={{ width: size, height: size }}>
        {link !== '' && <QrCodeImage text={link} size={size} quietZone={0} />}
      </div>
    </div>
  );
}
