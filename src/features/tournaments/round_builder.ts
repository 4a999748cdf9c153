import { roundRobinCycle } from './round_robin_cycle';
import type { TournamentCourt, TournamentState } from './tournament_records';

/** A match of a plan: its court's name, the teams, and the scores a previous round's match carries. */
interface PlannedMatch {
  readonly court: string;
  readonly teamA: readonly string[];
  readonly teamB: readonly string[];
  readonly scoreA?: number;
  readonly scoreB?: number;
}

/** A round: its index (the number of rounds before it), its matches in court order, and who rests. */
export interface RoundPlan {
  readonly roundIndex: number;
  readonly matches: readonly PlannedMatch[];
  readonly sitOut: readonly string[];
}

/** What the next round is built from. */
export interface RoundPlanInput {
  readonly format: string;
  readonly courts: readonly TournamentCourt[];
  readonly playerIds: readonly string[];
  readonly previousRounds: readonly RoundPlan[];
  readonly teamSize: number;
}

/** The plan input of a tournament as it stands. */
export function planInput(state: TournamentState): RoundPlanInput {
  return {
    format: state.format,
    courts: state.courts,
    playerIds: state.players.map((player) => player.id),
    previousRounds: state.rounds.map((round) => ({
      roundIndex: round.index,
      sitOut: round.sitOut,
      matches: round.matches.map(({ court, teamA, teamB, scoreA, scoreB }) => ({
        court,
        teamA,
        teamB,
        scoreA,
        scoreB,
      })),
    })),
    teamSize: state.teamSize,
  };
}

/** Ids in text order by code units ("u10" before "u2"), as the service orders them; never by locale. */
const compareIds = (x: string, y: string): number => (x < y ? -1 : x > y ? 1 : 0);

/** The pair's key: the smaller id, "|", the larger. */
const pairKey = (x: string, y: string): string => (compareIds(x, y) <= 0 ? `${x}|${y}` : `${y}|${x}`);

const allMatches = (input: RoundPlanInput) => input.previousRounds.flatMap((round) => round.matches);

