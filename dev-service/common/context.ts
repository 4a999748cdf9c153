import type { Context, Hono } from 'hono';
import type { UpgradeWebSocket } from 'hono/ws';
import type { WebSocket } from 'ws';
import type { PaymentConfirmation } from './payments';
import type { RealtimeHub } from './realtime_hub';

/** What every group of stand-in endpoints receives: the API router and a console line writer. */
export interface RouteContext {
  /** Routes under "/api/v1". */
  readonly api: Hono;
  /** Routes at the host root ("/api/device"). */
  readonly root: Hono;
  readonly upgradeWebSocket: UpgradeWebSocket<WebSocket>;
  readonly log: (line: string) => void;
  /** When the fake payment provider confirms what it took. */
  readonly paymentConfirmation: PaymentConfirmation;
  /** The open realtime connections, for routes that tell an account something happened. */
  readonly realtime: RealtimeHub;
  /**
   * When this stand-in started, in ms: the demo world's activities, chats and cards are laid out around
   * it once, so each keeps its time for the whole run.
   */
  readonly startedAt: number;
}

/** The JSON error body the service answers with. */
export function errorBody(error: string, message: string) {
  return { error, message };
}

/** The answer to a call that needs a signed-in account and has none. */
export function signedOut(c: Context) {
  return c.json(errorBody('auth_required', 'Войдите заново'), 401);
}
