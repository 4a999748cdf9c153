/**
 * What the page's own first script reads before any of the app's code has come: the member's last home as
 * the app drew it, per account, and which of the shell's looks members last saw. Kept in the page's local
 * storage (the web view's on a phone), which that script can read at once; nothing in it is a secret, and
 * every read of a kept home is checked again before it is shown.
 */
export interface FirstFrameNotes {
  /** The account's kept home markup; none when none is kept or it is over the size cap. */
  keptHome(account: string): string | undefined;
  /** Keeps the account's home; markup over the size cap keeps none. */
  keepHome(account: string, markup: string): void;
  /** Forgets every account's kept home. */
  forgetKeptHomes(): void;
  /** The account and look of the shell members saw last ("<account> <look>"). */
  shellLook(): string | undefined;
  noteShellLook(account: string, look: string): void;
}

const KEPT_HOME = 'vq_kept_home_v1:';
const SHELL_LOOK = 'vq_shell_look_v1';

/** A kept home longer than this (in UTF-16 units) is not kept: it would slow the first frame it speeds. */
const KEPT_HOME_MAX_LENGTH = 80_000;

type NoteStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** The notes in the page's local storage; a refused or missing storage keeps nothing and reads none. */
export function localStorageFirstFrameNotes(storage: NoteStorage | undefined): FirstFrameNotes {
  const attempt = <T>(work: (storage: NoteStorage) => T): T | undefined => {
    try {
      return storage && work(storage);
    } catch {
      // A full or refused storage only means the next start draws its frame without the notes.
      return undefined;
    }
  };
  return {
    keptHome: (account) =>
      attempt((s) => {
        const markup = s.getItem(KEPT_HOME + account);
        return markup !== null && markup.length <= KEPT_HOME_MAX_LENGTH ? markup : undefined;
      }),
    keepHome: (account, markup) =>
      attempt((s) =>
        markup.length <= KEPT_HOME_MAX_LENGTH
          ? s.setItem(KEPT_HOME + account, markup)
          : s.removeItem(KEPT_HOME + account),
      ),
    forgetKeptHomes: () =>
      attempt((s) => {
        const keys: string[] = [];
        for (let index = 0; index < s.length; index++) {
          const key = s.key(index);
          if (key?.startsWith(KEPT_HOME)) keys.push(key);
        }
        for (const key of keys) s.removeItem(key);
      }),
    shellLook: () => attempt((s) => s.getItem(SHELL_LOOK) ?? undefined),
    noteShellLook: (account, look) => attempt((s) => s.setItem(SHELL_LOOK, `${account} ${look}`)),
  };
}

/** The notes kept in memory, for tests. */
export function memoryFirstFrameNotes(): FirstFrameNotes {
  const entries = new Map<string, string>();
  return localStorageFirstFrameNotes({
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
    key: (index) => [...entries.keys()][index] ?? null,
    get length() {
      return entries.size;
    },
  });
}
