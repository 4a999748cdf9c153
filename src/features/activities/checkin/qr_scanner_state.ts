import { ScreenState } from '../../../core/state/screen_state';
import { type BarcodeScanner, type CameraScan, ScannerError } from '../../../platform/media/barcode_scanner';
import type { ImageFilePicker } from '../../../platform/media/image_file_picker';

/** The first found value that is not blank, trimmed. */
function firstCodeValue(values: readonly string[]): string | undefined {
  return values.map((value) => value.trim()).find((value) => value !== '');
}

export interface QrScannerDeps {
  readonly scanner: BarcodeScanner;
  readonly picker: ImageFilePicker;
  readonly messageBar: (text: string) => void;
  /** Closes the page with the scanned text. */
  readonly close: (text: string) => void;
}

/** The full-screen scanner: the camera, or a photo when the camera can't start. Takes one code only. */
export class QrScannerState extends ScreenState {
  /** A code was taken; later detections are ignored. */
  handled = false;
  /** A photo is being read. */
  reading = false;
  /** The scanner's code when the camera could not start. */
  cameraError: string | undefined = undefined;
  private camera: CameraScan | undefined;

  constructor(private readonly deps: QrScannerDeps) {
    super();
  }

  /**
   * Called by each mount of the view once its camera element exists; gives the camera it started, which
   * that mount stops when it goes (under StrictMode a first mount goes before the second starts).
   */
  async startCamera(view: HTMLVideoElement): Promise<CameraScan | undefined> {
    try {
      const camera = await this.deps.scanner.startCamera(view, (values) => this.detected(values));
      if (this.inserted) this.camera = camera;
      else camera.stop();
      return camera;
    } catch (error) {
      this.cameraError = error instanceof ScannerError ? error.code : 'camera_unavailable';
      this.changed();
      return undefined;
    }
  }

  protected override release(): void {
    this.camera?.stop();
  }

  detected(values: readonly string[]): void {
    if (this.handled || !this.inserted) return;
    const text = firstCodeValue(values);
    if (text === undefined) return;
    this.handled = true;
    this.camera?.stop();
    this.camera = undefined;
    this.deps.close(text);
  }

  async readPhoto(): Promise<void> {
    if (this.reading || this.handled) return;
    this.reading = true;
    this.changed();
    try {
      const image = await this.deps.picker.pickImage();
      if (image !== undefined && this.inserted) {
        const text = firstCodeValue(await this.deps.scanner.readImage(image));
        if (text === undefined) this.message('QR на фото не найден');
        else this.detected([text]);
      }
    } catch {
      this.message('Не удалось прочитать фото');
    } finally {
      this.reading = false;
      this.changed();
    }
  }

  private message(text: string): void {
    if (this.inserted) this.deps.messageBar(text);
  }
}
