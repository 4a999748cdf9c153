import { parseCheckinCode, QrScannerScreen } from '../../../features/activities';
import type { BarcodeScanner } from '../../../platform/media/barcode_scanner';
import type { ImageFilePicker } from '../../../platform/media/image_file_picker';
import type { RootNavigator } from '../../links/root_navigator';

export interface ScanFacilities {
  readonly scanner: BarcodeScanner;
  readonly picker: ImageFilePicker;
}

/**
 * Pushes the full-screen scanner; the scanned text, or undefined when the user leaves it. It settles only
 * when the page leaves the stack, never when a mount of it goes (as StrictMode does on purpose).
 */
export function scanQrCode(
  navigator: RootNavigator,
  facilities: ScanFacilities,
): Promise<string | undefined> {
  return navigator.pushForResult<string>({
    name: 'qr-scanner',
    build: (close) => (
      <QrScannerScreen
        scanner={facilities.scanner}
        picker={facilities.picker}
        onClose={(text) => (text === undefined ? navigator.pop() : close(text))}
      />
    ),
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
