import type { KeyValueStore } from '../../platform/storage/key_value_store';
import type { ApiClient } from '../api/api_client';
import { isFinalRefusalStatus } from '../api/api_exception';
import { type KeyedQueue, SingleFlight } from '../queues/keyed_queue';
import { isJsonObject, type JsonObject, parseIsoTime, parseJson, readOptText } from '../records/json';
import { log } from './logger';

export const ANALYTICS_OUTBOX_KEY = 'vq_analytics_outbox';
export const ANALYTICS_ANON_ID_KEY = 'vq_analytics_anon_id';

const FLUSH_DELAY_MS = 3_000;
const ANALYTICS_BATCH_SIZE = 25;
const ANALYTICS_OUTBOX_CAP = 200;

/** One product event: a screen view or an action. */
export interface AnalyticsEvent {
  readonly type: string;
  readonly path?: string;
  readonly meta: JsonObject;
  readonly at: Date;
}

/**
 * Reads a stored event leniently: an absent "type" is the empty text, a "meta" that is not an object is
 * empty, and an absent or unreadable "at" is the time of reading.
 */
function analyticsEventFromJson(o: JsonObject): AnalyticsEvent {
  const path = readOptText(o, 'path');
  const meta = isJsonObject(o.meta) ? o.meta : {};
  const atText = o.at;
  const at = (typeof atText === 'string' ? parseIsoTime(atText)?.date : undefined) ?? new Date(Date.now());
  return { type: readOptText(o, 'type') ?? '', ...(path === undefined ? {} : { path }), meta, at };
}

/** "path" only when present, "meta" only when not empty, "at" in UTC. */
function analyticsEventToJson(event: AnalyticsEvent): JsonObject {
  return {
    type: event.type,
    ...(event.path === undefined ? {} : { path: event.path }),
    ...(Object.keys(event.meta).length === 0 ? {} : { meta: event.meta }),
    at: event.at.toISOString(),
  };
}

export interface AnalyticsServiceOptions {
  /** Only the raw send is used: the service's answer is not read. */
  readonly api: Pick<ApiClient, 'send' | 'buildUri'>;
  /** The key-value store, already loaded. */
  readonly store: KeyValueStore;
  /** The process-wide per-key write queue. */
  readonly queue: KeyedQueue;
  readonly platform: string;
  readonly appVersion: string;
  /** Random bytes for the anonymous installation id. */
  readonly randomBytes?: (count: number) => Uint8Array;
}

/** How a batch went: sent, refused for good (dropped), or to be tried again later. */
type BatchOutcome = 'sent' | 'refused' | 'kept';

/**
 * Records product events and sends them in batches of 25: at once when 25 wait, else 3 s after the
 * first of them. Events wait in a durable outbox of at most 200 (the oldest give way), so events made
 * offline or before a crash go later. Recording never fails and never waits for the network.
 */
export class AnalyticsService {
  private readonly events: AnalyticsEvent[] = [];
  private readonly pendingRecords = new Set<Promise<void>>();
  private loading: Promise<void> | undefined;
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly flushing = new SingleFlight<void>();

  constructor(private readonly options: AnalyticsServiceOptions) {}

  track(type: string, path?: string, meta: JsonObject = {}): void {
    const running = this.record({
      type,
      ...(path === undefined ? {} : { path }),
      meta,
      at: new Date(Date.now()),
    });
    this.pendingRecords.add(running);
    void running.finally(() => this.pendingRecords.delete(running));
  }

  trackPageview(path: string): void {
    this.track('pageview', path);
  }

  /** Reads the stored outbox once; later calls join the first. */
  loadOutbox(): Promise<void> {
    this.loading ??= this.readOutbox();
    return this.loading;
  }

  /**
   * Sends what waits, batch after batch, until the outbox is empty or a batch must be tried again
   * later. A flush while one runs joins it, so no event is sent twice.
   */
  flush(): Promise<void> {
    this.cancelFlushTimer();
    return this.flushing.run(() => this.sendAll());
  }

