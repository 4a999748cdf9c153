/**
 * The frame the page paints by itself before the app's code has come (built into the page at build time,
 * chosen by the page's own script while the page is parsed), and how the app takes it over: the app mounts
 * unseen under it and removes it once its own frame is drawn, in the commit that draws it.
 */

/** The element the page's script puts the chosen frame in, over the app's root. */
export const FIRST_FRAME_PLACE = 'vq-first-frame';

/** The page's body calls the page's script by this name with the address of the app's code. */
export const PAINT_FIRST_FRAME = 'vqPaintFirstFrame';

/** The built frames' templates are named by this and the frame's name. */
export const FIRST_FRAME_TEMPLATE = 'vq-frame-';

/** Where the page's script notes the tab tapped on the frame's tab bar before the app was there. */
export const TAPPED_TAB = 'tappedTab';

/** The page's global that holds the style sheet of a kept home painted in the frame, which goes with it. */
export const KEPT_HOME_STYLE = 'vqKeptHomeStyle';

/** Marks the kept home in the frame, naming its account: not fresh yet, and not tappable. */
export const KEPT_HOME_MARK = 'data-kept-home';

/** The shell's look members last saw that the built member frame draws: the player's on a phone. */
export const PLAYER_PHONE_LOOK = 'player-phone';

/** The page's frame place while the frame is there. */
export function placeOfFrame(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(FIRST_FRAME_PLACE);
}

/** The app's own frame is drawn: the page's goes, with the style of the kept home it showed. */
export function releaseFirstFrame(): void {
  const place = placeOfFrame();
  if (!place) return;
  place.remove();
  const page = globalThis as Record<string, unknown>;
  const sheet = page[KEPT_HOME_STYLE];
  delete page[KEPT_HOME_STYLE];
  if (sheet) document.adoptedStyleSheets = document.adoptedStyleSheets.filter((kept) => kept !== sheet);
}
