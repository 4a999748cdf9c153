import type { LivePages } from '../../platform/device/live_pages';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { ApiException, isFinalRefusalStatus, isTransportFailure } from '../api/api_exception';
import { log } from '../diagnostics/logger';
import { type KeyedQueue, SingleFlight } from '../queues/keyed_queue';
import { isJsonObject, type Json, type JsonObject, parseJson } from '../records/json';
import { Broadcast } from '../state/broadcast';
import { nowMicros } from '../time/now_micros';

/**
 * One queued item under its own client key, by which it is found and removed. A failed item was refused
 * for good and stays only for its owner to show; a replay skips it. `owner` is the account it was queued
 * by, where the outbox keeps per-account work; none for an entry no member has read yet.
 */
export interface OutboxEntry<T> {
  readonly key: string;
  readonly item: T;
  readonly failed: boolean;
  /** Why a failed item failed, where its owner named it (an `OutboxItemFailure`'s code). */
  readonly failure?: string;
  readonly owner?: string;
  /**
   * When a replay on this device took the item out to send it (ms since the epoch), until it settles: no
   * other replay sends it meanwhile, whichever page of the device runs it, while that page runs.
   */
  readonly sendingAt?: number;
  /** The page whose replay took it out; none for a mark stored before pages were told apart. */
  readonly sendingBy?: string;
  /**
   * A send of it went out and no answer came back (the network failed on it, or the page that had it
   * out went first): the service may hold it already.
   */
  readonly unanswered?: boolean;
}

/** What became of one replayed item: sent, with what its send answered, or refused by the service for good. */
/**
 * `F` is what the items of an outbox may fail with in themselves (an `OutboxItemFailure`), none for
 * outboxes whose items only the service refuses.
 */
export type OutboxReport<T, R, F extends Error = never> =
  | { readonly kind: 'sent'; readonly entry: OutboxEntry<T>; readonly answer: R }
  | {
      readonly kind: 'refused';
      readonly entry: OutboxEntry<T>;
      readonly error: ApiException | F;
    };

/**
 * One attempt to send an item: its client key, the same at every attempt (a service that honours it as
 * an idempotency key makes one of two sends whose first answer was lost), and the check a send makes
 * after its own waits, right before it goes out.
 */
export interface OutboxAttempt {
  readonly key: string;
  /**
   * An earlier send of the item went out and its answer never came: this one repeats it under the same
   * key, and the service may have taken it already (what it holds may be the item's own doing).
   */
  readonly repeat: boolean;
  /** Throws `OutboxStopped` once the session that began the attempt has ended or changed. */
  readonly checkCurrent: () => void;
}

/**
 * A failure of the item itself that no later replay mends (its text can't be sealed, say): it is settled
 * as a refusal is, and a failed entry keeps the code for its owner to tell the user why.
 */
export class OutboxItemFailure extends Error {
  override readonly name = 'OutboxItemFailure';

  constructor(
    readonly code: string,
    options?: ErrorOptions,
  ) {
    super(`the item can't be sent: ${code}`, options);
  }
}

/** Whether a failure settles the item for good: the service's refusal, or a failure of the item itself. */
function settlesItem(error: unknown): error is ApiException | OutboxItemFailure {
  return error instanceof OutboxItemFailure || isOutboxRefusal(error);
}

/** A new item that went into the queue behind earlier ones and waits there for a later replay. */
class OutboxWaiting extends Error {
  override readonly name = 'OutboxWaiting';

  constructor() {
    super('the item waits in the outbox behind earlier ones');
  }
}

/** How an item goes to the service. */
export type OutboxSend<T, R> = (item: T, attempt: OutboxAttempt) => Promise<R>;

/** An attempt given up because the session it was made for has ended: nothing was sent. */
export class OutboxStopped extends Error {
  override readonly name = 'OutboxStopped';

  constructor() {
    super('the session that queued the item has ended');
  }
}

/**
 * The service refused the item for good: a 4xx other than 401, 408 and 429. Every other failure —
 * transport failures and time-outs, 408, 429, 5xx, a 401 that outlived the client's token refresh, an
 * answer that can't be read — keeps the item for a later replay.
 */
export function isOutboxRefusal(error: unknown): error is ApiException {
  return error instanceof ApiException && error.statusCode !== 401 && isFinalRefusalStatus(error.statusCode);
}

