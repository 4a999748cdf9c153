import { bytesToBase64 } from './base64';
import { fileNameOf } from './file_names';

/** A file made on the phone, to be shown by whatever the system opens that kind of file with. */
export interface ViewedFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly mimeType: string;
  /**
   * The file's name, extension included, written as `fileNameOf` gives it; a file of that name made
   * before is replaced.
   */
  readonly name: string;
}

/** The system's viewer of files the app writes (a PDF, a page of text). */
export interface FileViewer {
  /** Whether the file was opened; false when nothing here can open it. Fails when it can't be written. */
  open(file: ViewedFile): Promise<boolean>;
}

/** How long a tab may take to read the file from its address before the address is let go. */
const TAB_READ_MS = 60_000;

/** A new tab of the browser on the file's Blob address; a browser that blocks the tab cannot open it. */
export class WebFileViewer implements FileViewer {
  async open(file: ViewedFile): Promise<boolean> {
    const url = URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType }));
    const tab = globalThis.open?.(url, '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      return false;
    }
    setTimeout(() => URL.revokeObjectURL(url), TAB_READ_MS);
    return true;
  }
}

/** The plugin's answer when no installed app takes the file's type. */
const noViewer = /activity not found|no app|not supported/i;

/** The file goes to the app's cache folder and opens in the app the system picks for its type. */
export class NativeFileViewer implements FileViewer {
  async open(file: ViewedFile): Promise<boolean> {
    // The plugins' code comes with the first file opened, not with the first screen.
    const [{ Directory, Filesystem }, { FileOpener }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor-community/file-opener'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: fileNameOf(file.name),
      data: bytesToBase64(file.bytes),
      directory: Directory.Cache,
    });
    try {
      await FileOpener.open({ filePath: uri, contentType: file.mimeType, openWithDefault: true });
      return true;
    } catch (error) {
      if (error instanceof Error && noViewer.test(error.message)) return false;
      throw error;
    }
  }
}

/** Keeps what was opened; `canOpen` false plays a phone with no viewer for the file. */
export class MemoryFileViewer implements FileViewer {
  readonly opened: ViewedFile[] = [];
  canOpen = true;

  async open(file: ViewedFile): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(file);
    return true;
  }
}
