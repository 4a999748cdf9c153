/** A decoded picture standing upright: its orientation tag is already applied. */
export interface UprightImage {
  readonly width: number;
  readonly height: number;
  /** JPEG bytes of the picture scaled to the size; quality 1 to 100. */
  encodeJpeg(width: number, height: number, quality: number): Promise<Uint8Array>;
  /** Frees the decoded pixels. */
  close(): void;
}

/** The image decoder and JPEG encoder. */
export interface ImageCodec {
  /** None when the bytes are no picture this decoder reads. */
  decode(bytes: Uint8Array): Promise<UprightImage | undefined>;
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegBlob(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  const options = { type: 'image/jpeg', quality: quality / 100 };
  if ('convertToBlob' in canvas) return canvas.convertToBlob(options);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))),
      options.type,
      options.quality,
    ),
  );
}

/**
 * The browser's decoders (every format the web view reads, with the orientation tag applied) and a
 * canvas for scaling and JPEG encoding; the same in a browser and in the phone's web view.
 */
export class CanvasImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<UprightImage | undefined> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    } catch {
      return undefined;
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      async encodeJpeg(width, height, quality) {
        const canvas = canvasOf(width, height);
        const context = canvas.getContext('2d') as
          | OffscreenCanvasRenderingContext2D
          | CanvasRenderingContext2D
          | null;
        if (!context) throw new Error('no 2d canvas');
        context.imageSmoothingQuality = 'high';
        // JPEG has no transparency: where the picture is see-through, it shows on white, not black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, width, height);
        context.drawImage(bitmap, 0, 0, width, height);
        return new Uint8Array(await (await jpegBlob(canvas, quality)).arrayBuffer());
      },
      close: () => bitmap.close(),
    };
  }
}

/**
 * A codec for tests over a made-up format: "IMG <width>x<height>" decodes to that size, anything else
 * is undecodable; encoding gives "JPEG <width>x<height> q<quality>".
 */
export class MemoryImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<UprightImage | undefined> {
    const match = /^IMG (\d+)x(\d+)$/.exec(new TextDecoder().decode(bytes));
    if (!match) return undefined;
    return {
      width: Number(match[1]),
      height: Number(match[2]),
      encodeJpeg: async (width, height, quality) =>
        new TextEncoder().encode(`JPEG ${width}x${height} q${quality}`),
      close: () => {},
    };
  }
}