/** Where outboxes keep their lists and whose work they hold. */
export interface OutboxStorage {
  readonly store: KeyValueStore;
  /** The process's per-key write queue: every write of one stored key goes through it. */
  readonly queue: KeyedQueue;
  /**
   * Whose work is queued now (the signed-in session), none while nobody is signed in. A replay starts
   * only with an owner and sends nothing more once the owner differs from the one it began with, so
   * nothing queued under one account goes out with another's token. Without it the queue is the process's.
   */
  readonly owner?: () => unknown;
  /** The signed-in member's user id: none for a guest and while signed out. Per-account outboxes read it. */
  readonly account?: () => string | undefined;
  /**
   * The pages of the app that run on the device: an item another page took out is sent again once that
   * page has gone. Without it every other page counts as running until its mark is older than any send.
   */
  readonly pages?: LivePages;
}

/** One outbox's stored form: its key and how one element of its list is read and written. */
export interface OutboxForm<T> {
  readonly key: string;
  /** One stored element; none or a throw skips it, and its neighbours stay. */
  readonly read: (element: Json) => T | undefined;
  readonly write: (item: T) => JsonObject;
  /**
   * What a refusal does to the item: it leaves the queue (the default), or it stays marked failed so
   * that its owner can show it as not sent. Either way the owner hears of it on `reports`.
   */
  readonly refused?: 'remove' | 'markFailed';
  /**
   * Each item belongs to the member who queued it (stored as "ownerId"): only that member sees it and
   * only that member's replays send it. An element stored without an owner belongs to the member signed
   * in when it is first read, and is stored so at once. It takes a storage that tells the member;
   * without one the queue is the process's.
   */
  readonly perAccount?: boolean;
  /**
   * The client key an item carries, made when it was queued: it is the entry's key, stored with the
   * item, in place of one the outbox makes. Two stored elements of one key keep the first.
   */
  readonly keyOf?: (item: T) => string;
}

/** Which items a replay sends: those `picks` takes; replays of one `key` run as one. */
export interface OutboxPick<T> {
  readonly key: string;
  readonly picks: (item: T) => boolean;
}

/** What one replay did: the items it settled, in send order, and whether it ended before the last. */
export interface ReplayOutcome<T, R, F extends Error = never> {
  readonly settled: readonly OutboxReport<T, R, F>[];
  /** An item was kept for later, the session ended, or another page of the device has the queue. */
  readonly stopped: boolean;
}

const CLIENT_KEY = 'clientKey';
const FAILED = 'failed';
const FAILURE = 'failure';
const OWNER = 'ownerId';
const SENDING_AT = 'sendingAt';
const SENDING_BY = 'sendingBy';
const UNANSWERED = 'unanswered';

/**
 * Longer than any one send takes (a request and a token refresh, each ended by the transport's time-out):
 * an item out for longer was taken by a page that went away before the answer was stored.
 */
const SENDING_LEASE_MS = 5 * 60_000;

/** This process's own id where the storage tells no pages apart. */
const THIS_PROCESS = `process-${Math.floor(Math.random() * 2 ** 32)}`;

/** A key of one change, unique on this device, that names it at every attempt to send it. */
export function newClientKey(): string {
  return `${nowMicros()}-${Math.floor(Math.random() * 2 ** 32)}`;
}

/** How one attempt ended: settled (sent or refused for good), kept for later, or given up with its session. */
type AttemptOutcome<T, R, F extends Error> = OutboxReport<T, R, F> | 'kept' | 'stopped';

/** An entry taken out to send; busy while another replay of the device has it out; none when not to be sent. */
type Taken<T> = OutboxEntry<T> | 'busy' | undefined;

/**
 * A durable queue of items that wait for the service: a JSON list under its own key, each element its
 * owner's form plus "clientKey" (and "failed" once refused, where the owner keeps refusals; "ownerId"
 * where items belong to an account). Every write goes through the per-key queue; a replay is
 * single-flight and sends oldest first.
 */
