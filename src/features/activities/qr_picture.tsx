import { useState } from 'react';
import { QR_IMAGE_SERVICE_ADDRESS } from '../../core/config';
import { AdaptiveIcon, tokenVar } from '../../design';

/** The address of the QR image service's picture of a link, e.g. size "240x240". */
export function qrImageUrl(link: string, size: string, serviceAddress = QR_IMAGE_SERVICE_ADDRESS): string {
  const base = serviceAddress.replace(/\/+$/, '');
  return `${base}/v1/create-qr-code/?size=${encodeURIComponent(size)}&data=${encodeURIComponent(link)}`;
}

/**
 * A QR code of a link in a white rounded box. A muted QR icon fills the square until the picture has
 * loaded, and stays when it can't be loaded.
 */
export function QrPicture(props: QrPictureProps) {
  // A new link starts over: its picture has not loaded yet.
  return <QrPictureBox key={props.link} {...props} />;
}

interface QrPictureProps {
  readonly link: string;
  readonly requestSize: string;
  readonly shownSize: number;
  readonly iconSize: number;
}

function QrPictureBox({ link, requestSize, shownSize, iconSize }: QrPictureProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const src = link === '' ? undefined : qrImageUrl(link, requestSize);
  return (
    <div
      data-testid="qr-picture"
      style={{
        alignSelf: 'center',
        padding: 12,
        borderRadius: 16,
        background: '#ffffff',
        lineHeight: 0,
      }}
    >
      <div style={{ position: 'relative', width: shownSize, height: shownSize }}>
        {(!loaded || failed) && (
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AdaptiveIcon glyph="qr_code_2" size={iconSize} color={tokenVar('textTertiary')} />
          </span>
        )}
        {src !== undefined && !failed && (
          <img
            src={src}
            alt="QR-код ссылки"
            width={shownSize}
            height={shownSize}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            style={{ position: 'absolute', inset: 0, opacity: loaded ? 1 : 0 }}
          />
        )}
      </div>
    </div>
  );
}
