import { lazyScreen } from '../../../design/lazy_screen';

// The QR encoder comes with the picture, when a sheet first draws one.
const QrCodeImage = lazyScreen(() => import('../checkin/qr_code_image'), 'QrCodeImage');

/**
 * A QR code of a link in a white rounded box, drawn on the phone: no outside service ever learns the
 * link, a private activity's included. An empty link leaves the box blank.
 */
export function LinkQrCode({ link, size }: { link: string; size: number }) {
  return (
    <div
      data-testid="qr-picture"
      style={{ alignSelf: 'center', padding: 12, borderRadius: 16, background: '#ffffff', lineHeight: 0 }}
    >
      <div style={{ width: size, height: size }}>
        {link !== '' && <QrCodeImage text={link} size={size} quietZone={0} />}
      </div>
    </div>
  );
}