export class Outbox<T, R = unknown, F extends Error = never> {
  /** Every item a replay or a retry settled: sent or refused. */
  readonly reports = new Broadcast<OutboxReport<T, R, F>>();
  /** The running replay of each pick ("" for the whole queue). */
  private readonly flights = new Map<string, SingleFlight<ReplayOutcome<T, R, F>>>();
  /** The first sends of `sendNow` still out in this process, with their items. */
  private readonly outNow = new Map<Promise<R>, T>();
  /**
   * The entries read from the stored text they came from, for the member who read them: keys (and
   * owners) given on reading last while both stay.
   */
  private decoded:
    | {
        readonly text: string;
        readonly reader: string | undefined;
        readonly entries: readonly OutboxEntry<T>[];
      }
    | undefined;

  constructor(
    private readonly storage: OutboxStorage,
    readonly form: OutboxForm<T>,
  ) {}

  /**
   * The stored entries, oldest first. Absent, unparsable or non-list text gives none. An element stored
   * without a client key (or with one an earlier element holds) gets a new one, and one without an owner
   * the signed-in member, kept as long as the stored text stays the same and written with the next change.
   */
  entries(): readonly OutboxEntry<T>[] {
    return this.entriesOf(this.storage.store.getString(this.form.key));
  }

  private entriesOf(text: string | undefined): readonly OutboxEntry<T>[] {
    if (!text) return [];
    const reader = this.reader();
    if (this.decoded?.text !== text || this.decoded.reader !== reader) {
      const { entries, claimed } = this.decode(text, reader);
      this.decoded = { text, reader, entries };
      // An element without an owner is now the member's: stored so, it stays theirs after a restart and
      // through a sign-out that keeps it, whoever reads it next.
      if (claimed) void this.change((current) => current).catch(log.swallow(`outbox.claim:${this.form.key}`));
    }
    return this.decoded.entries;
  }

  /** The entries the signed-in member may see: all of them, where items belong to no account. */
  ownEntries(): readonly OutboxEntry<T>[] {
    const account = this.account();
    return this.entries().filter((entry) => this.belongs(entry, account));
  }

  /**
   * The entries other accounts left (kept through a sign-out the service forced): none where items
   * belong to no account. Nobody signed in sees only others'.
   */
  othersEntries(): readonly OutboxEntry<T>[] {
    const account = this.account();
    return this.entries().filter((entry) => !this.belongs(entry, account));
  }

  /** The signed-in member's stored items (every item, where items belong to no account), oldest first, failed ones included. */
  read(): T[] {
    return this.ownEntries().map((entry) => entry.item);
  }

  /**
   * Queues an item at the end under a new client key, first taking out the member's queued items it
   * replaces; another member's items stay as they are.
   */
  enqueue(item: T, replaces: (queued: T) => boolean = () => false): Promise<void> {
    const entry = this.newEntry(item);
    const account = this.account();
    return this.change((entries) => [
      ...entries.filter((other) => !(this.belongs(other, account) && replaces(other.item))),
      entry,
    ]);
  }

  /** Takes every queued item of the member that `picks` out; a replay that runs meanwhile sends none of them. */
  removeWhere(picks: (item: T) => boolean): Promise<void> {
    const account = this.account();
    return this.change((entries) =>
      entries.filter((entry) => !(this.belongs(entry, account) && picks(entry.item))),
    );
  }

  /**
   * Empties the queue, every member's items: the key goes, in its turn after the writes asked for before,
   * and a replay that runs meanwhile finds none of them to send.
   */
  clear(): Promise<void> {
    return this.change(() => []);
  }

  /**
   * Takes out every item of the account (none for a guest), and those nobody has claimed yet, as the
   * account's own sign-out does once its session has ended; other accounts' items stay. Where items
   * belong to no account, it empties the queue.
   */
  clearOf(account: string | undefined): Promise<void> {
    return this.change((entries) =>
      entries.filter((entry) => this.perAccount && entry.owner !== undefined && entry.owner !== account),
    );
  }

  /** Takes out the one entry of this client key. */
  remove(key: string): Promise<void> {
    return this.change((entries) => entries.filter((entry) => entry.key !== key));
  }

  /**
   * Whether the member has an item that `picks` takes waiting to go: queued and not refused, or out with
   * a send of this process begun by `sendNow`.
   */
  waits(picks: (item: T) => boolean): boolean {
    return (
      [...this.outNow.values()].some(picks) ||
      this.ownEntries().some((entry) => !entry.failed && picks(entry.item))
    );
  }

