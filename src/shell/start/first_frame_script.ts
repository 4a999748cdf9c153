// The page's own first script, built into the page (its hash in the page's Content-Security-Policy): before
// any of the app's code has come, it paints the built frame the start will show, chosen by the start's
// hint, and under a member's shell the member's kept home once the session behind the hint is found.
import { localStorageFirstFrameNotes } from '../../platform/first_frame_notes';
import { localStorageStartHint } from '../../platform/start_hint';
import { FIRST_FRAME_PLACE, FIRST_FRAME_TEMPLATE, PLAYER_PHONE_LOOK, TAPPED_TAB } from '../main/first_frame';
import { KEPT_HOME_MARK, readKeptHome } from '../main/kept_home';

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

function paintFirstFrame(): void {
  const place = document.getElementById(FIRST_FRAME_PLACE);
  if (!place) return;
  const show = (name: string) => {
    const template = document.getElementById(FIRST_FRAME_TEMPLATE + name) as HTMLTemplateElement | null;
    if (template) place.replaceChildren(template.content.cloneNode(true));
  };
  const hint = localStorageStartHint(localStorage).read();
  if (hint === undefined) {
    show('welcome');
    return;
  }
  const [kind, account = ''] = hint.split(/:(.*)/s);
  const notes = localStorageFirstFrameNotes(localStorage);
  const look = notes.shellLook();
  if (kind !== 'member' || innerWidth >= RAIL_FROM_WIDTH) return;
  // The account's own last look decides; another account's says nothing of this one's.
  if (look?.startsWith(`${account} `) && look !== `${account} ${PLAYER_PHONE_LOOK}`) return;
  show('member');
  const tabs = [...place.querySelectorAll('[data-bar] button')];
  place.addEventListener('click', (event) => {
    const tab = tabs.indexOf((event.target as Element).closest('button') as Element);
    if (tab >= 0) place.dataset[TAPPED_TAB] = String(tab);
  });
  void sessionOf(account).then(async (signedIn) => {
    if (!signedIn) return show('welcome');
    const text = notes.keptHome(account);
    const kept = text === undefined ? undefined : readKeptHome(text, document, location.origin);
    if (!kept || !(await sheetsLoaded(kept.sheets))) return;
    place.querySelector(`section[data-tab="home"] > div:not([${KEPT_HOME_MARK}])`)?.replaceWith(kept.root);
  });
}

/**
 * Loads the style sheets a kept home was drawn with that the page does not name yet (the app's own loader
 * finds them there later); false when one does not load, as after an update of the app.
 */
async function sheetsLoaded(sheets: readonly string[]): Promise<boolean> {
  const loads = sheets
    .filter((sheet) => !document.querySelector(`link[rel="stylesheet"][href="${sheet}"]`))
    .map(
      (sheet) =>
        new Promise<boolean>((resolve) => {
          const link = document.createElement('link');
          link.rel = 'stylesheet';
          link.href = sheet;
          link.onload = () => resolve(true);
          link.onerror = () => resolve(false);
          document.head.append(link);
        }),
    );
  return (await Promise.all(loads)).every(Boolean);
}

paintFirstFrame();
