import { Directory, Filesystem } from '@capacitor/filesystem';
import { BarcodeScanner as MlKitScanner } from '@capacitor-mlkit/barcode-scanning';
import { bytesToBase64 } from '../files/base64';

/** Why the camera could not start: "permission_denied", "camera_unavailable" or "unavailable" (no scanner). */
export class ScannerError extends Error {
  constructor(readonly code: string) {
    super(`scanner: ${code}`);
  }
}

/** A running camera scan; `stop` ends it and frees the camera. */
export interface CameraScan {
  stop(): void;
}

/** Finds barcodes of any format with the back camera, and in a picked image. */
export interface BarcodeScanner {
  /**
   * Shows the back camera in the video element (the web) or behind the page (natively) and reports the
   * raw values found in each frame. Rejects with a `ScannerError` when the camera can't start.
   */
  startCamera(view: HTMLVideoElement, onCodes: (values: readonly string[]) => void): Promise<CameraScan>;
  /** The raw values of the codes found in an image. */
  readImage(image: Blob): Promise<readonly string[]>;
}

interface DetectedBarcode {
  readonly rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageBitmap): Promise<readonly DetectedBarcode[]>;
}

type BarcodeDetectorClass = new () => BarcodeDetectorLike;

const frameIntervalMs = 250;

/**
 * The browser's BarcodeDetector where it exists, else the same interface over the ZXing decoder that
 * ships with the app, loaded only when a scan first needs it.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  private async detector(): Promise<BarcodeDetectorLike> {
    const native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    const Detector: BarcodeDetectorClass =
      native ?? (await import('./barcode_ponyfill')).zxingBarcodeDetector();
    return new Detector();
  }

  async startCamera(
    view: HTMLVideoElement,
    onCodes: (values: readonly string[]) => void,
  ): Promise<CameraScan> {
    const detector = await this.detector();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    } catch (error) {
      const denied = error instanceof DOMException && error.name === 'NotAllowedError';
      throw new ScannerError(denied ? 'permission_denied' : 'camera_unavailable');
    }
    view.srcObject = stream;
    await view.play().catch(() => {});
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      timer = setTimeout(async () => {
        const found = await detector.detect(view).catch(() => []);
        if (stopped) return;
        if (found.length > 0) onCodes(found.map((code) => code.rawValue));
        next();
      }, frameIntervalMs);
    };
    next();
    return {
      stop: () => {
        stopped = true;
        clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        view.srcObject = null;
      },
    };
  }

  async readImage(image: Blob): Promise<readonly string[]> {
    const detector = await this.detector();
    const bitmap = await createImageBitmap(image);
    try {
      return (await detector.detect(bitmap)).map((code) => code.rawValue);
    } finally {
      bitmap.close();
    }
  }
}

/**
 * Set on the root element while the native camera runs: the preview is drawn behind the web view, so
 * the page hides all but the scanner's own screen, whose background lets the preview show through.
 */
const CAMERA_BEHIND_PAGE_CLASS = 'camera-behind-page';

/** The texts of the codes found; a code ML Kit could not read as text has none. */
function rawValues(barcodes: readonly { readonly rawValue?: string }[]): string[] {
  return barcodes.flatMap((code) => (typeof code.rawValue === 'string' ? [code.rawValue] : []));
}

async function cameraPermitted(): Promise<boolean> {
  const { camera } = await MlKitScanner.requestPermissions();
  return camera === 'granted' || camera === 'limited';
}

/** ML Kit with the back camera's preview behind the transparent page; a photo is read from a cached file. */
export class NativeBarcodeScanner implements BarcodeScanner {
  async startCamera(
    _view: HTMLVideoElement,
    onCodes: (values: readonly string[]) => void,
  ): Promise<CameraScan> {
    if (!(await MlKitScanner.isSupported()).supported) throw new ScannerError('camera_unavailable');
    if (!(await cameraPermitted())) throw new ScannerError('permission_denied');
    const listener = await MlKitScanner.addListener('barcodesScanned', ({ barcodes }) =>
      onCodes(rawValues(barcodes)),
    );
    const root = document.documentElement;
    root.classList.add(CAMERA_BEHIND_PAGE_CLASS);
    try {
      await MlKitScanner.startScan();
    } catch {
      root.classList.remove(CAMERA_BEHIND_PAGE_CLASS);
      await listener.remove();
      throw new ScannerError('camera_unavailable');
    }
    return {
      stop: () => {
        root.classList.remove(CAMERA_BEHIND_PAGE_CLASS);
        void listener.remove();
        void MlKitScanner.stopScan().catch(() => {});
      },
    };
  }

  /** The reader takes a file's address: the image goes to the app's cache first and leaves it after. */
  async readImage(image: Blob): Promise<readonly string[]> {
    const path = `scan-${Date.now()}.img`;
    const bytes = new Uint8Array(await image.arrayBuffer());
    const { uri } = await Filesystem.writeFile({
      path,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    try {
      const { barcodes } = await MlKitScanner.readBarcodesFromImage({ path: uri });
      return rawValues(barcodes);
    } finally {
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => {});
    }
  }
}

/** A scanner that tests drive: `show` reports a frame to every running camera, `imageCodes` answers every image. */
export class MemoryBarcodeScanner implements BarcodeScanner {
  cameraError: string | undefined = undefined;
  imageCodes: readonly string[] | Error = [];
  /** Every camera started so far. */
  started = 0;
  private readonly listeners = new Set<{ readonly onCodes: (values: readonly string[]) => void }>();

  /** How many cameras run now. */
  get runningCameras(): number {
    return this.listeners.size;
  }

  get running(): boolean {
    return this.listeners.size > 0;
  }

  async startCamera(
    _view: HTMLVideoElement,
    onCodes: (values: readonly string[]) => void,
  ): Promise<CameraScan> {
    if (this.cameraError !== undefined) throw new ScannerError(this.cameraError);
    const listener = { onCodes };
    this.listeners.add(listener);
    this.started += 1;
    return { stop: () => this.listeners.delete(listener) };
  }

  show(values: readonly string[]): void {
    for (const listener of [...this.listeners]) listener.onCodes(values);
  }

  async readImage(): Promise<readonly string[]> {
    if (this.imageCodes instanceof Error) throw this.imageCodes;
    return this.imageCodes;
  }
}