  /**
   * Sends a new item at once under a new client key. It stands in the queue, taken out for this send,
   * from before it goes: an item queued behind it waits for it whatever its answer, and one whose page
   * went meanwhile goes again with the next replay. Sent, it leaves; refused, it leaves or stays marked
   * failed, as the form says; any other failure, the end of its session too, puts it back in line for
   * its member's next replay. The failure is passed on. `key` is the client key an earlier try of the
   * same change went under, where there was one.
   */
  sendNow(item: T, send: OutboxSend<T, R>, key?: string): Promise<R> {
    const owner = this.owner();
    const account = this.account();
    const entry: OutboxEntry<T> = {
      ...this.newEntry(item, key),
      sendingAt: Date.now(),
      sendingBy: this.pageId(),
    };
    const sending = (async () => {
      // A session that ended before the item was stored queues nothing under it.
      await this.change((entries) => (this.owner() === owner ? [...entries, entry] : entries)).catch(
        log.swallow(`outbox.sendNow:${this.form.key}`),
      );
      let answer: R;
      try {
        answer = await send(item, this.attempt(entry, owner));
      } catch (error) {
        if (settlesItem(error))
          await this.settle({ kind: 'refused', entry, error: error as ApiException | F }, account);
        else await this.putBack(entry, error instanceof OutboxStopped ? 'stopped' : 'kept', error);
        throw error;
      }
      await this.settle({ kind: 'sent', entry, answer }, account);
      return answer;
    })();
    this.outNow.set(sending, item);
    void sending.then(
      () => this.outNow.delete(sending),
      () => this.outNow.delete(sending),
    );
    return sending;
  }

  /**
   * Sends the queued items oldest first through `send`, or joins the replay that runs. A sent item
   * leaves; a refused one leaves or is marked failed, as the form says; each is reported. Any other
   * failure ends the replay with the item and the rest kept. Per-account items go only in their member's
   * replays. It never rejects.
   */
  async replay(send: OutboxSend<T, R>): Promise<void> {
    await this.flight('', () => this.sendAll(send, () => true));
  }

  /**
   * A replay of only the items `pick` takes, oldest first, as `replay` sends; a second one of the same
   * pick while it runs joins it and gets its outcome. It never rejects.
   */
  replayPicked(pick: OutboxPick<T>, send: OutboxSend<T, R>): Promise<ReplayOutcome<T, R, F>> {
    return this.flight(`pick:${pick.key}`, () => this.sendAll(send, pick.picks));
  }

  private flight(key: string, run: () => Promise<ReplayOutcome<T, R, F>>): Promise<ReplayOutcome<T, R, F>> {
    let flight = this.flights.get(key);
    if (!flight) {
      flight = new SingleFlight();
      this.flights.set(key, flight);
    }
    return flight.run(run);
  }

  /**
   * Sends one waiting entry of the signed-in member now: its report once settled, none when it was kept
   * for later, is out with another replay, or is no longer queued.
   */
  async sendQueued(key: string, send: OutboxSend<T, R>): Promise<OutboxReport<T, R, F> | undefined> {
    return this.sendOne(key, false, send);
  }

  /**
   * Sends one failed entry again now, or nothing when it is not a failed entry of the signed-in member or
   * its retry is already out. Sent, it leaves; refused again, it stays failed; either is reported and
   * returned. Any other failure puts it back in line for the next replay and returns none.
   */
  retry(key: string, send: OutboxSend<T, R>): Promise<OutboxReport<T, R, F> | undefined> {
    return this.sendOne(key, true, send);
  }

  private async sendOne(
    key: string,
    failed: boolean,
    send: OutboxSend<T, R>,
  ): Promise<OutboxReport<T, R, F> | undefined> {
    const owner = this.owner();
    if (owner === undefined) return undefined;
    const account = this.account();
    const entry = await this.takeOut(key, account, failed);
    if (!entry || entry === 'busy') return undefined;
    const outcome = await this.attemptOne(entry, owner, account, send);
    return typeof outcome === 'string' ? undefined : outcome;
  }

