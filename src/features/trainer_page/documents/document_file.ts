import { compressImageForUpload, PICKED_PHOTO_LIMIT } from '../../../core/photos/photo_compression';
import { nowMicros } from '../../../core/time/now_micros';
import { outsideName } from '../../../platform/files/file_names';
import type { ImageCodec } from '../../../platform/media/image_codec';
import type { TrainerDocument } from '../../trainer_business';

/** The largest file a document may be: 5 MiB. */
const MAX_DOCUMENT_BYTES = 5_242_880;
export const DOCUMENT_TOO_BIG = 'Файл больше 5 МБ';

/** Where a new document comes from. */
export type DocumentSource = 'photo' | 'file';

/** A picked file as the add flow reads it. */
export interface PickedDocument {
  readonly name: string;
  readonly blob: Blob;
}

/** The data URI of the bytes under the type, as the browser writes it (no string of megabytes built by hand). */
function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A new document of the picked file: a PDF (a file whose name ends ".pdf", any case) as it is under its own
 * name; anything else as a JPEG "document.jpg" (bytes no codec reads stay as they are). What is stored may
 * be at most 5 MiB, so a picture is measured after its compression (a phone's photo of some megabytes
 * comes out at a few hundred kilobytes), and one over the picked-photo cap is not read at all; a PDF is
 * measured as it is. Too big is refused with its text; an empty file gives nothing.
 */
export async function documentOfFile(
  picked: PickedDocument,
  source: DocumentSource,
  codec: ImageCodec,
): Promise<TrainerDocument | string | undefined> {
  const { blob, name } = picked;
  if (blob.size === 0) return undefined;
  const pdf = source === 'file' && name.toLowerCase().endsWith('.pdf');
  if (blob.size > (pdf ? MAX_DOCUMENT_BYTES : PICKED_PHOTO_LIMIT)) return DOCUMENT_TOO_BIG;
  let file: Blob;
  if (pdf) {
    file = new Blob([blob], { type: 'application/pdf' });
  } else {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const jpeg = await compressImageForUpload(bytes, 74, codec);
    file = new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' });
  }
  if (file.size > MAX_DOCUMENT_BYTES) return DOCUMENT_TOO_BIG;
  return {
    id: String(nowMicros()),
    title: pdf ? outsideName(name) : 'document.jpg',
    mime: file.type,
    dataUrl: await dataUrlOf(file),
    createdAt: new Date(Date.now()),
  };
}
