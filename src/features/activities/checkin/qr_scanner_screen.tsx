/*
 * Shows the camera picture with an aiming hint, or a failure text with a photo button once the
 * camera has failed. QrScannerState holds the logic: it is built once per screen, gets the video
 * element from the mount effect, and reports a found code through the close dependency. The effect
 * also owns the camera it started and stops it on cleanup. A photo goes through the same state, so
 * both ways in end in onClose with the text, while the back button calls onClose with nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { BarcodeScanner, CameraScan } from '../../../platform/media/barcode_scanner';
import type { ImageFilePicker } from '../../../platform/media/image_file_picker';
import styles from './qr_scanner_screen.module.css';
import { QrScannerState } from './qr_scanner_state';

export interface QrScannerScreenProps {
  readonly scanner: BarcodeScanner;
  readonly picker: ImageFilePicker;
  /** With the scanned text, or with nothing when the user leaves. */
  readonly onClose: (text?: string) => void;
}

/** The full-screen camera scanner of participants' codes, with a photo as the other way in. */
export function QrScannerScreen({ scanner, picker, onClose }: QrScannerScreenProps) {
  const overlays = useOverlays();
  // The initializer's result is kept for the life of the component, so the state goes on using the
  // scanner, picker and onClose of the first render.
  const [deps] = useState(() => ({
    scanner,
    picker,
    close: (text: string) => onClose(text),
    messageBar: (text: string) => showMessageBar(overlays, text),
  }));
  const state = useScreenState(() => new QrScannerState(deps));
  const video = useRef<HTMLVideoElement>(null);
  // The video element is rendered only while there is no camera error, hence the null check. A
  // code taken earlier has already stopped this camera through the state, so stop can be called on
  // it twice.
  useEffect(() => {
    const view = video.current;
    if (!view) return;
    let gone = false;
    let camera: CameraScan | undefined;
    void state.startCamera(view).then((started) => {
      // Cleanup can run before the start resolves, when there is no camera to stop yet; the late
      // camera is then stopped here, or it would keep running behind a closed page.
      if (gone) started?.stop();
      else camera = started;
    });
    return () => {
      gone = true;
      camera?.stop();
    };
  }, [state]);
  // Without a handler neither photo button starts a second read while one is in progress.
  const readPhoto = state.reading ? undefined : () => void state.readPhoto();
  return (
    <div data-testid="qr-scanner" className={styles.screen}>
      <ScreenTopBar
        title="Сканировать код"
        onBack={() => onClose()}
        actions={[
          <VqButton
            key="photo"
            label="Фото"
            variant="ghost"
            size="sm"
            fullWidth={false}
            onPress={readPhoto}
          />,
        ]}
      />
      <div className={styles.view}>
        {state.cameraError === undefined ? (
          <>
            <video ref={video} muted playsInline className={styles.video} />
            <div className={styles.aim}>Наведите камеру на QR-код участника</div>
          </>
        ) : (
          <div className={styles.failure}>
            <div className={styles.failureText}>
              {`Камера недоступна. Разрешите доступ, выберите фото с QR или отметьте участника кодом вручную.\n(${state.cameraError})`}
            </div>
            <VqButton
              label={state.reading ? 'Читаю…' : 'Выбрать фото с QR'}
              variant="primary"
              onPress={readPhoto}
            />
          </div>
        )}
      </div>
    </div>
  );
}
