/*
 * Measures building one more round on top of a long tournament history. The history is made at
 * load by feeding the builder its own scored rounds, and both the project and the baseline then
 * read that same input.
 */
import { buildRound, type RoundPlan, type RoundPlanInput } from '../src/features/tournaments/round_builder';
import type { Benchmark } from './harness';

const PLAYERS = 64;
const COURTS = 16;
const PLAYED = 30;

/** Round 31 of a 64-player americano on 16 courts: 30 rounds built by the builder, each scored. */
function history(): RoundPlanInput {
  let input: RoundPlanInput = {
    format: 'americano',
    courts: Array.from({ length: COURTS }, (_, i) => ({ name: `Корт ${i + 1}`, pointsTarget: 24 })),
    playerIds: Array.from({ length: PLAYERS }, (_, i) => `p${i}`),
    previousRounds: [],
    teamSize: 2,
  };
  for (let r = 0; r < PLAYED; r++) {
    const plan = buildRound(input);
    // The two scores add up to the 24-point target and vary by round and match: r = 5 and i = 20
    // give 23 to 1.
    const scored: RoundPlan = {
      ...plan,
      matches: plan.matches.map((m, i) => ({ ...m, scoreA: 24 - ((r + i) % 24), scoreB: (r + i) % 24 })),
    };
    // Each round must see those before it, so the rounds can only be built in sequence.
    input = { ...input, previousRounds: [...input.previousRounds, scored] };
  }
  return input;
}

/**
 * Built once, outside the benchmark functions, so its cost stays out of their times.
 */
const input = history();

/** The least any builder does: one walk of the history, counting appearances and partnerships. */
function walkOnce(from: RoundPlanInput): number {
  const counts = new Map<string, number>();
  for (const round of from.previousRounds) {
    for (const { teamA, teamB } of round.matches) {
      for (const team of [teamA, teamB]) {
        for (const id of team) counts.set(id, (counts.get(id) ?? 0) + 1);
        counts.set(`${team[0]}|${team[1]}`, (counts.get(`${team[0]}|${team[1]}`) ?? 0) + 1);
      }
    }
  }
  return counts.size;
}

export const roundBuilderBench: Benchmark = {
  name: `round builder: round ${PLAYED + 1} of a ${PLAYERS}-player americano on ${COURTS} courts`,
  units: 1,
  project: () => buildRound(input),
  baseline: () => walkOnce(input),
};
