import { bytesToBase64 } from './base64';
import { fileNameOf } from './file_names';
import type { FileViewer, ViewedFile } from './file_viewer';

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
