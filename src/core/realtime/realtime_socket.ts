import type { WebSocketChannel, WebSocketConnector } from '../../platform/network/websocket';
import { log } from '../diagnostics/logger';
import type { JsonObject } from '../records/json';
import { type RealtimeFrame, splitRealtimeFrames } from './realtime_frames';

export interface RealtimeSocketCallbacks {
  onPublication(data: JsonObject): void;
  onConnected(): void;
  /** The connection is over; called once per connect. */
  onClosed(code: number): void;
}

const CLIENT_NAME = 'velqora-app';
/** Silence allowed before the server has told its ping interval. */
const DEFAULT_PING_INTERVAL_MS = 60_000;
/** Slack on top of the server's ping interval. */
const PING_SLACK_MS = 10_000;
const WATCHDOG_PERIOD_MS = 10_000;

/**
 * One connection to the realtime channel: sends the connect frame with the token, answers pings, hands
 * publications on, and closes itself when the server has been silent for longer than its ping interval.
 */
export class RealtimeSocket {
  connected = false;
  private closed = true;
  private channel: WebSocketChannel | undefined;
  private lastMessageAt = 0;
  private pingIntervalMs = DEFAULT_PING_INTERVAL_MS;
  private frameId = 0;
  private watchdog: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly connector: WebSocketConnector,
    private readonly callbacks: RealtimeSocketCallbacks,
  ) {}

  connect(wsUrl: string, token: string): void {
    this.release();
    this.closed = false;
    this.lastMessageAt = Date.now();
    this.watchdog = setInterval(() => {
      if (Date.now() - this.lastMessageAt > this.pingIntervalMs) this.close(0);
    }, WATCHDOG_PERIOD_MS);
    try {
      this.channel = this.connector.connect(wsUrl, {
        // The connect frame goes as soon as the socket can carry it.
        onOpen: () => this.sendFrame({ id: ++this.frameId, connect: { token, name: CLIENT_NAME } }),
        onMessage: (data) => this.receive(data),
        onClose: () => this.close(0),
      });
    } catch {
      this.close(0);
    }
  }

  /** Hands the server a renewed token on the open connection. */
  refresh(token: string): void {
    this.sendFrame({ id: ++this.frameId, refresh: { token } });
  }

  /** Ends the connection and tells the owner, once. */
  close(code: number): void {
    if (this.closed) return;
    this.dispose();
    this.callbacks.onClosed(code);
  }

  /** Ends the connection without telling anyone. */
  dispose(): void {
    this.closed = true;
    this.connected = false;
    this.release();
  }

  private receive(message: unknown): void {
    if (this.closed) return;
    this.lastMessageAt = Date.now();
    let frames: RealtimeFrame[];
    try {
      frames = splitRealtimeFrames(message);
    } catch (error) {
      // An unreadable message is dropped whole; the connection stays and the next message reads.
      log.warn('realtime.receive', error);
      return;
    }
    for (const frame of frames) {
      if (this.closed) return;
      switch (frame.kind) {
        case 'ping':
          this.sendFrame({});
          break;
        case 'connected':
          if (frame.pingSeconds !== undefined) this.pingIntervalMs = frame.pingSeconds * 1000 + PING_SLACK_MS;
          this.connected = true;
          this.callbacks.onConnected();
          break;
        case 'publication':
          this.callbacks.onPublication(frame.data);
          break;
        case 'disconnect':
          this.close(frame.code);
          break;
      }
    }
  }

  private sendFrame(frame: JsonObject): void {
    try {
      this.channel?.send(JSON.stringify(frame));
    } catch (error) {
      // A frame that cannot go is lost with the connection; the watchdog or the close event follows.
      log.warn('realtime.sendFrame', error);
    }
  }

  /** Closes the outgoing side of the channel; a channel never opened, or one already gone, is no failure. */
  async closeChannel(): Promise<void> {
    const channel = this.channel;
    this.channel = undefined;
    try {
      await channel?.close();
    } catch (error) {
      log.warn('realtime.closeChannel', error);
    }
  }

  private release(): void {
    if (this.watchdog !== undefined) clearInterval(this.watchdog);
    this.watchdog = undefined;
    void this.closeChannel();
  }
}