  /**
   * Queues a new item behind the member's waiting ones and replays the queue (after the first sends out
   * in this process and the replay that runs, if one does), so that it never overtakes them. Its own outcome: the answer once sent, the
   * refusal once refused for good, else `OutboxWaiting` while it stays queued. `key` as for `sendNow`.
   */
  async sendInLine(item: T, send: OutboxSend<T, R>, key?: string): Promise<R> {
    const entry = this.newEntry(item, key);
    let outcome: OutboxReport<T, R, F> | undefined;
    const stop = this.reports.listen((report) => {
      if (report.entry.key === entry.key) outcome = report;
    });
    try {
      await this.change((entries) => [...entries, entry]);
      // What this process sends now stands before the item: it goes first, whatever its answer.
      await Promise.allSettled(this.outNow.keys());
      // A replay that was running already took its list before the item came: the next one sends it.
      const joined = this.flights.get('')?.busy === true;
      await this.replay(send);
      if (joined && outcome === undefined) await this.replay(send);
    } finally {
      stop();
    }
    if (outcome?.kind === 'sent') return outcome.answer;
    if (outcome?.kind === 'refused') throw outcome.error;
    throw new OutboxWaiting();
  }

  private async sendAll(
    send: OutboxSend<T, R>,
    picks: (item: T) => boolean,
  ): Promise<ReplayOutcome<T, R, F>> {
    const settled: OutboxReport<T, R, F>[] = [];
    const stopped = { settled, stopped: true };
    const owner = this.owner();
    if (owner === undefined) return stopped;
    const account = this.account();
    if (this.perAccount && account === undefined) return stopped;
    for (const { key, item } of this.entries()) {
      if (!picks(item)) continue;
      const entry = await this.takeOut(key, account, false);
      // Another page of the device is sending the queue: it goes on in order from there.
      if (entry === 'busy') return stopped;
      if (!entry) continue;
      if (this.owner() !== owner) {
        await this.putBack(entry, 'stopped');
        return stopped;
      }
      const outcome = await this.attemptOne(entry, owner, account, send);
      if (typeof outcome === 'string') return stopped;
      settled.push(outcome);
    }
    return { settled, stopped: false };
  }

  /**
   * Marks the entry of this key out for sending in the list as stored now, queued behind every write asked
   * for before, so an item taken back meanwhile is seen as gone, and one another running page sends is
   * seen as busy. Only the member's entry that is failed or waiting, as asked, is taken. A mark left by a
   * page that has gone, or older than any send, is no delivery: the entry is taken and sent again under
   * its client key, which lets the service drop a repeat. Where the list can't be written, the store's copy
   * took the mark, so this process still sends the entry once.
   */
  private async takeOut(key: string, account: string | undefined, failed: boolean): Promise<Taken<T>> {
    const seen = this.entries().find((other) => other.key === key);
    const gone = seen?.sendingAt !== undefined && !(await this.isRunning(seen.sendingBy));
    let taken: Taken<T>;
    const marking = this.change((entries) => {
      // Asked again of the store's copy when the platform fails: the last answer holds.
      taken = undefined;
      const entry = entries.find((other) => other.key === key);
      if (!entry || entry.failed !== failed || !this.belongs(entry, account)) return entries;
      const now = Date.now();
      if (entry.sendingAt !== undefined) {
        const leftBehind = gone && entry.sendingAt === seen?.sendingAt && entry.sendingBy === seen.sendingBy;
        // Either way: a clock set back must not hold the entry for as long as it was moved.
        if (!leftBehind && Math.abs(now - entry.sendingAt) < SENDING_LEASE_MS) {
          taken = 'busy';
          return entries;
        }
        log.warn(
          `outbox.resent:${this.form.key}`,
          new Error('taken out by a page that went before its answer'),
        );
      }
      // A mark left standing means a send went out whose answer was never stored.
      const mark = {
        sendingAt: now,
        sendingBy: this.pageId(),
        ...(entry.sendingAt !== undefined && { unanswered: true }),
      };
      taken = { ...entry, ...mark };
      return entries.map((other) => (other === entry ? { ...entry, ...mark } : other));
    });
    await marking.catch(log.swallow(`outbox.takeOut:${this.form.key}`));
    return taken;
  }

  private pageId(): string {
    return this.storage.pages?.ownId ?? THIS_PROCESS;
  }

  /** Whether the page that marked an entry still runs: this one does, one never named has gone. */
  private async isRunning(pageId: string | undefined): Promise<boolean> {
    if (pageId === undefined) return false;
    if (pageId === this.pageId()) return true;
    return this.storage.pages ? this.storage.pages.isRunning(pageId) : true;
  }

