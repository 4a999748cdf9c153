import { useMemo } from 'react';
import { qrModulesPath } from '../../../design/pictures/qr_modules';
import styles from './qr_code_image.module.css';

/** A QR code drawn on the phone: black modules on white, with a white quiet zone around them. */
export function QrCodeImage({ text, size, quietZone }: { text: string; size: number; quietZone: number }) {
  const { size: modules, path } = useMemo(() => qrModulesPath(text), [text]);
  const inner = size - 2 * quietZone;
  return (
    <svg
      data-testid="qr-code"
      role="img"
      aria-label="QR-код"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={styles.code}
    >
      <rect width={size} height={size} fill="#ffffff" />
      <g transform={`translate(${quietZone} ${quietZone}) scale(${inner / modules})`}>
        <path d={path} fill="#000000" shapeRendering="crispEdges" />
      </g>
    </svg>
  );
}
