/** The system clipboard, for copying texts and links. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the clipboard can't be written. */
  writeText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard; it writes only right after the tap that asked. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('Буфер обмена недоступен');
    await clipboard.writeText(text);
  }
}

/** Keeps the copied texts; `failing` makes every write fail. */
export class MemoryClipboard implements Clipboard {
  readonly texts: string[] = [];
  failing = false;

  async writeText(text: string): Promise<void> {
    if (this.failing) throw new Error('Буфер обмена недоступен');
    this.texts.push(text);
  }
}
