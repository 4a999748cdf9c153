/**
 * Unicode controls that change the order or the joining of what is shown without showing themselves:
 * the direction marks, embeddings, overrides and isolates, the zero-width space, joiners and the
 * byte-order mark. With them a name can disguise its extension ("счёт\u202Efdp.exe" shows as
 * "счётexe.pdf").
 */
const LAYOUT_CONTROLS = /[\u061C\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g;

/** A name that came from outside (a picked file, another user, the service), as it is shown or kept. */
export function outsideName(name: string): string {
  return name.replace(LAYOUT_CONTROLS, '');
}

/**
 * A name for a file this phone writes or hands on: an outside name without path separators, "..",
 * control characters and the layout controls above, so it names one file in the folder it is written
 * to and shows what it is; `fallback` when nothing is left.
 */
export function fileNameOf(name: string, fallback = 'file'): string {
  const safe = outsideName(name)
    .replace(/[\p{Cc}/\\]/gu, '')
    .replaceAll('..', '')
    .trim();
  return safe === '' || safe === '.' ? fallback : safe;
}
