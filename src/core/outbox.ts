import type { KeyValueStore } from '../platform/key_value_store';
import { ApiException, isFinalRefusalStatus } from './api_exception';
import { Broadcast } from './broadcast';
import { isJsonObject, type Json, type JsonObject, parseJson } from './json';
import { type KeyedQueue, SingleFlight } from './keyed_queue';
import { log } from './logger';
import { nowMicros } from './now_micros';

/**
 * One queued item under its own client key, by which it is found and removed. A failed item was refused
 * for good and stays only for its owner to show; a replay skips it.
 */
export interface OutboxEntry<T> {
  readonly key: string;
  readonly item: T;
  readonly failed: boolean;
}

/** What became of one replayed item: sent, with what its send answered, or refused by the service for good. */
export type OutboxReport<T, R> =
  | { readonly kind: 'sent'; readonly entry: OutboxEntry<T>; readonly answer: R }
  | { readonly kind: 'refused'; readonly entry: OutboxEntry<T>; readonly error: ApiException };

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
}

const CLIENT_KEY = 'clientKey';
const FAILED = 'failed';

function newClientKey(): string {
  return `${nowMicros()}-${Math.floor(Math.random() * 2 ** 32)}`;
}

/**
 * A durable queue of items that wait for the service: a JSON list under its own key, each element its
 * owner's form plus "clientKey" (and "failed" once refused, where the owner keeps refusals). Every write
 * goes through the per-key queue; a replay is single-flight and sends oldest first.
 */
export class Outbox<T, R = unknown> {
  /** Every item a replay settled: sent or refused. */
  readonly reports = new Broadcast<OutboxReport<T, R>>();
  private readonly flight = new SingleFlight<void>();
  /** The entries read from the stored text they came from: keys given on reading last while it stays. */
  private decoded: { readonly text: string; readonly entries: readonly OutboxEntry<T>[] } | undefined;

  constructor(
    private readonly storage: OutboxStorage,
    private readonly form: OutboxForm<T>,
  ) {}

  /**
   * The stored entries, oldest first. Absent, unparsable or non-list text gives none. An element stored
   * without a client key (or with one an earlier element holds) gets a new one, kept as long as the stored
   * text stays the same and written with the next change.
   */
  entries(): readonly OutboxEntry<T>[] {
    const text = this.storage.store.getString(this.form.key);
    if (!text) return [];
    if (this.decoded?.text !== text) this.decoded = { text, entries: this.decode(text) };
    return this.decoded.entries;
  }

  /** The stored items, oldest first, failed ones included. */
  read(): T[] {
    return this.entries().map((entry) => entry.item);
  }

  /** Queues an item at the end under a new client key, first taking out the queued items it replaces. */
  enqueue(item: T, replaces: (queued: T) => boolean = () => false): Promise<void> {
    const entry: OutboxEntry<T> = { key: newClientKey(), item, failed: false };
    return this.change((entries) => [...entries.filter((other) => !replaces(other.item)), entry]);
  }

  /** Takes every queued item that `picks` out; a replay that runs meanwhile sends none of them. */
  removeWhere(picks: (item: T) => boolean): Promise<void> {
    return this.change((entries) => entries.filter((entry) => !picks(entry.item)));
  }

  /**
   * Sends the queued items oldest first through `send`, or joins the replay that runs. A sent item
   * leaves; a refused one leaves or is marked failed, as the form says; each is reported. Any other
   * failure ends the replay with the item and the rest kept. It never rejects.
   */
  replay(send: (item: T) => Promise<R>): Promise<void> {
    return this.flight.run(() => this.sendAll(send));
  }

  private async sendAll(send: (item: T) => Promise<R>): Promise<void> {
    const owner = this.owner();
    if (owner === undefined) return;
    for (const { key } of this.entries()) {
      // Queued behind every write asked for before it, so an item taken back meanwhile is seen as gone.
      const entry = await this.storage.queue.run(this.form.key, () => this.find(key));
      if (!entry || entry.failed) continue;
      if (this.owner() !== owner) return;
      let report: OutboxReport<T, R>;
      try {
        report = { kind: 'sent', entry, answer: await send(entry.item) };
      } catch (error) {
        if (!isOutboxRefusal(error)) return;
        report = { kind: 'refused', entry, error };
      }
      await this.settle(report);
      // A session that ended while the item was out takes its report with it.
      if (this.owner() !== owner) return;
      this.reports.emit(report);
    }
  }

  private owner(): unknown {
    return this.storage.owner ? this.storage.owner() : this;
  }

  private find(key: string): OutboxEntry<T> | undefined {
    return this.entries().find((entry) => entry.key === key);
  }

  /** Removes the settled item, or marks it failed. */
  private async settle(report: OutboxReport<T, R>): Promise<void> {
    const { key } = report.entry;
    const markFailed = report.kind === 'refused' && this.form.refused === 'markFailed';
    try {
      await this.change((entries) =>
        markFailed
          ? entries.map((entry) => (entry.key === key ? { ...entry, failed: true } : entry))
          : entries.filter((entry) => entry.key !== key),
      );
    } catch (error) {
      // The store's copy took the change before its write failed, so this process never sends the item
      // again, and the next change writes the whole list anew; the replay goes on.
      log.warn(`outbox.settle:${this.form.key}`, error);
    }
  }

  /** Rewrites the list with `change` applied to what is stored when it runs; an empty list removes the key. */
  private change(change: (entries: readonly OutboxEntry<T>[]) => readonly OutboxEntry<T>[]): Promise<void> {
    const { store, queue } = this.storage;
    return queue.run(this.form.key, () => {
      const next = change(this.entries());
      if (next.length === 0) return store.remove(this.form.key);
      const text = JSON.stringify(next.map((entry) => this.encode(entry)));
      this.decoded = { text, entries: next };
      return store.set(this.form.key, text);
    });
  }

  private encode(entry: OutboxEntry<T>): JsonObject {
    return {
      ...this.form.write(entry.item),
      [CLIENT_KEY]: entry.key,
      ...(entry.failed && { [FAILED]: true }),
    };
  }

  private decode(text: string): OutboxEntry<T>[] {
    let list: Json;
    try {
      list = parseJson(text);
    } catch {
      return [];
    }
    if (!Array.isArray(list)) return [];
    const entries: OutboxEntry<T>[] = [];
    const keys = new Set<string>();
    for (const element of list as readonly Json[]) {
      let item: T | undefined;
      try {
        item = this.form.read(element);
      } catch {
        continue;
      }
      if (item === undefined) continue;
      const stored = isJsonObject(element) ? element[CLIENT_KEY] : undefined;
      const key = typeof stored === 'string' && stored !== '' && !keys.has(stored) ? stored : newClientKey();
      keys.add(key);
      entries.push({ key, item, failed: isJsonObject(element) && element[FAILED] === true });
    }
    return entries;
  }
}
