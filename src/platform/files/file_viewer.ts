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
