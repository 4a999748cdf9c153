import { compressImageForUpload } from '../../../core/photos/photo_compression';
import { bytesToDataUrl } from '../../../platform/files/data_url';
import type { ImageCodec } from '../../../platform/media/image_codec';
import type { ImageFilePicker } from '../../../platform/media/image_file_picker';

/** A product holds at most this many photos. */
export const MAX_PASS_PHOTOS = 6;
/** A photo still larger than this once compressed is left out. */
export const MAX_PASS_PHOTO_BYTES = 1_048_576;
export const PHOTO_TOO_LARGE = 'Фото больше 1 МБ не добавлено';

/** A picked picture upright, at most 1600 px, as JPEG bytes; none for a file that is no readable picture. */
async function compressedJpeg(
  picked: Blob,
  quality: number,
  codec: ImageCodec,
): Promise<Uint8Array | undefined> {
  const bytes = new Uint8Array(await picked.arrayBuffer());
  const compressed = await compressImageForUpload(bytes, quality, codec);
  // Bytes that are no readable picture come back as they were.
  return compressed === bytes ? undefined : compressed;
}

/** A receipt as it is sent: a JPEG data URI; none for a file that is no readable picture. */
export async function receiptDataUriOf(picked: Blob, codec: ImageCodec): Promise<string | undefined> {
  const bytes = await compressedJpeg(picked, 74, codec);
  return bytes && bytesToDataUrl('image/jpeg', bytes);
}

/**
 * Photos picked from the gallery for a product that holds `held`: no more than fit, each compressed; one
 * still over 1 MiB is left out, and `tooLarge` tells that at least one was.
 */
export async function pickPassPhotos(
  picker: ImageFilePicker,
  codec: ImageCodec,
  held: number,
): Promise<{ readonly added: readonly string[]; readonly tooLarge: boolean }> {
  const room = MAX_PASS_PHOTOS - held;
  if (room < 1) return { added: [], tooLarge: false };
  const picked = await picker.pickImages(room, { maxWidth: 1600, quality: 82 });
  const added: string[] = [];
  let tooLarge = false;
  for (const image of picked.slice(0, room)) {
    const bytes = await compressedJpeg(image, 76, codec);
    if (!bytes) continue;
    if (bytes.length > MAX_PASS_PHOTO_BYTES) tooLarge = true;
    else added.push(bytesToDataUrl('image/jpeg', bytes));
  }
  return { added, tooLarge };
}