  /**
   * Puts an entry taken out back: in line for the next replay when kept, as it was when its session ended;
   * one whose send failed on the network is marked unanswered from then on.
   */
  private putBack(entry: OutboxEntry<T>, outcome: 'kept' | 'stopped', error?: unknown): Promise<void> {
    const failed = outcome === 'kept' ? false : entry.failed;
    const failure = failed ? entry.failure : undefined;
    const unanswered = entry.unanswered === true || isTransportFailure(error) || undefined;
    return this.change((entries) =>
      entries.map((other) =>
        other.key === entry.key
          ? { ...other, failed, failure, sendingAt: undefined, sendingBy: undefined, unanswered }
          : other,
      ),
    ).catch(log.swallow(`outbox.putBack:${this.form.key}`));
  }

  /** Sends one entry and settles it; a session that ended while it was out takes its report with it. */
  private async attemptOne(
    entry: OutboxEntry<T>,
    owner: unknown,
    account: string | undefined,
    send: OutboxSend<T, R>,
  ): Promise<AttemptOutcome<T, R, F>> {
    let report: OutboxReport<T, R, F>;
    try {
      report = { kind: 'sent', entry, answer: await send(entry.item, this.attempt(entry, owner)) };
    } catch (error) {
      if (error instanceof OutboxStopped || !settlesItem(error)) {
        const outcome = error instanceof OutboxStopped ? 'stopped' : 'kept';
        await this.putBack(entry, outcome, error);
        return outcome;
      }
      // An item fails in itself only through its owner's own send, which the owner's `F` names.
      report = { kind: 'refused', entry, error: error as ApiException | F };
    }
    await this.settle(report, account);
    if (this.owner() !== owner) return 'stopped';
    this.reports.emit(report);
    return report;
  }

  private attempt(entry: OutboxEntry<T>, owner: unknown): OutboxAttempt {
    return {
      key: entry.key,
      repeat: entry.unanswered === true,
      checkCurrent: () => {
        if (this.owner() !== owner) throw new OutboxStopped();
      },
    };
  }

  private newEntry(item: T, key?: string): OutboxEntry<T> {
    return {
      key: this.form.keyOf?.(item) ?? key ?? newClientKey(),
      item,
      failed: false,
      owner: this.perAccount ? this.account() : undefined,
    };
  }

  /** Items belong to accounts where the form says so and the storage tells who is signed in. */
  private get perAccount(): boolean {
    return this.form.perAccount === true && this.storage.account !== undefined;
  }

  /** Who reads the entries, for the owners given to elements stored without one. */
  private reader(): string | undefined {
    return this.perAccount ? this.account() : undefined;
  }

  private owner(): unknown {
    return this.storage.owner ? this.storage.owner() : this;
  }

  private account(): string | undefined {
    return this.storage.account?.();
  }

  /** Whether the member may see and send the entry: its own, or one nobody has claimed yet. */
  private belongs(entry: OutboxEntry<T>, account: string | undefined): boolean {
    if (!this.perAccount) return true;
    return account !== undefined && (entry.owner === undefined || entry.owner === account);
  }

  /** The list without the settled entry, or with it marked failed (and its member's, when nobody had claimed it). */
  private settled(
    entries: readonly OutboxEntry<T>[],
    key: string,
    markFailed: boolean,
    account: string | undefined,
    failure?: string,
  ): readonly OutboxEntry<T>[] {
    return markFailed
      ? entries.map((entry) =>
          entry.key === key
            ? {
                ...entry,
                failed: true,
                failure,
                owner: entry.owner ?? account,
                sendingAt: undefined,
                sendingBy: undefined,
              }
            : entry,
        )
      : entries.filter((entry) => entry.key !== key);
  }

  /** Removes the settled item, or marks it failed where the form keeps refusals. */
  private async settle(report: OutboxReport<T, R, F>, account: string | undefined): Promise<void> {
    const markFailed = report.kind === 'refused' && this.form.refused === 'markFailed';
    try {
      const failure = report.kind === 'refused' ? failureCode(report.error) : undefined;
      await this.change((entries) => this.settled(entries, report.entry.key, markFailed, account, failure));
    } catch (error) {
      // The store's copy took the change before its write failed, so this process never sends the item
      // again, and the next change writes the whole list anew; the replay goes on.
      log.warn(`outbox.settle:${this.form.key}`, error);
    }
  }

