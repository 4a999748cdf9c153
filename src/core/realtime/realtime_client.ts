import type { WebSocketConnector } from '../../platform/network/websocket';
import { log } from '../diagnostics/logger';
import type { JsonObject } from '../records/json';
import { Broadcast } from '../state/broadcast';
import { Notifier } from '../state/notifier';
import { oncePer } from '../state/once_per';
import { RealtimeSocket } from './realtime_socket';
import { isCompletePair, type RealtimeToken } from './realtime_token';

/** One realtime publication: its data's "type" (empty when it has none) and the data itself. */
export interface RealtimeEvent {
  readonly type: string;
  readonly data: JsonObject;
}

/** Emitted after every reconnect but the first of an attachment: whatever was missed must be fetched. */
const RESYNC_EVENT_TYPE = 'resync';

export type RealtimeTokenSource = () => Promise<RealtimeToken | undefined>;

/** The wait before the next try when no usable token could be had. */
const NO_TOKEN_RETRY_MS = 300_000;
const BACKOFF_BASE_MS = 1_000;
const BACKOFF_MAX_MS = 30_000;
/** Only a connection that stayed up this long restarts the back-off from its first step. */
const STABLE_CONNECTION_MS = 30_000;
const REFRESH_AHEAD_MS = 120_000;
const MIN_REFRESH_DELAY_MS = 10_000;

/** A token that could not be fetched counts as none; the failure is recorded. */
function tokenFailure(error: unknown): undefined {
  log.warn('realtime.token', error);
  return undefined;
}

export interface RealtimeClientOptions {
  readonly connector: WebSocketConnector;
  /** Uniform in [0, 1): the jitter added to every reconnect delay. */
  readonly random?: () => number;
}

/**
 * Keeps one websocket to the service's realtime channel while an owner (the main shell) is attached:
 * fetches a token, connects, renews the token before it expires, and reconnects after drops with a
 * capped exponential back-off and jitter. A generation number makes every open, refresh and socket
 * callback that began before a pause, detach or newer open come to nothing.
 */
export class RealtimeClient extends Notifier {
  readonly events = new Broadcast<RealtimeEvent>();
  private owner: object | undefined;
  private tokenSource: RealtimeTokenSource | undefined;
  private socket: RealtimeSocket | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;
  private hasConnected = false;
  private connectedAt: number | undefined;
  private paused = false;
  private generation = 0;
  private isConnected = false;

  constructor(private readonly options: RealtimeClientOptions) {
    super();
  }

  get connected(): boolean {
    return this.isConnected;
  }

  attach(owner: object, tokenSource: RealtimeTokenSource): void {
    if (this.owner === owner) return;
    this.detach();
    this.owner = owner;
    this.tokenSource = tokenSource;
    this.paused = false;
    void this.open();
  }

  /** Forgets the owner; given another owner than the attached one, does nothing. */
  detach(owner?: object): void {
    if (owner !== undefined && this.owner !== undefined && this.owner !== owner) return;
    this.generation++;
    this.owner = undefined;
    this.tokenSource = undefined;
    this.hasConnected = false;
    this.attempt = 0;
    this.cancelTimers();
    this.disconnect();
  }

  pause(): void {
    if (this.owner === undefined || this.paused) return;
    this.paused = true;
    this.generation++;
    this.cancelTimers();
    this.disconnect();
  }

  resume(): void {
    if (this.owner === undefined || !this.paused) return;
    this.paused = false;
    this.attempt = 0;
    void this.open();
  }

  disconnect(): void {
    const socket = this.socket;
    this.socket = undefined;
    this.connectedAt = undefined;
    this.setConnected(false);
    socket?.dispose();
  }

