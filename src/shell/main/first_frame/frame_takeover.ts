/**
 * What the shell asks of the page's frame as it takes it over: the tabs tapped on it, what it shows.
 * Apart from the frame's place and its release, which the root needs at once, so that this comes with
 * the shell's code.
 */
import { KEPT_HOME_MARK, placeOfFrame, TAPPED_TAB } from './first_frame';

/** The position on the frame's tab bar of the tab a tap at `target` landed on; none off the tabs. */
export function frameTabAt(place: Element, target: EventTarget | null): number | undefined {
  const tab = target instanceof Element ? target.closest('[data-bar] button') : null;
  const index = tab ? [...place.querySelectorAll('[data-bar] button')].indexOf(tab) : -1;
  return index >= 0 ? index : undefined;
}

/**
 * The position on the tab bar of the tab tapped on the page's frame before the app mounted, taken once;
 * none when no tab was tapped. From now on each tab tapped on the frame goes to `onTab` as it is tapped,
 * until the returned stop is called or the frame goes.
 */
export function takeFrameTabs(onTab: (index: number) => void): {
  tapped: number | undefined;
  stop: () => void;
} {
  const place = placeOfFrame();
  if (!place) return { tapped: undefined, stop: () => {} };
  const noted = place.dataset[TAPPED_TAB];
  delete place.dataset[TAPPED_TAB];
  const listener = (event: Event) => {
    const index = frameTabAt(place, event.target);
    if (index !== undefined) onTab(index);
  };
  place.addEventListener('click', listener);
  return {
    tapped: noted === undefined ? undefined : Number(noted),
    stop: () => place.removeEventListener('click', listener),
  };
}

/** The account whose kept home the page's frame shows; none when it shows none. */
export function firstFrameKeptAccount(): string | undefined {
  return placeOfFrame()?.querySelector(`[${KEPT_HOME_MARK}]`)?.getAttribute(KEPT_HOME_MARK) ?? undefined;
}

/** True when the page's frame now shows the member's shell (not the welcome its script may have put instead). */
export function firstFrameShowsShell(): boolean {
  return placeOfFrame()?.querySelector('[data-bar]') != null;
}
