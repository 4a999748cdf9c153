import { useEffect } from 'react';
import { parseCheckinCode, QrScannerScreen } from '../../features/activities';
import type { BarcodeScanner } from '../../platform/barcode_scanner';
import type { ImageFilePicker } from '../../platform/image_file_picker';
import type { RootNavigator } from '../links/root_navigator';

export interface ScanFacilities {
  readonly scanner: BarcodeScanner;
  readonly picker: ImageFilePicker;
}

/** Calls `onGone` once when the page leaves the stack, however it left (its own close, the back button). */
function WhenGone({ onGone, children }: { onGone: () => void; children: React.ReactNode }) {
  useEffect(() => onGone, [onGone]);
  return children;
}

/** Pushes the full-screen scanner; the scanned text, or undefined when the user leaves it. */
export function scanQrCode(
  navigator: RootNavigator,
  facilities: ScanFacilities,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (text?: string) => {
      if (done) return;
      done = true;
      resolve(text);
    };
    navigator.push({
      name: 'qr-scanner',
      build: () => (
        <WhenGone onGone={finish}>
          <QrScannerScreen
            scanner={facilities.scanner}
            picker={facilities.picker}
            onClose={(text) => {
              finish(text);
              navigator.pop();
            }}
          />
        </WhenGone>
      ),
    });
  });
}

/** The create menu's scanner: only says whether the text is a participant's code; nobody is checked in here. */
export async function shellScanQrAction(
  navigator: RootNavigator,
  facilities: ScanFacilities,
  messageBar: (text: string) => void,
): Promise<void> {
  const text = await scanQrCode(navigator, facilities);
  if (text === undefined || !navigator.exists) return;
  messageBar(
    parseCheckinCode(text) === undefined
      ? 'Это не код Velqora'
      : 'Код игрока распознан — отметьте его в составе активности',
  );
}
