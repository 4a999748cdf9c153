import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** The name both sides of the companion-watch exchange know it by. */
export const PADEL_WATCH_CHANNEL = 'velqora/padel_watch';

/** The live padel score the companion watch shows. */
export interface PadelWatchState {
  readonly format: string;
  readonly gamesA: number;
  readonly gamesB: number;
  readonly setsA: number;
  readonly setsB: number;
  readonly pointsA: number;
  readonly pointsB: number;
  /** The game is being played. */
  readonly active: boolean;
}

/**
 * The phone's answer to one call from the watch side (a method name and its one argument): it returns
 * with no value, or throws, and the caller is then answered with an error.
 */
export type PadelWatchCallHandler = (method: string, argument: unknown) => void;

/** The companion watch of the live padel game. */
export interface PadelWatch {
  /** Hands the watch the state; settles once the native side took it or failed. */
  push(state: PadelWatchState): Promise<void>;
  /** The one receiver of the watch side's calls, replacing any earlier one; none leaves them unanswered by anyone. */
  setCallHandler(handler: PadelWatchCallHandler | undefined): Promise<void>;
}

/** One call from the watch side, as the native side or another tab hands it over. */
interface WatchCall {
  readonly callId: string;
  readonly method: string;
  readonly argument?: unknown;
}

/** What a call is answered with: nothing, or the error text. */
function answerOf(handler: PadelWatchCallHandler | undefined, call: WatchCall): { error?: string } {
  if (!handler) return {};
  try {
    handler(call.method, call.argument);
    return {};
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const isWatchCall = (value: unknown): value is WatchCall =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as WatchCall).callId === 'string' &&
  typeof (value as WatchCall).method === 'string';

interface PadelWatchPlugin {
  push(state: PadelWatchState): Promise<void>;
  /** Answers the watch side's call of this id, with the error when the phone refused it. */
  reply(options: { callId: string; error?: string }): Promise<void>;
  addListener(event: 'call', listener: (call: WatchCall) => void): Promise<PluginListenerHandle>;
}

/** The app's own native side: no maintained plugin speaks to a companion watch. */
const NativePlugin = registerPlugin<PadelWatchPlugin>('VelqoraPadelWatch');

export class NativePadelWatch implements PadelWatch {
  private handler: PadelWatchCallHandler | undefined;
  private listening: Promise<PluginListenerHandle> | undefined;

  push(state: PadelWatchState): Promise<void> {
    return NativePlugin.push({ ...state });
  }

  async setCallHandler(handler: PadelWatchCallHandler | undefined): Promise<void> {
    this.handler = handler;
    this.listening ??= NativePlugin.addListener('call', (call) => {
      if (!isWatchCall(call)) return;
      // The watch side waits for its answer; one lost on the way leaves it to time out there.
      NativePlugin.reply({ callId: call.callId, ...answerOf(this.handler, call) }).catch(() => {});
    });
    await this.listening;
  }
}

/**
 * The browser's form: the last state is kept, and another tab of the app's origin stands in for the
 * watch, calling over a broadcast channel of the same name and hearing its answer there.
 */
export class WebPadelWatch implements PadelWatch {
  lastState: PadelWatchState | undefined;
  private handler: PadelWatchCallHandler | undefined;
  private channel: BroadcastChannel | undefined;

  async push(state: PadelWatchState): Promise<void> {
    this.lastState = state;
  }

  async setCallHandler(handler: PadelWatchCallHandler | undefined): Promise<void> {
    this.handler = handler;
    if (this.channel || typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(PADEL_WATCH_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (!isWatchCall(event.data)) return;
      channel.postMessage({ replyTo: event.data.callId, ...answerOf(this.handler, event.data) });
    };
    this.channel = channel;
  }
}

/** The fake for tests: records the pushes and makes the watch side's calls. */
export class MemoryPadelWatch implements PadelWatch {
  readonly pushed: PadelWatchState[] = [];
  failPushes = false;
  private handler: PadelWatchCallHandler | undefined;
  private calls = 0;

  async push(state: PadelWatchState): Promise<void> {
    if (this.failPushes) throw new Error('no watch');
    this.pushed.push(state);
  }

  async setCallHandler(handler: PadelWatchCallHandler | undefined): Promise<void> {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  /** A call as the watch side makes it; answers what the phone answered. */
  call(method: string, argument?: unknown): { error?: string } {
    return answerOf(this.handler, { callId: String(++this.calls), method, argument });
  }
}
