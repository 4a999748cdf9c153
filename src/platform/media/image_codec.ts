/** A rectangle of a picture, in its pixels. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Raw pixels: four bytes (red, green, blue, alpha) per pixel, row by row. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A decoded picture standing upright: its orientation tag is already applied. */
export interface UprightImage {
  readonly width: number;
  readonly height: number;
  /** JPEG bytes of the picture scaled to the size; quality 1 to 100. */
  encodeJpeg(width: number, height: number, quality: number): Promise<Uint8Array>;
  /** The part drawn into a canvas of the output size, on white where it is see-through, as raw pixels. */
  readPart(part: PixelRect, outWidth: number, outHeight: number): Promise<RgbaPixels>;
  /** Frees the decoded pixels. */
  close(): void;
}

/** The image decoder and JPEG encoder. */
export interface ImageCodec {
  /** None when the bytes are no picture this decoder reads. */
  decode(bytes: Uint8Array): Promise<UprightImage | undefined>;
  /** JPEG bytes of raw pixels; quality 1 to 100. */
  encodeRgbaJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array>;
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: OffscreenCanvas | HTMLCanvasElement) {
  const context = canvas.getContext('2d') as
    | OffscreenCanvasRenderingContext2D
    | CanvasRenderingContext2D
    | null;
  if (!context) throw new Error('no 2d canvas');
  return context;
}

/** A canvas of the size on white: JPEG has no transparency, so what is see-through shows on white. */
function whiteCanvas(width: number, height: number) {
  const canvas = canvasOf(width, height);
  const context = context2d(canvas);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  return { canvas, context };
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
        const { canvas, context } = whiteCanvas(width, height);
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, width, height);
        return new Uint8Array(await (await jpegBlob(canvas, quality)).arrayBuffer());
      },
      async readPart(part, outWidth, outHeight) {
        const { context } = whiteCanvas(outWidth, outHeight);
        context.imageSmoothingQuality = 'medium';
        context.drawImage(bitmap, part.left, part.top, part.width, part.height, 0, 0, outWidth, outHeight);
        const { data } = context.getImageData(0, 0, outWidth, outHeight);
        return { width: outWidth, height: outHeight, data };
      },
      close: () => bitmap.close(),
    };
  }

  async encodeRgbaJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array> {
    const canvas = canvasOf(pixels.width, pixels.height);
    const data = new Uint8ClampedArray(pixels.data);
    context2d(canvas).putImageData(new ImageData(data, pixels.width, pixels.height), 0, 0);
    return new Uint8Array(await (await jpegBlob(canvas, quality)).arrayBuffer());
  }
}

/**
 * A codec for tests over a made-up format: "IMG <width>x<height>" decodes to that size, anything else
 * is undecodable; encoding gives "JPEG <width>x<height> q<quality>". A part reads as grey pixels, and
 * the parts read are recorded.
 */
export class MemoryImageCodec implements ImageCodec {
  readonly partsRead: { part: PixelRect; outWidth: number; outHeight: number }[] = [];

  async decode(bytes: Uint8Array): Promise<UprightImage | undefined> {
    const match = /^IMG (\d+)x(\d+)$/.exec(new TextDecoder().decode(bytes));
    if (!match) return undefined;
    return {
      width: Number(match[1]),
      height: Number(match[2]),
      encodeJpeg: async (width, height, quality) =>
        new TextEncoder().encode(`JPEG ${width}x${height} q${quality}`),
      readPart: async (part, outWidth, outHeight) => {
        this.partsRead.push({ part, outWidth, outHeight });
        return {
          width: outWidth,
          height: outHeight,
          data: new Uint8ClampedArray(outWidth * outHeight * 4).fill(128),
        };
      },
      close: () => {},
    };
  }

  async encodeRgbaJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array> {
    return new TextEncoder().encode(`JPEG ${pixels.width}x${pixels.height} q${quality}`);
  }
}
