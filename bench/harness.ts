/**
 * A benchmark measures the project's code and a baseline doing the same work in the same run, so the
 * printed ratio means something on any machine.
 */
export interface Benchmark {
  readonly name: string;
  /** Work units per run, for the printed rate. */
  readonly units: number;
  readonly project: () => unknown;
  readonly baseline: () => unknown;
}

export interface BenchResult {
  readonly name: string;
  readonly projectMs: number;
  readonly baselineMs: number;
  readonly ratio: number;
}

let sink: unknown;

function medianMs(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    sink = run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export function measure(bench: Benchmark, rounds = 15): BenchResult {
  // Warm both sides up so the JIT has compiled them before timing starts.
  medianMs(bench.project, 10);
  medianMs(bench.baseline, 10);
  const projectMs = medianMs(bench.project, rounds);
  const baselineMs = medianMs(bench.baseline, rounds);
  if (sink === Symbol.for('never')) console.log(sink);
  return { name: bench.name, projectMs, baselineMs, ratio: projectMs / baselineMs };
}
