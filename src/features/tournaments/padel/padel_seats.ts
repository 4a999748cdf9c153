import type { PadelGame, PadelParticipant, PadelSeat } from './padel_game';

/** Positions on the court: 0 and 1 are our pair ("a"), 2 and 3 the opponents ("b"). */
const COURT_POSITIONS = 4;

/** A seat's identity: its user id, or "guest:" and the name of a guest. */
export const seatKey = (seat: PadelSeat): string => seat.userId ?? `guest:${seat.name}`;

/**
 * Who sits where in a received game: its own seats (at most four; fewer leave positions empty), else
 * the first four participants, the empty places taken by "Гость 1", "Гость 2"…
 */
export function courtSeatsOf(game: PadelGame): PadelSeat[] {
  if (game.seats.length > 0) return game.seats.slice(0, COURT_POSITIONS);
  const seated: PadelSeat[] = game.participants.slice(0, COURT_POSITIONS).map(seatOf);
  for (let guest = 1; seated.length < COURT_POSITIONS; guest++)
    seated.push({ userId: undefined, name: `Гость ${guest}`, image: undefined });
  return seated;
}

const seatOf = ({ userId, name, image }: PadelParticipant): PadelSeat => ({ userId, name, image });

/** The participants on no seat, in their order. */
export function benchOf(game: PadelGame, seats: readonly PadelSeat[]): PadelParticipant[] {
  const seated = new Set(seats.flatMap((seat) => seat.userId ?? []));
  return game.participants.filter((p) => !seated.has(p.userId));
}

/** The seat of `key` swapped with whoever holds `position`; none when either is missing. */
export function swapSeats(
  seats: readonly PadelSeat[],
  key: string,
  position: number,
): PadelSeat[] | undefined {
  const from = seats.findIndex((seat) => seatKey(seat) === key);
  if (from < 0 || position < 0 || position >= seats.length) return undefined;
  const next = [...seats];
  [next[from], next[position]] = [next[position]!, next[from]!];
  return next;
}

/** A participant from the bench takes `position`; its sitter goes to the bench. None for a missing position. */
export function seatFromBench(
  seats: readonly PadelSeat[],
  participant: PadelParticipant,
  position: number,
): PadelSeat[] | undefined {
  if (position < 0 || position >= seats.length) return undefined;
  return seats.map((seat, index) => (index === position ? seatOf(participant) : seat));
}

/** "Сменить пары": the partners change and position 0 stays (0, 2, 1, 3); none with fewer than four seats. */
export function switchPairs(seats: readonly PadelSeat[]): PadelSeat[] | undefined {
  if (seats.length < COURT_POSITIONS) return undefined;
  const [p0, p1, p2, p3] = seats as [PadelSeat, PadelSeat, PadelSeat, PadelSeat];
  return [p0, p2, p1, p3, ...seats.slice(COURT_POSITIONS)];
}

/** The seats as the service takes them, in position order; a guest's id and a missing image are null. */
export function seatsJson(seats: readonly PadelSeat[]) {
  return seats.map((seat) => ({ userId: seat.userId ?? null, name: seat.name, image: seat.image ?? null }));
}
