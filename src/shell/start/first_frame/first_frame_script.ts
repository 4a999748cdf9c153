// The page's own first script, built into the page's head (its hash in the page's Content-Security-Policy):
// before any of the app's code has come, and before the page's body is read, it chooses by the start's
// hint which built frame the start paints, and for a member's kept home sets off at once the two things
// that home waits for: the check that the hint's session is on the page, and the home's style sheets.
// The page's body, once its frames are read, calls it to paint and to start the app's code.
import { localStorageFirstFrameNotes } from '../../../platform/storage/first_frame_notes';
import { localStorageStartHint } from '../../../platform/storage/start_hint';
import {
  FIRST_FRAME_PLACE,
  FIRST_FRAME_TEMPLATE,
  PAINT_FIRST_FRAME,
  PLAYER_PHONE_LOOK,
  TAPPED_TAB,
} from '../../main/first_frame/first_frame';
import { KEPT_HOME_MARK, keptHomeRecord, keptHomeRoot } from '../../main/first_frame/kept_home';

/** The narrowest window that draws the shell with a rail, where the built member frame has a bottom bar. */
const RAIL_FROM_WIDTH = 600;

/** One value of one of the app's IndexedDB stores; none when the database or the value is not there. */
function storedValue(database: string, store: string, key: string): Promise<unknown> {
  return new Promise((resolve) => {
    const opening = indexedDB.open(database);
    // A database that is not there is not made here: the app makes it with its stores.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => resolve(undefined);
    opening.onsuccess = () => {
      const db = opening.result;
      try {
        const reading = db.transaction(store).objectStore(store).get(key);
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => resolve(undefined);
      } catch {
        resolve(undefined);
      } finally {
        db.close();
      }
    };
  });
}

/**
 * True when the page holds a session of `account`: its access token and its user. On the phone both live
 * where no page script reads them, and the hint, which the app keeps in step with them, is taken as it is.
 */
async function sessionOf(account: string): Promise<boolean> {
  const page = globalThis as { Capacitor?: { isNativePlatform?: () => boolean }; androidBridge?: unknown };
  if (page.Capacitor?.isNativePlatform?.() || page.androidBridge !== undefined) return true;
  const [token, user] = await Promise.all([
    storedValue('velqora-secure', 'secrets', 'vq_auth_token'),
    storedValue('velqora', 'kv', 'vq_auth_user'),
  ]);
  if (token === undefined || typeof user !== 'string') return false;
  try {
    return (JSON.parse(user) as { id?: unknown }).id === account;
  } catch {
    return false;
  }
}

/** Puts the built frame `name` in the page's frame place. */
function show(place: HTMLElement, name: string): void {
  const template = document.getElementById(FIRST_FRAME_TEMPLATE + name) as HTMLTemplateElement | null;
  if (template) place.replaceChildren(template.content.cloneNode(true));
}

/**
 * Chooses the start's frame and sets off what it waits for; answers how to paint it in the page's frame
 * place once the body is read, which settles when the frame holds all it will show before the app.
 */
function startFirstFrame(): (place: HTMLElement) => Promise<unknown> | undefined {
  const hint = localStorageStartHint(localStorage).read();
  if (hint === undefined)
    return (place) => {
      show(place, 'welcome');
      return undefined;
    };
  const nothing = () => undefined;
  const [kind, account = ''] = hint.split(/:(.*)/s);
  const notes = localStorageFirstFrameNotes(localStorage);
  const look = notes.shellLook();
  if (kind !== 'member' || innerWidth >= RAIL_FROM_WIDTH) return nothing;
  // The account's own last look decides; another account's says nothing of this one's.
  if (look?.startsWith(`${account} `) && look !== `${account} ${PLAYER_PHONE_LOOK}`) return nothing;
  // The session's stores answer a while after they are asked, the more so once the page is busy.
  const signedIn = sessionOf(account);
  const text = notes.keptHome(account);
  const kept = text === undefined ? undefined : keptHomeRecord(text, location.origin);
  for (const sheet of kept?.sheets ?? []) document.head.append(sheetLink(sheet, 'preload'));
  return (place) => {
    show(place, 'member');
    const tabs = [...place.querySelectorAll('[data-bar] button')];
    place.addEventListener('click', (event) => {
      const tab = tabs.indexOf((event.target as Element).closest('button') as Element);
      if (tab >= 0) place.dataset[TAPPED_TAB] = String(tab);
    });
    // The home's sheets join the page's own after them, as the app links them, so they cascade alike.
    const sheets = kept && sheetsLoaded(kept.sheets);
    const painted = signedIn.then(async (yes) => {
      if (!yes) return show(place, 'welcome');
      const root = kept && keptHomeRoot(kept, document, location.origin);
      if (!root || !(await sheets)) return;
      place.querySelector(`section[data-tab="home"] > div:not([${KEPT_HOME_MARK}])`)?.replaceWith(root);
    });
    // Without a kept home the frame is all there is to paint; the session's answer only takes it back.
    return kept && painted;
  };
}

function sheetLink(sheet: string, rel: 'preload' | 'stylesheet'): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = rel;
  if (rel === 'preload') link.as = 'style';
  link.href = sheet;
  return link;
}

/**
 * Links the style sheets a kept home was drawn with that the page does not link yet (the app's own loader
 * finds them there later); false when one does not load, as after an update of the app.
 */
async function sheetsLoaded(sheets: readonly string[]): Promise<boolean> {
  const loads = sheets
    .filter((sheet) => !document.querySelector(`link[rel="stylesheet"][href="${sheet}"]`))
    .map((sheet) => {
      const link = sheetLink(sheet, 'stylesheet');
      const loaded = new Promise<boolean>((resolve) => {
        link.onload = () => resolve(true);
        link.onerror = () => resolve(false);
      });
      document.head.append(link);
      return loaded;
    });
  return (await Promise.all(loads)).every(Boolean);
}

/** How long the app's code waits at most for the member's kept home to be in place. */
const KEPT_HOME_LATEST_MS = 1000;

/** What fails here (a page whose storage is refused, say) only costs the frame: the app starts as ever. */
function attempt<T>(work: () => T, otherwise: T): T {
  try {
    return work();
  } catch {
    return otherwise;
  }
}

const paint = attempt(startFirstFrame, () => undefined);

/**
 * The page's body calls this with the address of the app's code once its frames are read: the frame is
 * painted, and the app's code starts once the frame holds all it will show. Its first work holds the
 * page's main thread for a good while, and the session's stores, which a kept home waits for, would
 * answer only behind it; the code itself is fetched meanwhile (the page preloads it).
 */
(globalThis as Record<string, unknown>)[PAINT_FIRST_FRAME] = (entry: string) => {
  const place = document.getElementById(FIRST_FRAME_PLACE);
  const painting = place ? attempt(() => paint(place), undefined) : undefined;
  const latest = new Promise((resolve) => setTimeout(resolve, KEPT_HOME_LATEST_MS));
  void Promise.race([painting, latest])
    .catch(() => undefined)
    .then(() => import(/* @vite-ignore */ entry));
};
