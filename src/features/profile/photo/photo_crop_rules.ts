import type { ViewTransform } from '../../../design/gestures/pan_zoom';
import { viewMatrix } from '../../../design/gestures/pan_zoom';
import type { PixelRect } from '../../../platform/media/image_codec';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A saved photo's longer side is at most this many pixels; a smaller part is never enlarged. */
const OUTPUT_LONGER_SIDE = 1080;

/** The frame: the largest rectangle of the ratio (width / height) inside the space less 32 px each way. */
export function cropFrameSize(available: Size, ratio: number): Size {
  let width = Math.max(0, available.width - 32);
  let height = width / ratio;
  if (height > available.height - 32) {
    height = Math.max(0, available.height - 32);
    width = height * ratio;
  }
  return { width, height };
}

/** The size at which the photo just covers the whole frame. */
export function coverSize(photo: Size, frame: Size): Size {
  if (photo.width / photo.height > frame.width / frame.height) {
    return { width: (frame.height * photo.width) / photo.height, height: frame.height };
  }
  return { width: frame.width, height: (frame.width * photo.height) / photo.width };
}

/** The view that puts the photo's centre in the frame's centre, unzoomed. */
export function centredView(cover: Size, frame: Size): ViewTransform {
  return { scale: 1, x: -(cover.width - frame.width) / 2, y: -(cover.height - frame.height) / 2 };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The framed part of the photo, in its pixels: the frame's corners mapped back through the view. */
export function framedPart(view: ViewTransform, frame: Size, cover: Size, photo: Size): PixelRect {
  const inverse = viewMatrix(view).inverse();
  const start = inverse.transformPoint(new DOMPoint(0, 0));
  const end = inverse.transformPoint(new DOMPoint(frame.width, frame.height));
  const left = clamp((start.x / cover.width) * photo.width, 0, photo.width - 1);
  const top = clamp((start.y / cover.height) * photo.height, 0, photo.height - 1);
  return {
    left,
    top,
    width: clamp(((end.x - start.x) / cover.width) * photo.width, 1, photo.width - left),
    height: clamp(((end.y - start.y) / cover.height) * photo.height, 1, photo.height - top),
  };
}

/** Halves away from zero, as the size of a saved photo is rounded. */
const rounded = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The saved size of a part: its longer side brought down to 1080 px, never up. */
export function outputSize(part: PixelRect, photo: Size): Size {
  const longer = Math.max(part.width, part.height);
  const scale = longer > OUTPUT_LONGER_SIDE ? OUTPUT_LONGER_SIDE / longer : 1;
  return {
    width: clamp(rounded(part.width * scale), 1, photo.width),
    height: clamp(rounded(part.height * scale), 1, photo.height),
  };
}
