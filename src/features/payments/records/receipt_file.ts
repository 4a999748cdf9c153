import { compressImageForUpload } from '../../../core/photos/photo_compression';
import { outsideName } from '../../../platform/files/file_names';
import type { ImageCodec } from '../../../platform/media/image_codec';
import type { Receipt } from '../checkout/activity_payment_section_state';

/** The quality of a receipt photo re-encoded for upload. */
const RECEIPT_JPEG_QUALITY = 74;

/**
 * A picked receipt file as it is sent: a name ending in ".pdf" (any case) goes as it is, as PDF; any
 * other file must be a picture this device can read, and goes upright and at most 1600 px as JPEG.
 * None for a file that is neither (HEIC where the browser can't decode it).
 */
export async function receiptOfFile(file: File, codec: ImageCodec): Promise<Receipt | undefined> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (file.name.toLowerCase().endsWith('.pdf'))
    return { bytes, type: 'application/pdf', name: outsideName(file.name) };
  const compressed = await compressImageForUpload(bytes, RECEIPT_JPEG_QUALITY, codec);
  // Bytes that are no readable picture come back as they were.
  if (compressed === bytes) return undefined;
  return { bytes: compressed, type: 'image/jpeg', name: 'receipt.jpg' };
}