/** How many previous matches each player was in, scored or not. */
export function countAppearances(input: RoundPlanInput): Map<string, number> {
  const counts = new Map(input.playerIds.map((id) => [id, 0]));
  for (const match of allMatches(input)) {
    for (const id of [...match.teamA, ...match.teamB]) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/** Who plays, fewest appearances first and then by id, and who rests. */
export function choosePlayers(
  input: RoundPlanInput,
  seats: number,
): { playing: string[]; resting: string[] } {
  const appearances = countAppearances(input);
  const order = [...input.playerIds].sort(
    (x, y) => appearances.get(x)! - appearances.get(y)! || compareIds(x, y),
  );
  const taken = Math.max(0, Math.min(seats, order.length));
  return { playing: order.slice(0, taken), resting: order.slice(taken) };
}

/** How often each pair was partners and how often opponents. */
interface PairingHistory {
  readonly partners: ReadonlyMap<string, number>;
  readonly opponents: ReadonlyMap<string, number>;
}

const countOf = (table: ReadonlyMap<string, number>, x: string, y: string) => table.get(pairKey(x, y)) ?? 0;

function buildPairingHistory(input: RoundPlanInput): PairingHistory {
  const partners = new Map<string, number>();
  const opponents = new Map<string, number>();
  const add = (table: Map<string, number>, x: string, y: string) => {
    const key = pairKey(x, y);
    table.set(key, (table.get(key) ?? 0) + 1);
  };
  for (const { teamA, teamB } of allMatches(input)) {
    for (const team of [teamA, teamB]) {
      for (let i = 0; i < team.length; i++) {
        for (let j = i + 1; j < team.length; j++) add(partners, team[i]!, team[j]!);
      }
    }
    for (const a of teamA) for (const b of teamB) add(opponents, a, b);
  }
  return { partners, opponents };
}

/** Past the first four of a group, players are dealt to B and A in turn, so each team gets t. */
function dealRest(group: readonly string[], teamA: string[], teamB: string[]): void {
  for (const [i, id] of group.slice(4).entries()) (i % 2 === 0 ? teamB : teamA).push(id);
}

/**
 * Two teams from a group of 2 × t players. One a side: the first against the second. Otherwise the first
 * four are split the way that repeats fewest partnerships (g1+g2 / g3+g4, g1+g3 / g2+g4, g1+g4 / g2+g3,
 * the earlier on a tie), and the rest dealt in turn.
 */
function splitTeams(
  group: readonly string[],
  teamSize: number,
  history: PairingHistory,
): { teamA: string[]; teamB: string[] } {
  if (teamSize <= 1) return { teamA: [group[0]!], teamB: [group[1]!] };
  const [g1, g2, g3, g4] = group as [string, string, string, string];
  const splits: [string[], string[]][] = [
    [
      [g1, g2],
      [g3, g4],
    ],
    [
      [g1, g3],
      [g2, g4],
    ],
    [
      [g1, g4],
      [g2, g3],
    ],
  ];
  const cost = ([a, b]: [string[], string[]]) =>
    countOf(history.partners, a[0]!, a[1]!) + countOf(history.partners, b[0]!, b[1]!);
  let best = splits[0]!;
  for (const split of splits.slice(1)) if (cost(split) < cost(best)) best = split;
  const [teamA, teamB] = [[...best[0]], [...best[1]]];
  dealRest(group, teamA, teamB);
  return { teamA, teamB };
}

/** Each player's points won over the previous matches with both scores. */
function countPointsWon(input: RoundPlanInput): Map<string, number> {
  return tally(input, (own) => own);
}

/** Each player's points won less points lost over the previous matches with both scores. */
function countBalance(input: RoundPlanInput): Map<string, number> {
  return tally(input, (own, other) => own - other);
}

function tally(input: RoundPlanInput, gain: (own: number, other: number) => number): Map<string, number> {
  const totals = new Map(input.playerIds.map((id) => [id, 0]));
  for (const { teamA, teamB, scoreA, scoreB } of allMatches(input)) {
    if (scoreA === undefined || scoreB === undefined) continue;
    for (const id of teamA) totals.set(id, (totals.get(id) ?? 0) + gain(scoreA, scoreB));
    for (const id of teamB) totals.set(id, (totals.get(id) ?? 0) + gain(scoreB, scoreA));
  }
  return totals;
}

/** How often each pair of players shared a court, as partners or as opponents. */
function countSharedCourts(input: RoundPlanInput): Map<string, number> {
  const shared = new Map<string, number>();
  for (const { teamA, teamB } of allMatches(input)) {
    const court = [...teamA, ...teamB];
    for (let i = 0; i < court.length; i++) {
      for (let j = i + 1; j < court.length; j++) {
        const key = pairKey(court[i]!, court[j]!);
        shared.set(key, (shared.get(key) ?? 0) + 1);
      }
    }
  }
  return shared;
}

/** Resting two rounds running weighs as little as a tie: it only decides between equal placements. */
const REST_AGAIN_COST = 1;

/** Who plays on which court in a rotation round, and who rests. */
interface CourtPlacement {
  readonly groups: string[][];
  readonly resting: string[];
}

/**
 * The costs a rotation round is placed by. A pair meeting again weighs 4 to the number of its meetings
 * so far, so that a third meeting costs more than two second ones; a court whose partnerships can't all
 * be new costs its repeats on top.
 */
function placementCosts(input: RoundPlanInput, t: number) {
  const shared = countSharedCourts(input);
  const { partners } = buildPairingHistory(input);
  const restedLast = new Set(input.previousRounds.at(-1)?.sitOut ?? []);
  const meeting = (x: string, y: string) => 4 ** countOf(shared, x, y);
  /** What meeting `id` weighs for the others. */
  const weight = (id: string, others: readonly string[]) =>
    others.reduce((sum, other) => (other === id ? sum : sum + meeting(id, other)), 0);
  const court = (group: readonly string[]) => {
    let cost = 0;
    for (const [i, id] of group.entries()) cost += weight(id, group.slice(i + 1));
    if (t < 2) return cost;
    const [g1, g2, g3, g4] = group as [string, string, string, string];
    const repeats = (x: string, y: string) => countOf(partners, x, y);
    return (
      cost +
      Math.min(
        repeats(g1, g2) + repeats(g3, g4),
        repeats(g1, g3) + repeats(g2, g4),
        repeats(g1, g4) + repeats(g2, g3),
      )
    );
  };
  /**
   * What resting `into` instead of `out` changes: those resting now play first next round, so whom they
   * met counts as if they shared a court; resting again counts as a tie.
   */
  const rest = (resting: readonly string[], out: string, into: string) => {
    const again = (id: string) => (restedLast.has(id) ? REST_AGAIN_COST : 0);
    const others = resting.filter((id) => id !== into);
    return weight(out, others) - weight(into, others) + again(out) - again(into);
  };
  return { weight, court, rest };
}

/**
 * Who plays on which court in a rotation round. Everyone less played than the last seat plays, and so
 * do some of those as played as the last seat. A first placement fills the courts in turn: a court opens
 * with the waiting player who met the other waiting ones most (left for later, he would have least
 * choice), and each next seat takes the one who met the court's players least. Then two players change
 * places (between two courts, or a court and a rest of the same level) while that lowers the cost. Ties
 * keep the order of appearances and ids, so that one court is seated as its seats are chosen.
 */
function placeOnCourts(input: RoundPlanInput, t: number, courts: number): CourtPlacement {
  const appearances = countAppearances(input);
  const order = [...input.playerIds].sort(
    (x, y) => appearances.get(x)! - appearances.get(y)! || compareIds(x, y),
  );
  const rank = new Map(order.map((id, i) => [id, i]));
  const inOrder = (ids: string[]) => ids.sort((x, y) => rank.get(x)! - rank.get(y)!);
  const size = 2 * t;
  const last = appearances.get(order[courts * size - 1]!)!;
  const sure = order.filter((id) => appearances.get(id)! < last);
  const level = order.filter((id) => appearances.get(id)! === last);
  const costs = placementCosts(input, t);

  const groups: string[][] = [];
  const waiting = [...sure];
  const levelLeft = [...level];
  while (groups.length < courts) {
    const group: string[] = [];
    while (group.length < size) {
      const seatsLeft = (courts - groups.length) * size - group.length;
      const pool = [...waiting, ...levelLeft];
      // Those less played than the level must all be seated.
      const candidates = waiting.length >= seatsLeft ? waiting : pool;
      const better =
        group.length === 0
          ? (x: string, y: string) => costs.weight(x, pool) > costs.weight(y, pool)
          : (x: string, y: string) => costs.weight(x, group) < costs.weight(y, group);
      const pick = candidates.reduce((best, id) => (better(id, best) ? id : best));
      group.push(pick);
      const from = waiting.includes(pick) ? waiting : levelLeft;
      from.splice(from.indexOf(pick), 1);
    }
    groups.push(inOrder(group));
  }
  const resting = levelLeft;
  const levelIds = new Set(level);
  for (let pass = 0, improved = true; improved && pass < 64; pass++) {
    improved = false;
    for (const [a, b] of groups.flatMap((_, a) =>
      groups.slice(a + 1).map((__, k) => [a, a + 1 + k] as const),
    )) {
      for (let i = 0; i < size; i++) {
        for (let j = 0; j < size; j++) {
          const [x, y] = [groups[a]!, groups[b]!];
          const nx = inOrder(x.map((id, k) => (k === i ? y[j]! : id)));
          const ny = inOrder(y.map((id, k) => (k === j ? x[i]! : id)));
          if (costs.court(nx) + costs.court(ny) < costs.court(x) + costs.court(y)) {
            [groups[a], groups[b]] = [nx, ny];
            improved = true;
          }
        }
      }
    }
    for (const [a, x0] of groups.entries()) {
      for (let i = 0; i < size; i++) {
        for (let r = 0; r < resting.length; r++) {
          const x = groups[a] ?? x0;
          const [out, into] = [x[i]!, resting[r]!];
          if (!levelIds.has(out)) continue;
          const nx = inOrder(x.map((id, k) => (k === i ? into : id)));
          if (costs.court(nx) + costs.rest(resting, out, into) < costs.court(x)) {
            groups[a] = nx;
            resting[r] = out;
            improved = true;
          }
        }
      }
    }
  }
  groups.sort((x, y) => rank.get(x[0]!)! - rank.get(y[0]!)!);
  const later = order.filter((id) => appearances.get(id)! > last);
  return { groups, resting: [...inOrder(resting), ...later] };
}

/**
 * Americano, team round robins and any other format: the least played play, pairs share courts as
 * evenly as the rounds allow, and each court is split into the teams that repeat fewest partnerships.
 */
function buildRotationRound(input: RoundPlanInput, t: number): Omit<RoundPlan, 'roundIndex'> {
  const courts = Math.min(input.courts.length, Math.floor(input.playerIds.length / (2 * t)));
  if (courts === 0) return { matches: [], sitOut: choosePlayers(input, 0).resting };
  const { groups, resting } = placeOnCourts(input, t, courts);
  const history = buildPairingHistory(input);
  const matches = groups.map(
    (group, c): PlannedMatch => ({ court: input.courts[c]!.name, ...splitTeams(group, t, history) }),
  );
  return { matches, sitOut: resting };
}

/** The rounds of a cycle of a singles round robin of `input`'s players, numbered by id, as id pairs. */
function singlesCycle(input: RoundPlanInput): (readonly [string, string])[][] {
  const ids = [...input.playerIds].sort(compareIds);
  return roundRobinCycle(ids.length, input.courts.length).map((round) =>
    round.map(([a, b]) => [ids[a]!, ids[b]!] as const),
  );
}

/** A round's pairs as one text, whatever the order of its matches and sides; a match of teams fits none. */
const pairsText = (pairs: readonly (readonly string[])[]) =>
  pairs
    .map((pair) => (pair.length === 2 ? pairKey(pair[0]!, pair[1]!) : '*'))
    .sort()
    .join(' ');

/** Whether every previous round is the cycle's round of its place, the cycle starting again when through. */
function followsCycle(input: RoundPlanInput, cycle: readonly (readonly [string, string])[][]): boolean {
  return input.previousRounds.every(
    (round, i) =>
      pairsText(round.matches.map((m) => [...m.teamA, ...m.teamB])) === pairsText(cycle[i % cycle.length]!),
  );
}

/**
 * One against one, every pair once a cycle, games shared out evenly round by round: the next round of
 * the cycle, which starts again once it is through. A history the cycle did not make (the players
 * changed, an extra match, rounds built by the service) goes on by the least played first, each against
 * the one he met least.
 */
function buildSinglesRoundRobin(input: RoundPlanInput): Omit<RoundPlan, 'roundIndex'> {
  const cycle = singlesCycle(input);
  if (cycle.length > 0 && followsCycle(input, cycle)) {
    const round = cycle[input.previousRounds.length % cycle.length]!;
    const matches = round.map(
      ([a, b], j): PlannedMatch => ({ court: input.courts[j]!.name, teamA: [a], teamB: [b] }),
    );
    const playing = new Set(round.flat());
    return { matches, sitOut: choosePlayers(input, 0).resting.filter((id) => !playing.has(id)) };
  }
  const { playing, resting } = choosePlayers(input, 2 * input.courts.length);
  const { opponents } = buildPairingHistory(input);
  const matches: PlannedMatch[] = [];
  for (const court of input.courts) {
    if (playing.length < 2) break;
    const first = playing.shift()!;
    let pick = 0;
    for (let i = 1; i < playing.length; i++) {
      if (countOf(opponents, first, playing[i]!) < countOf(opponents, first, playing[pick]!)) pick = i;
    }
    const [second] = playing.splice(pick, 1);
    matches.push({ court: court.name, teamA: [first], teamB: [second!] });
  }
  return { matches, sitOut: [...resting, ...playing] };
}

/**
 * The best by balance, then points won, play together: the 1st and 4th of a group against the 2nd and
 * 3rd. Who rests rotates: the seats go to the least played (those who rested most), and among equals by
 * the ranking, so the lowest ranked rest first.
 */
function buildMexicanoRound(input: RoundPlanInput, t: number): Omit<RoundPlan, 'roundIndex'> {
  const balance = countBalance(input);
  const won = countPointsWon(input);
  const ranking = [...input.playerIds].sort(
    (x, y) => balance.get(y)! - balance.get(x)! || won.get(y)! - won.get(x)!,
  );
  const group = 2 * t;
  const groups = Math.min(input.courts.length, Math.floor(ranking.length / group));
  const appearances = countAppearances(input);
  const seated = new Set(
    [...ranking].sort((x, y) => appearances.get(x)! - appearances.get(y)!).slice(0, groups * group),
  );
  const playing = ranking.filter((id) => seated.has(id));
  const matches = input.courts.slice(0, groups).map((court, j): PlannedMatch => {
    const players = playing.slice(j * group, (j + 1) * group);
    if (t === 1) return { court: court.name, teamA: [players[0]!], teamB: [players[1]!] };
    const teamA = [players[0]!, players[3]!];
    const teamB = [players[1]!, players[2]!];
    dealRest(players, teamA, teamB);
    return { court: court.name, teamA, teamB };
  });
  // Those without a full group rest, as those beyond the courts do.
  return { matches, sitOut: ranking.filter((id) => !seated.has(id)) };
}

/** Consecutive teams of `t` from `ids`; a remainder short of a team is left over. */
function teamsOf(ids: readonly string[], t: number): { teams: string[][]; leftOver: string[] } {
  const teams: string[][] = [];
  for (let i = 0; i + t <= ids.length; i += t) teams.push(ids.slice(i, i + t));
  return { teams, leftOver: ids.slice(teams.length * t) };
}

/**
 * The teams still in an elimination: all full teams before the first round; afterwards the winners of the
 * last round's scored matches (a draw to team A) and the team that rested in it (resting never knocks
 * a team out), those who played fewest matches first, so that the team that rested plays first and a bye
 * goes to one that played most. Those beaten in any round, and a remainder too small for a team, are out.
 */
export function eliminationEntrants(input: RoundPlanInput): string[][] {
  const t = Math.max(1, input.teamSize);
  const last = input.previousRounds.at(-1);
  if (last === undefined) return teamsOf(input.playerIds, t).teams;
  const out = new Set(teamsOf(input.playerIds, t).leftOver);
  for (const { teamA, teamB, scoreA, scoreB } of allMatches(input)) {
    if (scoreA === undefined || scoreB === undefined) continue;
    for (const id of scoreA < scoreB ? teamA : teamB) out.add(id);
  }
  const winners = last.matches.flatMap(({ teamA, teamB, scoreA, scoreB }) =>
    scoreA === undefined || scoreB === undefined ? [] : [[...(scoreA < scoreB ? teamB : teamA)]],
  );
  const playedLast = new Set(last.matches.flatMap((match) => [...match.teamA, ...match.teamB]));
  const rested = last.sitOut.filter((id) => !out.has(id) && !playedLast.has(id));
  const appearances = countAppearances(input);
  const games = (team: readonly string[]) => appearances.get(team[0]!) ?? 0;
  return [...teamsOf(rested, t).teams, ...winners].sort((x, y) => games(x) - games(y));
}

/** Entrants paired in order; an odd last team rests; every pair plays, the courts used in turn. */
function buildEliminationRound(input: RoundPlanInput): Omit<RoundPlan, 'roundIndex'> {
  const entrants = eliminationEntrants(input);
  const resting = entrants.length % 2 === 1 ? entrants.pop()! : [];
  const courts = input.courts;
  const matches = Array.from({ length: entrants.length / 2 }, (_, i): PlannedMatch => {
    const n = i + 1;
    const court = courts.length === 0 ? `Корт ${n}` : courts[(n - 1) % courts.length]!.name;
    return { court, teamA: entrants[2 * i]!, teamB: entrants[2 * i + 1]! };
  });
  const playing = new Set(matches.flatMap((match) => [...match.teamA, ...match.teamB]));
  // Everyone not in a match rests: the team with a bye first, then those already out.
  const out = input.playerIds.filter((id) => !playing.has(id) && !resting.includes(id));
  return { matches, sitOut: [...resting, ...out] };
}

/** The next round of the tournament: the same input always gives the same round. */
export function buildRound(input: RoundPlanInput): RoundPlan {
  const t = Math.max(1, input.teamSize);
  const plan =
    input.format === 'mexicano'
      ? buildMexicanoRound(input, t)
      : input.format === 'round_robin' && t === 1
        ? buildSinglesRoundRobin(input)
        : input.format === 'elimination'
          ? buildEliminationRound(input)
          : buildRotationRound(input, t);
  return { roundIndex: input.previousRounds.length, ...plan };
}
