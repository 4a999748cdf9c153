/**
 * The frame the page paints by itself before the app's code has come (built into the page at build time,
 * chosen by the page's own first script), and how the app takes it over: the app mounts under it and
 * removes it once its own frame looks the same, so the change cannot be seen.
 */

/** The element the page's script puts the chosen frame in, over the app's root. */
export const FIRST_FRAME_PLACE = 'vq-first-frame';

/** The page's body calls the page's first script by this name to paint the frame once the templates are read. */
export const PAINT_FIRST_FRAME = 'vqPaintFirstFrame';

/** The built frames' templates are named by this and the frame's name. */
export const FIRST_FRAME_TEMPLATE = 'vq-frame-';

/** Where the page's script notes the tab tapped on the frame's tab bar before the app was there. */
export const TAPPED_TAB = 'tappedTab';

/** Marks the frame once the app is under it: taps go through it (the page's style says so). */
export const FRAME_TAKEN = 'taken';

/** The shell's look members last saw that the built member frame draws: the player's on a phone. */
export const PLAYER_PHONE_LOOK = 'player-phone';

function placeOfFrame(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(FIRST_FRAME_PLACE);
}

/**
 * The position on the tab bar of the tab tapped on the page's frame before the app mounted, taken once;
 * none when no tab was tapped. From now on taps go through the frame to the app under it.
 */
export function takeTappedTab(): number | undefined {
  const place = placeOfFrame();
  if (!place) return undefined;
  place.dataset[FRAME_TAKEN] = '';
  const tapped = place.dataset[TAPPED_TAB];
  delete place.dataset[TAPPED_TAB];
  return tapped === undefined ? undefined : Number(tapped);
}

/** True when the page's frame now shows the member's shell (not the welcome its script may have put instead). */
export function firstFrameShowsShell(): boolean {
  return placeOfFrame()?.querySelector('[data-bar]') != null;
}

/** The app's own frame is drawn: the page's goes. */
export function releaseFirstFrame(): void {
  placeOfFrame()?.remove();
}
