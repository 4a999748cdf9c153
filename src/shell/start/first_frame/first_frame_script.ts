// The page's own script, built into the page's body after the built frames (its hash in the page's
// Content-Security-Policy). While the page is still parsed, before any of the app's code has come, it
// chooses by the start's hint which built frame the start paints and, for a member, puts the member's kept
// home in it with the rules it is drawn by: all it reads is in the page's local storage, read at once, so
// the page's first frame is the frame it chose. The app's code starts once that frame is painted.
import {
  forgetKeptHomeIn,
  keptHomeIn,
  sessionMarkIn,
  shellLookIn,
} from '../../../platform/storage/first_frame_notes';
import { startHintIn } from '../../../platform/storage/start_hint';
import {
  FIRST_FRAME_PLACE,
  FIRST_FRAME_TEMPLATE,
  KEPT_HOME_MARK,
  KEPT_HOME_STYLE,
  PAINT_FIRST_FRAME,
  PLAYER_PHONE_LOOK,
  TAPPED_TAB,
} from '../../main/first_frame/first_frame';
import { frameTabAt } from '../../main/first_frame/frame_takeover';
import { keptHomeDay, keptHomeRecord, paintedKeptHome } from '../../main/first_frame/kept_home';

/** The narrowest window that draws the shell with a rail, where the built member frame has a bottom bar. */
const RAIL_FROM_WIDTH = 600;

/** Puts the built frame `name` in the page's frame place. */
function show(place: HTMLElement, name: string): void {
  const template = document.getElementById(FIRST_FRAME_TEMPLATE + name) as HTMLTemplateElement | null;
  if (template) place.replaceChildren(template.content.cloneNode(true));
}

/**
 * Puts the member's kept home in place of the home's frame, when one stands for the account: kept under
 * the session's mark that stands now, drawn today, and checked again as it is read. One that may not be
 * painted is forgotten unread.
 */
function showKeptHome(place: HTMLElement, account: string, storage: Storage): void {
  const text = keptHomeIn(storage, account);
  if (text === undefined) return;
  const mark = sessionMarkIn(storage);
  const kept = mark === undefined ? undefined : keptHomeRecord(text, { account, mark }, keptHomeDay());
  const painted = kept && paintedKeptHome(kept, document, location.origin);
  if (!painted) {
    forgetKeptHomeIn(storage, account);
    return;
  }
  place.querySelector(`section[data-tab="home"] > div:not([${KEPT_HOME_MARK}])`)?.replaceWith(painted.root);
  (globalThis as Record<string, unknown>)[KEPT_HOME_STYLE] = painted.sheet;
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, painted.sheet];
}

/** Paints the start's frame in the page's frame place: nobody's welcome, a member's shell, or none. */
function paintFirstFrame(place: HTMLElement): void {
  const storage = localStorage;
  const hint = startHintIn(storage);
  if (hint === undefined) {
    show(place, 'welcome');
    return;
  }
  const [kind, account = ''] = hint.split(/:(.*)/s);
  if (kind !== 'member' || innerWidth >= RAIL_FROM_WIDTH) return;
  // The account's own last look decides; another account's says nothing of this one's.
  const look = shellLookIn(storage);
  if (look?.startsWith(`${account} `) && look !== `${account} ${PLAYER_PHONE_LOOK}`) return;
  show(place, 'member');
  // A tab tapped before the app is there is shown once it is.
  place.addEventListener('click', (event) => {
    const tab = frameTabAt(place, event.target);
    if (tab !== undefined) place.dataset[TAPPED_TAB] = String(tab);
  });
  showKeptHome(place, account, storage);
}

/** What fails here (a page whose storage is refused, say) only costs the frame: the app starts as ever. */
function attempt(work: () => void): void {
  try {
    work();
  } catch {
    // Nothing to do: no frame is painted.
  }
}

/**
 * Starts the app's code (fetched meanwhile: the page preloads it) once the frame just painted is on the
 * screen, so that the code's first long work never holds that frame back; at once when there is no frame
 * to wait for, or the page is not shown and paints none.
 */
function startApp(entry: string, painted: boolean): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    void import(/* @vite-ignore */ entry);
  };
  if (!painted || document.visibilityState === 'hidden') {
    start();
    return;
  }
  // A page hidden meanwhile paints no frame: its app starts then, or after a second at the latest. The
  // browser may hold a frame back a while (its fonts coming), and the app must not start before it.
  const fallback = setTimeout(start, 1000);
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && start(), {
    once: true,
  });
  requestAnimationFrame(() => {
    clearTimeout(fallback);
    setTimeout(start, 0);
  });
}

/** The page's body calls this with the address of the app's code once its frames are read. */
(globalThis as Record<string, unknown>)[PAINT_FIRST_FRAME] = (entry: string) => {
  const place = document.getElementById(FIRST_FRAME_PLACE);
  if (place) attempt(() => paintFirstFrame(place));
  startApp(entry, place?.firstChild != null);
};