  /**
   * Drops every event not sent yet, in memory and stored: at sign-out they belong to the account that
   * leaves, and must never be sent later under the next one's id. Queued after the outbox's earlier
   * saves, so none of them writes the events back.
   */
  forgetPending(): Promise<void> {
    return this.options.queue.run(ANALYTICS_OUTBOX_KEY, async () => {
      this.cancelFlushTimer();
      this.events.splice(0);
      await this.options.store.remove(ANALYTICS_OUTBOX_KEY);
    });
  }

  private async readOutbox(): Promise<void> {
    try {
      for (const text of this.options.store.getStringList(ANALYTICS_OUTBOX_KEY) ?? []) {
        try {
          const value = parseJson(text);
          if (!isJsonObject(value)) continue;
          const event = analyticsEventFromJson(value);
          if (event.type !== '') this.events.push(event);
        } catch (error) {
          // An entry that cannot be read is dropped; its neighbours stay.
          log.warn('analytics.readOutboxEntry', error);
        }
      }
    } catch (error) {
      // Whatever was read stays.
      log.warn('analytics.readOutbox', error);
    }
  }

  private async record(event: AnalyticsEvent): Promise<void> {
    try {
      await this.loadOutbox();
      this.events.push(event);
      if (this.events.length > ANALYTICS_OUTBOX_CAP) {
        this.events.splice(0, this.events.length - ANALYTICS_OUTBOX_CAP);
      }
      await this.save();
      if (this.events.length >= ANALYTICS_BATCH_SIZE) {
        void this.flush();
      } else if (this.flushTimer === undefined) {
        this.flushTimer = setTimeout(() => {
          this.flushTimer = undefined;
          void this.flush();
        }, FLUSH_DELAY_MS);
      }
    } catch (error) {
      // Recording never fails its caller.
      log.warn('analytics.record', error);
    }
  }

  private async sendAll(): Promise<void> {
    await Promise.all([...this.pendingRecords]);
    await this.loadOutbox();
    while (this.events.length > 0) {
      const batch = this.events.slice(0, ANALYTICS_BATCH_SIZE);
      const outcome = await this.send(batch);
      if (outcome === 'kept') return;
      // Removed by identity: events that the cap dropped meanwhile never take unsent ones with them.
      const done = new Set(batch);
      const rest = this.events.filter((event) => !done.has(event));
      this.events.splice(0, this.events.length, ...rest);
      await this.save();
    }
  }

  private async send(batch: readonly AnalyticsEvent[]): Promise<BatchOutcome> {
    const anonId = await this.anonId();
    const body = {
      events: batch.map(analyticsEventToJson),
      ...(anonId === undefined ? {} : { anonId }),
      platform: this.options.platform,
      appVersion: this.options.appVersion,
    };
    try {
      const { api } = this.options;
      const answer = await api.send('POST', api.buildUri('/analytics/events'), {
        bodyText: JSON.stringify(body),
      });
      if (answer.status < 400) return 'sent';
      // A refusal would block every later event forever; time-outs, rate limits and 5xx pass.
      if (isFinalRefusalStatus(answer.status)) return 'refused';
      return 'kept';
    } catch {
      return 'kept';
    }
  }

  /** The installation's anonymous id: 32 lower-case hex digits, made once and kept; none on failure. */
  private async anonId(): Promise<string | undefined> {
    try {
      const stored = this.options.store.getString(ANALYTICS_ANON_ID_KEY);
      if (stored) return stored;
      const bytes = (this.options.randomBytes ?? randomBytes)(16);
      const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      await this.options.store.set(ANALYTICS_ANON_ID_KEY, id);
      return id;
    } catch {
      return undefined;
    }
  }

  private save(): Promise<void> {
    const texts = this.events.map((event) => JSON.stringify(analyticsEventToJson(event)));
    return this.options.queue
      .run(ANALYTICS_OUTBOX_KEY, () => this.options.store.set(ANALYTICS_OUTBOX_KEY, texts))
      .catch(log.swallow('analytics.saveOutbox'));
  }

  private cancelFlushTimer(): void {
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
  }
}

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}
