/** A picture for the map's style: its pixels at the device pixel ratio, and that ratio. */
export interface MapPicture {
  /**
   * Its width and height are in device pixels, so a 60 × 90 drawing at ratio 2 holds 120 × 180.
   */
  readonly data: ImageData;
  readonly pixelRatio: number;
}

/**
 * The context is scaled once here, so the drawing functions work in unscaled units whatever the
 * ratio. Throws when the browser gives no 2d context.
 */
function canvasOf(width: number, height: number, ratio: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.scale(ratio, ratio);
  return g;
}

function picture(g: CanvasRenderingContext2D, ratio: number): MapPicture {
  // getImageData ignores the scale and counts real pixels, hence the canvas's own size and not the
  // drawing's units.
  return { data: g.getImageData(0, 0, g.canvas.width, g.canvas.height), pixelRatio: ratio };
}

const PIN_RED = '#F50A51';

/** The place's red teardrop pin on its stem, 60 × 90. */
export function drawVenuePin(ratio: number): MapPicture {
  const g = canvasOf(60, 90, ratio);
  const drop = () => {
    g.beginPath();
    // Runs clockwise over the top and leaves the bottom open; the lines then close it through the
    // tip at y 65.48.
    g.arc(30, 29.6, 27.6, Math.PI * 0.82, Math.PI * 0.18);
    g.lineTo(45.18, 51.68);
    g.lineTo(30, 65.48);
    g.lineTo(14.82, 51.68);
    g.closePath();
  };
  // The shadow belongs to the drop alone: without the restore, the white dot and the stem would
  // cast one too.
  g.save();
  g.shadowColor = 'rgba(0, 0, 0, 0.33)';
  g.shadowBlur = 6;
  g.shadowOffsetY = 3;
  g.fillStyle = PIN_RED;
  drop();
  g.fill();
  g.restore();
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.arc(30, 29.6, 9.94, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = PIN_RED;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(30, 64.48);
  g.lineTo(30, 81.6);
  g.stroke();
  g.fillStyle = PIN_RED;
  g.beginPath();
  g.arc(30, 85.8, 4.2, 0, Math.PI * 2);
  g.fill();
  return picture(g, ratio);
}

/** An activity's badge: its emoji on a grey glass circle, 96 × 96. */
export function drawEmojiBadge(emoji: string, ratio: number): MapPicture {
  const g = canvasOf(96, 96, ratio);
  g.fillStyle = 'rgba(134, 134, 134, 0.6)';
  g.beginPath();
  g.arc(48, 48, 46.08, 0, Math.PI * 2);
  g.fill();
  g.font = '46.08px "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(emoji, 48, 50);
  return picture(g, ratio);
}

/** The widest picture a cluster pill may be. */
const PILL_MAX_WIDTH = 2048;

/** A cluster's pill: its sample emojis and "+N" on a grey glass capsule, 96 high, as wide as they need. */
export function drawClusterPill(samples: readonly string[], moreCount: number, ratio: number): MapPicture {
  const inner = 96 * 0.96;
  const font = 46.08;
  const moreFont = font * 0.72;
  const gap = inner * 0.08;
  const side = inner * 0.22;
  // A throwaway canvas for measuring, since the real one can't be made before the text widths give
  // its size.
  const measure = canvasOf(1, 1, 1);
  const pieces: { text: string; size: number; colour: string }[] = samples.map((text) => ({
    text,
    size: font,
    colour: '#000000',
  }));
  if (moreCount >= 1) pieces.push({ text: `+${moreCount}`, size: moreFont, colour: '#FFFFFF' });
  const widths = pieces.map((piece) => {
    measure.font = `700 ${piece.size}px sans-serif`;
    return measure.measureText(piece.text).width;
  });
  // Gaps lie only between pieces: three pieces have two gaps of about 7.4 each.
  const content = widths.reduce((sum, w) => sum + w, 0) + gap * Math.max(0, pieces.length - 1);
  // At least 93 wide, the rounded-up capsule height, so a short label still gets a full round
  // shape.
  const width = Math.min(PILL_MAX_WIDTH, Math.max(Math.ceil(inner), Math.ceil(content + side * 2)));
  const g = canvasOf(width, 96, ratio);
  g.fillStyle = 'rgba(134, 134, 134, 0.6)';
  g.beginPath();
  // The 1.92 offset centres the 92.16 high capsule in 96, and a radius of half its height makes
  // the ends round.
  g.roundRect(0, 1.92, width, inner, inner / 2);
  g.fill();
  g.textBaseline = 'middle';
  // Centres the pieces, which matters when the minimum width leaves more room than the side
  // padding.
  let x = (width - content) / 2;
  pieces.forEach((piece, index) => {
    g.font = `700 ${piece.size}px "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif`;
    g.fillStyle = piece.colour;
    g.fillText(piece.text, x, 50);
    x += (widths[index] ?? 0) + gap;
  });
  return picture(g, ratio);
}
