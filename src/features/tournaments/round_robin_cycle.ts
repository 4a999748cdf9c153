/** A match of a cycle: the two players' numbers, the first being team A. */
export type CycleMatch = readonly [number, number];

const mod = (x: number, m: number) => ((x % m) + m) % m;

/**
 * The seats of an even field, a stretch per round of the circle method: the last player stays put and
 * meets the round's pivot r, the others on a circle of n − 1 meet across it (r + i against r − i),
 * nearest the pivot first. From one stretch to the next a player's place moves by at most one, so a
 * round cut across two stretches never seats him twice.
 */
function evenSeats(n: number): number[] {
  const circle = n - 1;
  const seats: number[] = [];
  for (let r = 0; r < circle; r++) {
    seats.push(circle, r);
    for (let i = 1; i < n / 2; i++) seats.push(mod(r + i, circle), mod(r - i, circle));
  }
  return seats;
}

/**
 * The seats of an odd field: K(n) splits into (n − 1) / 2 cycles through every player (Walecki's: the
 * last player, then i, i + 1, i − 1, i + 2, i − 2 … on a circle of n − 1), and each cycle written twice
 * and read two seats at a time gives its n matches, each stretch of n seats holding every player once.
 * A player's places in two cycles running differ by two at the most, so no round cut across them seats
 * him twice.
 */
function oddSeats(n: number): number[] {
  const circle = n - 1;
  const seats: number[] = [];
  for (let i = 0; i < circle / 2; i++) {
    const cycle = [circle, i];
    for (let j = 1; j < circle / 2; j++) cycle.push(mod(i + j, circle), mod(i - j, circle));
    cycle.push(mod(i + circle / 2, circle));
    seats.push(...cycle, ...cycle);
  }
  return seats;
}

/**
 * One cycle of a round robin of the players 0 … n − 1 on `courts` courts, as many matches a round as
 * the courts and the players allow: every pair plays once, and after every round each player has played as often as any other or once
 * less, so nobody rests twice before everyone rested once. The last round holds what is left, which may
 * be fewer matches than courts. Players are numbered by their first seat, so the first round is 0 v 1,
 * 2 v 3 and so on.
 */
export function roundRobinCycle(n: number, courts: number): CycleMatch[][] {
  const perRound = Math.min(courts, Math.floor(n / 2));
  if (perRound < 1) return [];
  const seats = n % 2 === 0 ? evenSeats(n) : oddSeats(n);
  const number = new Map<number, number>();
  for (const seat of seats) if (!number.has(seat)) number.set(seat, number.size);
  const rounds: CycleMatch[][] = [];
  for (let s = 0; s < seats.length; s += 2) {
    if ((s / 2) % perRound === 0) rounds.push([]);
    rounds.at(-1)!.push([number.get(seats[s]!)!, number.get(seats[s + 1]!)!]);
  }
  return rounds;
}
