import type { ShareOptions } from '@capacitor/share';
import { bytesToBase64 } from '../files/base64';
import { fileNameOf } from '../files/file_names';
import type { Share, SharedFile, ShareRequest } from './share';

/** The plugin's answer when the user closed the share sheet without picking a target. */
const nativeDismissal = 'Share canceled';

// The plugins' code comes with the first share, not with the first screen.
async function shareNatively(options: ShareOptions): Promise<void> {
  const { Share: plugin } = await import('@capacitor/share');
  try {
    await plugin.share(options);
  } catch (error) {
    if (error instanceof Error && error.message === nativeDismissal) return;
    throw error;
  }
}

/** The Android share sheet; the user closing it is not a failure. */
export class NativeShare implements Share {
  readonly available = true;

  async share({ text, title }: ShareRequest): Promise<void> {
    await shareNatively({ text, title, dialogTitle: title });
  }

  /** The share sheet takes files by address: the bytes go to the app's cache first. */
  async shareFile(file: SharedFile): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: fileNameOf(file.name),
      data: bytesToBase64(file.bytes),
      directory: Directory.Cache,
    });
    await shareNatively({ text: file.text, files: [uri], dialogTitle: file.text });
  }
}
