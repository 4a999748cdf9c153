import { log } from '../../../core/logger';
import type { PadelWatch, PadelWatchState } from '../../../platform/padel_watch';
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

/**
 * Makes the watch's score taps reach `onDelta`, replacing any earlier receiver: a "delta" call is read
 * and handed on without waiting for what it starts; other calls are answered with no value.
 */
export function installPadelWatchHandler(watch: PadelWatch, onDelta: PadelWatchDeltaHandler): Promise<void> {
  return watch.setCallHandler((method, argument) => {
    if (method !== 'delta') return;
    const { side, delta } = readPadelWatchDelta(argument);
    onDelta(side, delta);
  });
}

/** Later calls from the watch find no receiver. */
export function removePadelWatchHandler(watch: PadelWatch): Promise<void> {
  return watch.setCallHandler(undefined);
}
