import { isJsonObject, type Json, type JsonObject, listOrEmpty } from '../../../core/records/json';

/** Who sits in one position of the court; a guest has no user id. */
export interface PadelSeat {
  readonly userId: string | undefined;
  readonly name: string;
  readonly image: string | undefined;
}

/** Someone who may play. */
export interface PadelParticipant {
  readonly userId: string;
  readonly name: string;
  readonly image: string | undefined;
}

interface PadelSetScore {
  readonly a: number;
  readonly b: number;
}

/** One recorded round: who played it and its score. */
export interface PadelRoundResult {
  readonly id: string;
  readonly seats: readonly PadelSeat[];
  readonly sets: readonly PadelSetScore[];
  readonly pointsA: number;
  readonly pointsB: number;
  readonly setsA: number;
  readonly setsB: number;
}

/** The running score; side "a" is the viewer's pair, "b" the opponents. */
interface PadelLiveScore {
  readonly gamesA: number;
  readonly gamesB: number;
  readonly setsA: number;
  readonly setsB: number;
  readonly pointsA: number;
  readonly pointsB: number;
}

type PadelPhase = 'not_started' | 'live' | 'finished';

/** The live padel game of one activity, as the service answers it to this viewer. */
export interface PadelGame {
  readonly phase: PadelPhase;
  readonly isHost: boolean;
  readonly canEdit: boolean;
  readonly canScore: boolean;
  /** "tennis" counts games and sets; anything else is shown as points. */
  readonly format: string;
  readonly pointsTarget: number | undefined;
  readonly live: PadelLiveScore;
  readonly seats: readonly PadelSeat[];
  readonly participants: readonly PadelParticipant[];
  readonly rounds: readonly PadelRoundResult[];
}

// Every key is read leniently: a value of another kind counts as absent, so one odd field never loses
// the whole game.
const textOf = (value: Json | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;
const wholeOf = (value: Json | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
const setFlag = (value: Json | undefined): boolean => value === true;
const objectsOf = (value: Json | undefined): JsonObject[] => listOrEmpty(value).filter(isJsonObject);

function padelSeatFromJson(o: JsonObject): PadelSeat {
  return { userId: textOf(o.userId), name: textOf(o.name) ?? 'Гость', image: textOf(o.image) };
}

function participantFromJson(o: JsonObject): PadelParticipant | undefined {
  const userId = textOf(o.userId);
  return userId === undefined
    ? undefined
    : { userId, name: textOf(o.name) ?? 'Игрок', image: textOf(o.image) };
}

function roundFromJson(o: JsonObject): PadelRoundResult | undefined {
  const id = textOf(o.id);
  if (id === undefined) return undefined;
  return {
    id,
    seats: objectsOf(o.seats).map(padelSeatFromJson),
    sets: objectsOf(o.sets).map((set) => ({ a: wholeOf(set.a), b: wholeOf(set.b) })),
    pointsA: wholeOf(o.pointsA),
    pointsB: wholeOf(o.pointsB),
    setsA: wholeOf(o.setsA),
    setsB: wholeOf(o.setsB),
  };
}

function phaseOf(value: Json | undefined): PadelPhase {
  return value === 'live' || value === 'finished' ? value : 'not_started';
}

export function padelGameFromJson(o: JsonObject): PadelGame {
  const live = isJsonObject(o.live) ? o.live : {};
  return {
    phase: phaseOf(o.phase),
    isHost: setFlag(o.isHost),
    canEdit: setFlag(o.canEdit),
    canScore: setFlag(o.canScore),
    format: textOf(o.format) ?? 'points',
    pointsTarget:
      typeof o.pointsTarget === 'number' && Number.isFinite(o.pointsTarget) ? o.pointsTarget : undefined,
    live: {
      gamesA: wholeOf(live.gamesA),
      gamesB: wholeOf(live.gamesB),
      setsA: wholeOf(live.setsA),
      setsB: wholeOf(live.setsB),
      pointsA: wholeOf(live.pointsA),
      pointsB: wholeOf(live.pointsB),
    },
    seats: objectsOf(o.seats).map(padelSeatFromJson),
    participants: objectsOf(o.participants).flatMap((p) => participantFromJson(p) ?? []),
    rounds: objectsOf(o.rounds).flatMap((r) => roundFromJson(r) ?? []),
  };
}
