/**
 * Browser tests read painted pixels back: the rendered SVG is drawn into a canvas at a scale, with a
 * margin around the area so that strokes reaching past its edges are kept too.
 */
export interface Raster {
  /** Opacity (0 to 1) of the pixel under the logical point (x, y). */
  alphaAt(x: number, y: number): number;
  /** Whether the logical point is painted (more than half opaque). */
  painted(x: number, y: number): boolean;
  /** Red, green and blue (0 to 255) of the pixel under the logical point. */
  rgbAt(x: number, y: number): readonly [number, number, number];
}

export async function rasterize(svg: SVGSVGElement, { scale = 8, margin = 4 } = {}): Promise<Raster> {
  const width = Number(svg.getAttribute('width'));
  const height = Number(svg.getAttribute('height'));
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('viewBox', `${-margin} ${-margin} ${width + 2 * margin} ${height + 2 * margin}`);
  copy.setAttribute('width', String((width + 2 * margin) * scale));
  copy.setAttribute('height', String((height + 2 * margin) * scale));
  const url = URL.createObjectURL(
    new Blob([new XMLSerializer().serializeToString(copy)], { type: 'image/svg+xml' }),
  );
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    /** The index of the pixel's first channel, or none outside the raster. */
    const offsetOf = (x: number, y: number) => {
      const px = Math.floor((x + margin) * scale);
      const py = Math.floor((y + margin) * scale);
      if (px < 0 || py < 0 || px >= pixels.width || py >= pixels.height) return undefined;
      return (py * pixels.width + px) * 4;
    };
    const alphaAt = (x: number, y: number) => {
      const offset = offsetOf(x, y);
      return offset === undefined ? 0 : pixels.data[offset + 3]! / 255;
    };
    const rgbAt = (x: number, y: number) => {
      const offset = offsetOf(x, y);
      if (offset === undefined) return [0, 0, 0] as const;
      return [pixels.data[offset]!, pixels.data[offset + 1]!, pixels.data[offset + 2]!] as const;
    };
    return { alphaAt, painted: (x, y) => alphaAt(x, y) > 0.5, rgbAt };
  } finally {
    URL.revokeObjectURL(url);
  }
}