  /**
   * Rewrites the list with `change` applied to what is stored when it runs, as the platform holds it (another
   * page of the device may have written it since this one read it); an empty list removes the key.
   */
  private change(change: (entries: readonly OutboxEntry<T>[]) => readonly OutboxEntry<T>[]): Promise<void> {
    const { store, queue } = this.storage;
    return queue.run(this.form.key, () =>
      store.update(this.form.key, (current) => {
        const stored = typeof current === 'string' ? current : undefined;
        const next = change(this.entriesOf(stored));
        if (next.length === 0) return undefined;
        const text = JSON.stringify(next.map((entry) => this.encode(entry)));
        if (text === stored) return current;
        this.decoded = { text, reader: this.reader(), entries: next };
        return text;
      }),
    );
  }

  private encode(entry: OutboxEntry<T>): JsonObject {
    return {
      ...this.form.write(entry.item),
      [CLIENT_KEY]: entry.key,
      ...(entry.owner !== undefined && { [OWNER]: entry.owner }),
      ...(entry.failed && { [FAILED]: true }),
      ...(entry.failed && entry.failure !== undefined && { [FAILURE]: entry.failure }),
      ...(entry.sendingAt !== undefined && { [SENDING_AT]: entry.sendingAt }),
      ...(entry.sendingBy !== undefined && { [SENDING_BY]: entry.sendingBy }),
      ...(entry.unanswered === true && { [UNANSWERED]: true }),
    };
  }

  /** The stored elements as entries; `claimed` when one stored without an owner became the reader's. */
  private decode(text: string, reader: string | undefined): { entries: OutboxEntry<T>[]; claimed: boolean } {
    let list: Json;
    try {
      list = parseJson(text);
    } catch {
      return { entries: [], claimed: false };
    }
    if (!Array.isArray(list)) return { entries: [], claimed: false };
    const entries: OutboxEntry<T>[] = [];
    const keys = new Set<string>();
    let claimed = false;
    for (const element of list as readonly Json[]) {
      let item: T | undefined;
      try {
        item = this.form.read(element);
      } catch {
        continue;
      }
      if (item === undefined) continue;
      const fields = isJsonObject(element) ? element : {};
      const own = this.form.keyOf?.(item);
      if (own !== undefined && keys.has(own)) continue;
      const stored = fields[CLIENT_KEY];
      const key =
        own ?? (typeof stored === 'string' && stored !== '' && !keys.has(stored) ? stored : newClientKey());
      keys.add(key);
      const storedOwnerId = this.perAccount ? storedOwner(fields[OWNER]) : undefined;
      claimed ||= this.perAccount && storedOwnerId === undefined && reader !== undefined;
      const owner = this.perAccount ? (storedOwnerId ?? reader) : undefined;
      const sendingAt = fields[SENDING_AT];
      const sendingBy = fields[SENDING_BY];
      const failure = fields[FAILURE];
      entries.push({
        key,
        item,
        failed: fields[FAILED] === true,
        failure: fields[FAILED] === true && typeof failure === 'string' ? failure : undefined,
        owner,
        sendingAt: typeof sendingAt === 'number' ? sendingAt : undefined,
        sendingBy: typeof sendingBy === 'string' ? sendingBy : undefined,
        ...(fields[UNANSWERED] === true && { unanswered: true }),
      });
    }
    return { entries, claimed };
  }
}

function failureCode(error: unknown): string | undefined {
  return error instanceof OutboxItemFailure ? error.code : undefined;
}

function storedOwner(value: Json | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The process's outboxes, one per stored key: every repository and screen that asks for an outbox of a
 * form gets the same one, so their replays share one single-flight and no item is lost or sent twice.
 */
export class Outboxes {
  private readonly byKey = new Map<string, Outbox<unknown, unknown, Error>>();

  constructor(readonly storage: OutboxStorage) {}

  /** The outbox of this form, made on first ask. Forms are module constants: one key has one form. */
  of<T, R, F extends Error = never>(form: OutboxForm<T>): Outbox<T, R, F> {
    let outbox = this.byKey.get(form.key);
    if (!outbox) {
      outbox = new Outbox<T, R, F>(this.storage, form) as unknown as Outbox<unknown, unknown, Error>;
      this.byKey.set(form.key, outbox);
    }
    if (outbox.form !== form) throw new Error(`two forms for the outbox "${form.key}"`);
    return outbox as unknown as Outbox<T, R, F>;
  }
}
