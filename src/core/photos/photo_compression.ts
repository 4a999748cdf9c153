import type { ImageCodec } from '../../platform/media/image_codec';

/** A picked picture larger than this (12 MiB) is not read: a phone's photo never comes near it. */
export const PICKED_PHOTO_LIMIT = 12_582_912;

/** The longer side of every uploaded photo is at most this many pixels. */
const UPLOAD_LONGER_SIDE_PX = 1600;

/**
 * The upload size of an upright picture: one whose longer side is above the limit is scaled down so that
 * side is exactly the limit (a square counts as landscape); a smaller one keeps its size.
 */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  if (Math.max(width, height) <= UPLOAD_LONGER_SIDE_PX) return { width, height };
  const scaled = (side: number, longer: number) =>
    Math.max(1, Math.round((side * UPLOAD_LONGER_SIDE_PX) / longer));
  return width < height
    ? { width: scaled(width, height), height: UPLOAD_LONGER_SIDE_PX }
    : { width: UPLOAD_LONGER_SIDE_PX, height: scaled(height, width) };
}

/**
 * Prepares a photo for upload: upright, at most 1600 px on its longer side, as a JPEG of the quality
 * (clamped to 1..100). Bytes that are no readable picture, such as a PDF, come back unchanged.
 */
export async function compressImageForUpload(
  bytes: Uint8Array,
  quality: number,
  codec: ImageCodec,
): Promise<Uint8Array> {
  const image = await codec.decode(bytes);
  if (!image) return bytes;
  try {
    const size = uploadSize(image.width, image.height);
    const clamped = Math.min(100, Math.max(1, Math.round(quality)));
    return await image.encodeJpeg(size.width, size.height, clamped);
  } finally {
    image.close();
  }
}