  private async open(): Promise<void> {
    const source = this.tokenSource;
    if (source === undefined || this.paused) return;
    const generation = ++this.generation;
    const token = await source().catch(tokenFailure);
    if (generation !== this.generation) return;
    if (token === undefined || !isCompletePair(token)) {
      this.scheduleReconnect(NO_TOKEN_RETRY_MS);
      return;
    }
    this.disconnect();
    const socket = new RealtimeSocket(this.options.connector, {
      onConnected: () => this.onConnected(generation),
      onClosed: () => this.onClosed(generation),
      onPublication: (data) => this.onPublication(generation, data),
    });
    this.socket = socket;
    this.scheduleRefresh(generation, token);
    socket.connect(token.wsUrl, token.token);
  }

  private onConnected(generation: number): void {
    if (generation !== this.generation) return;
    this.connectedAt = Date.now();
    this.setConnected(true);
    if (this.hasConnected) this.events.emit({ type: RESYNC_EVENT_TYPE, data: {} });
    this.hasConnected = true;
  }

  private onClosed(generation: number): void {
    if (generation !== this.generation) return;
    // A server that accepts and drops at once keeps climbing the back-off instead of being hit every second.
    if (this.connectedAt !== undefined && Date.now() - this.connectedAt >= STABLE_CONNECTION_MS)
      this.attempt = 0;
    this.connectedAt = undefined;
    this.setConnected(false);
    this.cancelRefresh();
    this.scheduleReconnect();
  }

  private onPublication(generation: number, data: JsonObject): void {
    if (generation !== this.generation) return;
    this.events.emit({ type: typeof data.type === 'string' ? data.type : '', data });
  }

  private scheduleReconnect(delayMs?: number): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    if (this.owner === undefined || this.paused) return;
    const base = delayMs ?? Math.min(BACKOFF_BASE_MS * 2 ** Math.min(this.attempt, 5), BACKOFF_MAX_MS);
    const jitter = (this.options.random ?? Math.random)() * 1_000;
    this.attempt++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.open();
    }, base + jitter);
  }

  private scheduleRefresh(generation: number, token: RealtimeToken): void {
    this.cancelRefresh();
    if (token.expiresAt === undefined) return;
    const delay = Math.max(token.expiresAt.getTime() - Date.now() - REFRESH_AHEAD_MS, MIN_REFRESH_DELAY_MS);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      void this.refresh(generation);
    }, delay);
  }

  private async refresh(generation: number): Promise<void> {
    const source = this.tokenSource;
    if (source === undefined || generation !== this.generation) return;
    const token = await source().catch(tokenFailure);
    if (generation !== this.generation) return;
    if (token === undefined || !isCompletePair(token)) {
      // The server stops delivering once the old token runs out: a socket kept open then looks
      // connected while events are lost. It closes now and comes back with the back-off.
      this.disconnect();
      this.scheduleReconnect();
    } else if (this.socket?.connected) {
      this.socket.refresh(token.token);
      this.scheduleRefresh(generation, token);
    } else {
      void this.open();
    }
  }

  private setConnected(connected: boolean): void {
    if (connected === this.isConnected) return;
    this.isConnected = connected;
    this.notify();
  }

  private cancelRefresh(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private cancelTimers(): void {
    this.cancelRefresh();
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}

/** What a subscription listens to: the client's `events`, or a stand-in of them in tests. */
export interface RealtimeEvents {
  listen(listener: (event: RealtimeEvent) => void): () => void;
}

/** A debounced listener on realtime events; cancelling it also drops a pending run. */
export interface RealtimeSubscription {
  cancel(): void;
}

/**
 * Runs `handler` once per burst of passing events, `debounceMs` after the last of them, with that event.
 */
export function subscribeRealtime(
  events: RealtimeEvents,
  filter: (event: RealtimeEvent) => boolean,
  handler: (event: RealtimeEvent) => void,
  debounceMs = 300,
): RealtimeSubscription {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = events.listen((event) => {
    if (!filter(event)) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      handler(event);
    }, debounceMs);
  });
  return {
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      stop();
    },
  };
}

/** The app's one realtime channel, made when the first screen that listens needs it; the main shell attaches it. */
export const realtimeOf = oncePer(
  (services: { readonly platform: { readonly websocket: WebSocketConnector } }) =>
    new RealtimeClient({ connector: services.platform.websocket }),
);
