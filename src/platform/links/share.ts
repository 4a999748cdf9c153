import { fileNameOf } from '../files/file_names';

/** What is handed to the system's share facility. */
export interface ShareRequest {
  readonly text: string;
  /** The subject where the target app has one. */
  readonly title?: string;
}

/** One file handed to the share facility, with a line of text beside it. */
export interface SharedFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly mimeType: string;
  /** The file's name, extension included; it is written as `fileNameOf` gives it. */
  readonly name: string;
  readonly text: string;
}

/** The system's share facility: hands a text or a file to a messenger or another app the user picks. */
export interface Share {
  /** Whether this device has a share facility at all. */
  readonly available: boolean;
  /** Opens the system's share facility; the user dismissing it is not a failure. */
  share(request: ShareRequest): Promise<void>;
  /** The same for a file; where files can't be shared, the browser is given it to open or save. */
  shareFile(file: SharedFile): Promise<void>;
}

const isDismissal = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** The browser's own download of the file, which then opens or keeps it. */
function downloadInBrowser(file: SharedFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileNameOf(file.name);
  link.click();
  // The click has started the download by the time the next task runs.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The Web Share API; absent in most desktop browsers. */
export class WebShare implements Share {
  get available(): boolean {
    return typeof globalThis.navigator?.share === 'function';
  }

  async share({ text, title }: ShareRequest): Promise<void> {
    try {
      await globalThis.navigator.share({ text, title });
    } catch (error) {
      if (isDismissal(error)) return;
      throw error;
    }
  }

  async shareFile(file: SharedFile): Promise<void> {
    const shared = new File([file.bytes], fileNameOf(file.name), { type: file.mimeType });
    const navigator = globalThis.navigator;
    if (typeof navigator?.canShare !== 'function' || !navigator.canShare({ files: [shared] })) {
      downloadInBrowser(file);
      return;
    }
    try {
      await navigator.share({ files: [shared], text: file.text });
    } catch (error) {
      if (isDismissal(error)) return;
      throw error;
    }
  }
}

/** Keeps what was shared; `available` and `failing` set up the device a test needs. */
export class MemoryShare implements Share {
  readonly shared: ShareRequest[] = [];
  readonly files: SharedFile[] = [];
  available = true;
  failing = false;

  async share(request: ShareRequest): Promise<void> {
    if (this.failing) throw new Error('Не удалось поделиться');
    this.shared.push(request);
  }

  async shareFile(file: SharedFile): Promise<void> {
    if (this.failing) throw new Error('Не удалось поделиться');
    this.files.push(file);
  }
}
