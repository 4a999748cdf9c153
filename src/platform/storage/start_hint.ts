/**
 * A small note of who is signed in — "member:<account id>" or "guest:<account id>", none for nobody —
 * written beside the stored session and read before any store opens, so that a start can begin fetching
 * the code of its first screen at once. It holds no secret: the session itself (tokens, profile) is read
 * behind it and decides; a note with no session behind it is stale and the start goes on as nobody's.
 */
export interface StartHint {
  /** The note; none when nobody is signed in or the note does not read. */
  read(): string | undefined;
  write(who: string | undefined): void;
}

const KEY = 'vq_start_hint_v1';

/** The note if it names a member or a guest with an account. */
export function startHintOf(text: string | null | undefined): string | undefined {
  return text && /^(member|guest):./.test(text) ? text : undefined;
}

/** The note as the storage holds it (which may throw), for the page's first script, which only reads it. */
export function startHintIn(storage: Pick<Storage, 'getItem'>): string | undefined {
  return startHintOf(storage.getItem(KEY));
}

/** The note in the page's local storage (the web view's on a phone); without one, always nobody's. */
export function localStorageStartHint(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined): StartHint {
  return {
    read: () => {
      try {
        return storage && startHintIn(storage);
      } catch {
        return undefined;
      }
    },
    write: (who) => {
      try {
        storage?.setItem(KEY, who ?? 'nobody');
      } catch {
        // A full or refused storage only makes the next start wait for the session itself.
      }
    },
  };
}

/** The note kept in memory, for tests and pages without storage. */
export class MemoryStartHint implements StartHint {
  constructor(private text?: string) {}

  read(): string | undefined {
    return startHintOf(this.text);
  }

  write(who: string | undefined): void {
    this.text = who;
  }
}
