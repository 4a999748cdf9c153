/*
 * Runs the whole benchmark suite and prints the results. In-process benchmarks go first, each
 * measured against its own baseline, then the browser ones, awaited one after another so that they
 * don't compete for the processor. A failure in any of them stops those that follow.
 */
import { chatMergeBench } from './chat_merge.bench';
import { coldStartBench } from './cold_start.bench';
import { type Benchmark, measure } from './harness';
import { jsonReaderBench } from './json_reader.bench';
import { listBench } from './list.bench';
import { mapClustersBench } from './map_clusters.bench';
import { memberStartBench } from './member_start.bench';
import { memberTapsBench } from './member_taps.bench';
import { photoColoursBench } from './photo_colours.bench';
import { roundBuilderBench } from './round_builder.bench';

const benchmarks: readonly Benchmark[] = [
  jsonReaderBench,
  chatMergeBench,
  roundBuilderBench,
  mapClustersBench,
  photoColoursBench,
];

for (const bench of benchmarks) {
  const r = measure(bench);
  // Units per millisecond scaled to a second: 1 unit in 2 ms prints as 500/s.
  const rate = (units: number, ms: number) => `${Math.round((units / ms) * 1000).toLocaleString('en')}/s`;
  console.log(bench.name);
  console.log(`  project  ${r.projectMs.toFixed(2)} ms  (${rate(bench.units, r.projectMs)})`);
  console.log(`  baseline ${r.baselineMs.toFixed(2)} ms  (${rate(bench.units, r.baselineMs)})`);
  console.log(`  ratio    ${r.ratio.toFixed(2)}×`);
}

// The browser benchmarks: each builds what it measures and serves it on loopback.
await coldStartBench();
await listBench();
// VQ_BENCH_COMPARE_DIST: an earlier build's folder, whose member starts are measured beside this one's.
await memberStartBench(process.env.VQ_BENCH_COMPARE_DIST);
await memberTapsBench();
