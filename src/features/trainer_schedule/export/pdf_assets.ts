import { log } from '../../../core/diagnostics/logger';
import { appPictureUrl } from '../../../design/pictures/app_pictures';

/** The bytes of one of the app's packaged files, by its path inside the bundle. */
export type ReadAssetBytes = (path: string) => Promise<Uint8Array>;

const readPackaged: ReadAssetBytes = async (path) => {
  const answer = await fetch(appPictureUrl(path));
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
};

const startsWith = (bytes: Uint8Array, head: readonly number[]) => head.every((b, i) => bytes[i] === b);

const TRUE_TYPE = [0x00, 0x01, 0x00, 0x00];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The document's Cyrillic font, a TrueType file shipped with the app; none when it can't be read. */
export async function loadPdfFont(read: ReadAssetBytes = readPackaged): Promise<Uint8Array | undefined> {
  try {
    const bytes = await read('assets/fonts/Onest.ttf');
    return startsWith(bytes, TRUE_TYPE) ? bytes : undefined;
  } catch (error) {
    log.warn('schedulePdf.font', error);
    return undefined;
  }
}

/** Whether the browser can draw the picture; where it can't tell, the writer's own reading decides. */
async function decodes(bytes: Uint8Array<ArrayBuffer>): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(new Blob([bytes], { type: 'image/png' }))).close();
    return true;
  } catch {
    return false;
  }
}

/** The app's mark for the footer, a PNG; none when it is missing or not a picture that decodes. */
export async function loadPdfLogo(read: ReadAssetBytes = readPackaged): Promise<Uint8Array | undefined> {
  try {
    const bytes = new Uint8Array(await read('assets/logo/logo_mark.png'));
    return startsWith(bytes, PNG) && (await decodes(bytes)) ? bytes : undefined;
  } catch (error) {
    log.warn('schedulePdf.logo', error);
    return undefined;
  }
}
