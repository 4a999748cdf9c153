import { registerPlugin } from '@capacitor/core';

/** What is handed to the system's share facility. */
export interface ShareRequest {
  readonly text: string;
  /** The subject where the target app has one. */
  readonly title?: string;
}

/** The system's share facility: hands a text to a messenger or another app the user picks. */
export interface Share {
  /** Whether this device has a share facility at all. */
  readonly available: boolean;
  /** Opens the system's share facility; the user dismissing it is not a failure. */
  share(request: ShareRequest): Promise<void>;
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
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}

/** The Android share sheet, reached through the app's share plugin. */
interface SharePlugin {
  share(options: { text: string; title?: string; dialogTitle?: string }): Promise<unknown>;
}

const NativeSharePlugin = registerPlugin<SharePlugin>('Share');

export class NativeShare implements Share {
  readonly available = true;

  async share({ text, title }: ShareRequest): Promise<void> {
    await NativeSharePlugin.share({ text, title, dialogTitle: title });
  }
}

/** Keeps what was shared; `available` and `failing` set up the device a test needs. */
export class MemoryShare implements Share {
  readonly shared: ShareRequest[] = [];
  available = true;
  failing = false;

  async share(request: ShareRequest): Promise<void> {
    if (this.failing) throw new Error('Не удалось поделиться');
    this.shared.push(request);
  }
}
