/**
 * What the page's own first script reads before any of the app's code has come: the member's last home as
 * the app drew it, per account, which of the shell's looks members last saw, and the mark of the session
 * they belong to. Kept in the page's local storage (the web view's on a phone), which that script reads at
 * once, while the page is parsed; nothing in it is a secret, and every read of a kept home is checked again
 * before it is shown.
 *
 * The session mark is a random text that the session store writes when a session begins and removes
 * whenever one ends (or the app lock goes on). A kept home is written under the mark of its session, and
 * only while that mark still stands, so a home kept by a session that ended meanwhile leaves nothing
 * behind; a home whose mark is not the one standing is never painted.
 */
export interface FirstFrameNotes {
  /** The account's kept home, as kept; none when none is kept or it is over the size cap. */
  keptHome(account: string): string | undefined;
  /**
   * Keeps the account's home, written under the session `mark`: nothing is kept (and the account's last
   * home goes) once that mark no longer stands or the text is over the size cap.
   */
  keepHome(account: string, mark: string, text: string): void;
  /** Forgets every account's kept home. */
  forgetKeptHomes(): void;
  /** The mark of the session standing now; none while no session stands. */
  sessionMark(): string | undefined;
  /** A session begins: a new mark, and nothing kept under an earlier one. */
  beginSession(): void;
  /** The session goes on (restored at a start): a mark stands, made now if none does. */
  continueSession(): void;
  /** The session ended, or may no longer show anything before it is opened: no mark and no kept home. */
  endSession(): void;
  /** The account and look of the shell members saw last ("<account> <look>"). */
  shellLook(): string | undefined;
  noteShellLook(account: string, look: string): void;
}

/** Kept homes, by account; the versions before this one held another form and are only ever forgotten. */
const KEPT_HOME = 'vq_kept_home_v2:';
const ANY_KEPT_HOME = 'vq_kept_home_';
const SESSION_MARK = 'vq_session_mark_v1';
const SHELL_LOOK = 'vq_shell_look_v1';

/** A kept home longer than this (in UTF-16 units) is not kept: it would slow the first frame it speeds. */
const KEPT_HOME_MAX_LENGTH = 80_000;

type NoteStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** A new session mark: 128 random bits. */
function newMark(): string {
  return crypto.getRandomValues(new Uint32Array(4)).join('.');
}

/*
 * What the page's first script reads and forgets, straight from the storage (which may throw): it carries
 * only these, not the writers the app keeps the notes with.
 */

/** The account's kept home, as kept; none when none is kept or it is over the size cap. */
export function keptHomeIn(storage: Pick<Storage, 'getItem'>, account: string): string | undefined {
  const text = storage.getItem(KEPT_HOME + account);
  return text !== null && text.length <= KEPT_HOME_MAX_LENGTH ? text : undefined;
}

/** The mark of the session standing now; none while no session stands. */
export function sessionMarkIn(storage: Pick<Storage, 'getItem'>): string | undefined {
  return storage.getItem(SESSION_MARK) ?? undefined;
}

/** The account and look of the shell members saw last ("<account> <look>"). */
export function shellLookIn(storage: Pick<Storage, 'getItem'>): string | undefined {
  return storage.getItem(SHELL_LOOK) ?? undefined;
}

/** Forgets one account's kept home: it may not be painted any more. */
export function forgetKeptHomeIn(storage: Pick<Storage, 'removeItem'>, account: string): void {
  storage.removeItem(KEPT_HOME + account);
}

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
  const forgetKeptHomes = () =>
    attempt((s) => {
      const keys: string[] = [];
      for (let index = 0; index < s.length; index++) {
        const key = s.key(index);
        if (key?.startsWith(ANY_KEPT_HOME)) keys.push(key);
      }
      for (const key of keys) s.removeItem(key);
    });
  const markAnew = () => {
    forgetKeptHomes();
    attempt((s) => s.setItem(SESSION_MARK, newMark()));
  };
  return {
    keptHome: (account) => attempt((s) => keptHomeIn(s, account)),
    keepHome: (account, mark, text) =>
      attempt((s) =>
        s.getItem(SESSION_MARK) === mark && text.length <= KEPT_HOME_MAX_LENGTH
          ? s.setItem(KEPT_HOME + account, text)
          : s.removeItem(KEPT_HOME + account),
      ),
    forgetKeptHomes,
    sessionMark: () => attempt(sessionMarkIn),
    beginSession: markAnew,
    continueSession: () => {
      // Without a mark standing no kept home could be painted (nor one of an older form): they go.
      if (attempt(sessionMarkIn) === undefined) markAnew();
    },
    endSession: () => {
      // The mark goes first: a home kept meanwhile finds none standing and keeps nothing.
      attempt((s) => s.removeItem(SESSION_MARK));
      forgetKeptHomes();
    },
    shellLook: () => attempt(shellLookIn),
    noteShellLook: (account, look) => attempt((s) => s.setItem(SHELL_LOOK, `${account} ${look}`)),
  };
}

/** The notes kept in memory (in `entries`), for tests. */
export function memoryFirstFrameNotes(entries = new Map<string, string>()): FirstFrameNotes {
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
