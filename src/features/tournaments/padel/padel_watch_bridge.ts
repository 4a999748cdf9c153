import { log } from '../../../core/diagnostics/logger';
import type {
  PadelWatch,
  PadelWatchCallHandler,
  PadelWatchState,
} from '../../../platform/health/padel_watch';
import type { PadelGame } from './padel_game';

/** What the watch shows of a received game. */
function padelWatchStateOf(game: PadelGame): PadelWatchState {
  const { live } = game;
  return {
    format: game.format,
    gamesA: live.gamesA,
    gamesB: live.gamesB,
    setsA: live.setsA,
    setsB: live.setsB,
    pointsA: live.pointsA,
    pointsB: live.pointsB,
    active: game.phase === 'live',
  };
}

/** Hands the watch the state of a received game without waiting; a watch that is not there is no fault. */
export function pushPadelWatchState(watch: PadelWatch, game: PadelGame): void {
  watch.push(padelWatchStateOf(game)).catch(log.swallow('padelWatch.push'));
}

/** A score tap on the watch: the side ("a" ours, "b" theirs) and how many points it adds. */
export type PadelWatchDeltaHandler = (side: string, delta: number) => void;

/**
 * Reads the argument of a "delta" call: a map whose "side" is a text ("a" when absent) and whose
 * "delta" is a number (its fraction dropped; 1 when absent). Anything else is refused.
 */
function readPadelWatchDelta(argument: unknown): { side: string; delta: number } {
  const map = argument ?? {};
  if (typeof map !== 'object' || Array.isArray(map)) throw new Error('delta: the argument is not a map');
  const { side = 'a', delta = 1 } = map as Record<string, unknown>;
  if (typeof side !== 'string') throw new Error('delta: "side" is not a text');
  if (typeof delta !== 'number' || !Number.isFinite(delta)) throw new Error('delta: "delta" is not a number');
  return { side, delta: Math.trunc(delta) };
}

/** The receiver each watch has now, so that only its own screen takes it away. */
const installed = new WeakMap<PadelWatch, PadelWatchCallHandler>();

/**
 * Makes the watch's score taps reach `onDelta`, replacing any earlier receiver: a "delta" call is read
 * and handed on without waiting for what it starts; other calls are answered with no value. Answers the
 * receiver, which its screen hands back to `removePadelWatchHandler`.
 */
export function installPadelWatchHandler(
  watch: PadelWatch,
  onDelta: PadelWatchDeltaHandler,
): { readonly receiver: PadelWatchCallHandler; readonly done: Promise<void> } {
  const receiver: PadelWatchCallHandler = (method, argument) => {
    if (method !== 'delta') return;
    const { side, delta } = readPadelWatchDelta(argument);
    onDelta(side, delta);
  };
  installed.set(watch, receiver);
  return { receiver, done: watch.setCallHandler(receiver) };
}

/** Later calls from the watch find no receiver, unless a newer screen put its own in the meantime. */
export async function removePadelWatchHandler(
  watch: PadelWatch,
  receiver: PadelWatchCallHandler,
): Promise<void> {
  if (installed.get(watch) !== receiver) return;
  installed.delete(watch);
  await watch.setCallHandler(undefined);
}
