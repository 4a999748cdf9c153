/** Who the stored session belongs to, as the hint last heard: a member, a guest, or nobody signed in. */
type StartHintWho = 'member' | 'guest' | 'nobody';

export interface StartHintValue {
  readonly who: StartHintWho;
  /** The account of a member or a guest. */
  readonly accountId?: string;
}

/**
 * A small note of who is signed in, written beside the stored session and read before any store opens,
 * so that a start can begin fetching the code of its first screen at once. It holds no secret: the
 * session itself (tokens, profile) is read behind it and decides; a note with no session behind it is
 * stale and the start goes on as nobody's.
 */
export interface StartHint {
  read(): StartHintValue;
  write(value: StartHintValue): void;
}

const KEY = 'vq_start_hint_v1';
const NOBODY: StartHintValue = { who: 'nobody' };

/** The note as text: "member:<id>", "guest:<id>" or "nobody". */
function hintText(value: StartHintValue): string {
  return value.who === 'nobody' || value.accountId === undefined
    ? 'nobody'
    : `${value.who}:${value.accountId}`;
}

/** What a stored text says; anything else is nobody's. */
export function startHintOf(text: string | null | undefined): StartHintValue {
  if (!text) return NOBODY;
  const colon = text.indexOf(':');
  const who = colon < 0 ? text : text.slice(0, colon);
  const accountId = colon < 0 ? '' : text.slice(colon + 1);
  if ((who === 'member' || who === 'guest') && accountId !== '') return { who, accountId };
  return NOBODY;
}

/** The note in the page's local storage (the web view's on a phone); without one, always nobody's. */
export class LocalStorageStartHint implements StartHint {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined) {}

  read(): StartHintValue {
    try {
      return startHintOf(this.storage?.getItem(KEY));
    } catch {
      return NOBODY;
    }
  }

  write(value: StartHintValue): void {
    try {
      this.storage?.setItem(KEY, hintText(value));
    } catch {
      // A full or refused storage only makes the next start wait for the session itself.
    }
  }
}

/** The note kept in memory, for tests and pages without storage. */
export class MemoryStartHint implements StartHint {
  private text: string | undefined;

  constructor(initial?: StartHintValue) {
    this.text = initial && hintText(initial);
  }

  read(): StartHintValue {
    return startHintOf(this.text);
  }

  write(value: StartHintValue): void {
    this.text = hintText(value);
  }
}
