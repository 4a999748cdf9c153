import { graphemesOf } from '../text/graphemes';

/**
 * Unicode controls that change the order, the joining or the lines of what is shown without showing
 * themselves: the direction marks, embeddings, overrides and isolates, the zero-width space, joiners,
 * the line and paragraph separators, the invisible operators and the other format controls beside the
 * isolates, and the byte-order mark. With them a name can disguise its extension ("счёт\u202Efdp.exe"
 * shows as "счётexe.pdf").
 */
const LAYOUT_CONTROLS = /[\u061C\u200B-\u200F\u2028\u2029\u202A-\u202E\u2060-\u206F\uFEFF]/g;

/** The longest file name the phone's file systems take, in bytes of UTF-8. */
const MAX_NAME_BYTES = 255;

/** An extension kept whole when a long name is cut: a short run after the last dot. */
const EXTENSION = /\.[^.\s]{1,16}$/u;

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

/** A name that came from outside (a picked file, another user, the service), as it is shown or kept. */
export function outsideName(name: string): string {
  return name.replace(LAYOUT_CONTROLS, '');
}

/** The name within 255 bytes, its extension kept: the part before it cut by characters a person sees. */
function withinNameBytes(name: string, fallback: string): string {
  if (bytesOf(name) <= MAX_NAME_BYTES) return name;
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  let room = MAX_NAME_BYTES - bytesOf(extension);
  let stem = '';
  for (const character of graphemesOf(name.slice(0, name.length - extension.length))) {
    room -= bytesOf(character);
    if (room < 0) break;
    stem += character;
  }
  return `${stem.trimEnd() || fallback}${extension}`;
}

/**
 * A name for a file this phone writes or hands on: an outside name without control characters, the
 * layout controls above and path separators, whose steps "." and ".." are left out, so it names one file
 * in the folder it is written to and shows what it is; dots inside it stay («Диплом А.В..pdf»). Cut to
 * 255 bytes with its extension kept; `fallback` when nothing is left.
 */
export function fileNameOf(name: string, fallback = 'file'): string {
  const safe = outsideName(name)
    .replace(/\p{Cc}/gu, '')
    .split(/[/\\]/)
    .filter((step) => step.trim() !== '.' && step.trim() !== '..')
    .join('')
    .trim();
  return safe === '' ? fallback : withinNameBytes(safe, fallback);
}
