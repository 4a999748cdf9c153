/*
 * Checks the workout code from a plan's JSON to a finished run. Tables cover reading a plan, the
 * text helpers and the turning of steps into stages, while the run tests drive a controller and
 * its ticker on a faked clock. The saving tests put a hand-answered service behind the plan's
 * state, so a test chooses when a save succeeds or fails, then looks at which plans were sent,
 * what the user was told and which plan is left.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { WorkoutPlanApi } from './workout_api';
import {
  formatStepSeconds,
  movedStep,
  stepSummary,
  type WorkoutPlan,
  type WorkoutStep,
  withCopiedPlan,
  workoutPlanFromJson,
  workoutPlanToJson,
} from './workout_plan';
import { PLAN_SAVE_FAILED, WorkoutPlanState } from './workout_plan_state';
import { buildRunnerStages, formatRunClock, WorkoutRunController, WorkoutTicker } from './workout_run';

const exercise = (id: string, fields: Partial<WorkoutStep> = {}): WorkoutStep => ({
  id,
  kind: 'exercise',
  title: id,
  enabled: true,
  ...fields,
});

describe('the plan’s JSON', () => {
  test.each([
    [
      'a number among the steps is skipped',
      { steps: [3, { id: 'a' }] },
      [{ id: 'a', kind: 'exercise', title: '', enabled: true }],
    ],
    [
      '"enabled" null is checked, only false clears',
      { steps: [{ enabled: null }, { enabled: false }] },
      [true, false],
    ],
    ['a blank note is absent', { steps: [{ note: '  ' }] }, [undefined]],
    [
      'a kind other than "rest" is an exercise',
      { steps: [{ kind: 'REST' }, { kind: 'rest' }] },
      ['exercise', 'rest'],
    ],
    [
      'a fraction is cut toward zero',
      { steps: [{ reps: 12.9, durationSec: 30.5, restSec: 9.99 }] },
      [[12, 30, 9]],
    ],
  ])('%s', (name, json, expected) => {
    const steps = workoutPlanFromJson(json as never).steps;
    // The row's name decides what is compared: a name holding "enabled", "note", "kind" or
    // "fraction", tried in this order, checks that part alone, and a name with none of them
    // compares whole steps.
    const picked = name.includes('enabled')
      ? steps.map((s) => s.enabled)
      : name.includes('note')
        ? steps.map((s) => s.note)
        : name.includes('kind')
          ? steps.map((s) => s.kind)
          : name.includes('fraction')
            ? steps.map((s) => [s.reps, s.durationSec, s.restSec])
            : steps;
    expect(picked).toEqual(expected);
  });

  test('a text where a number belongs fails the read; a written step has no absent keys', () => {
    expect(() => workoutPlanFromJson({ steps: [{ reps: '12' }] })).toThrow();
    // The blank note trims to nothing and is left off, and an autoAdvance of 1 reads as false
    // because only a literal true switches it on.
    const plan = workoutPlanFromJson({ steps: [{ id: 'a', note: ' ', title: 'Присед' }], autoAdvance: 1 });
    expect(workoutPlanToJson(plan)).toEqual({
      steps: [{ id: 'a', kind: 'exercise', title: 'Присед', enabled: true }],
      autoAdvance: false,
    });
  });
});

// Under a minute stays in seconds and whole minutes drop the seconds; otherwise both are shown, so
// 90 gives 1 minute with 30 left over, 1:30.
test.each([
  [30, '30 с'],
  [60, '1 мин'],
  [90, '1:30'],
  [300, '5 мин'],
])('formatStepSeconds(%i) is %s', (seconds, text) => {
  expect(formatStepSeconds(seconds)).toBe(text);
});

test('a summary shows what the step has; a move past the end puts the step last; a copy into an empty plan takes its auto-advance', () => {
  expect(stepSummary(exercise('a', { reps: 12, restSec: 30 }))).toBe('12 повт. · отдых 30 с');
  expect(stepSummary(exercise('a'))).toBe('');
  const steps = [exercise('a'), exercise('b'), exercise('c')];
  // Taking out "a" leaves two steps, so target 9 is cut to 2 and "a" goes in after "c".
  expect(movedStep(steps, 0, 9).map((s) => s.id)).toEqual(['b', 'c', 'a']);
  const source: WorkoutPlan = { steps: [exercise('x'), exercise('y')], autoAdvance: true };
  const copied = withCopiedPlan({ steps: [], autoAdvance: false }, source);
  expect(copied.autoAdvance).toBe(true);
  // Both copies share one time stamp, and only the index after the dash keeps their ids apart.
  expect(copied.steps.map((s) => s.id)).toEqual([
    expect.stringMatching(/^s\d+-0$/),
    expect.stringMatching(/^s\d+-1$/),
  ]);
  expect(withCopiedPlan({ steps: [exercise('a')], autoAdvance: false }, source).autoAdvance).toBe(false);
});

describe('stages', () => {
  // In these rows an exercise's restSec becomes a stage between two exercises but not after the
  // last one, while a step of kind "rest" is a stage in its own right and stays even at the end.
  test.each([
    ['one exercise with its rest', [exercise('a', { restSec: 30 })], ['a']],
    ['two give three', [exercise('a', { restSec: 30 }), exercise('b', { restSec: 30 })], ['a', 'Отдых', 'b']],
    [
      'a last rest step is kept',
      [exercise('a'), { ...exercise('r'), kind: 'rest' as const, title: 'Отдых', durationSec: 60 }],
      ['a', 'Отдых'],
    ],
    ['unchecked steps are left out', [exercise('a', { enabled: false })], []],
  ])('%s', (_, steps, titles) => {
    expect(buildRunnerStages({ steps, autoAdvance: false }).map((s) => s.title)).toEqual(titles);
  });
});

describe('the run', () => {
  // Runs after a failed test too, so the faked clock can't leak into the tests that follow.
  afterEach(() => vi.useRealTimers());
  const timed = (seconds: number) => [{ title: 'a', isRest: false, durationSec: seconds }];

  test('a 60 s stage runs out once after 60 s of running, paused time not counted, and waits at 0:00', () => {
    // performance is faked along with the interval, so advancing the timers moves the measured
    // time and the ticks together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
    const ups: string[] = [];
    const run = new WorkoutRunController([...timed(60), ...timed(30)], false, () => ups.push('up'));
    const ticker = new WorkoutTicker(run);
    run.addListener(() => ticker.sync());
    expect(formatRunClock(run.remaining!)).toBe('1:00');
    run.resume();
    vi.advanceTimersByTime(30_000);
    run.pause();
    vi.advanceTimersByTime(100_000);
    expect(ticker.running).toBe(false);
    run.resume();
    // 30 s before the pause plus 29.75 s now makes 59.75 s, the 100 s of pause left out, so the
    // stage has 0.25 s to go.
    vi.advanceTimersByTime(29_750);
    expect(ups).toEqual([]);
    vi.advanceTimersByTime(250);
    expect([ups, run.phase, run.timeUp, formatRunClock(run.remaining!), ticker.running]).toEqual([
      ['up'],
      'paused',
      true,
      '0:00',
      false,
    ]);
    // Moving on leaves the run paused and gives the next stage its full 30 s, while the total
    // keeps the 60 s already run.
    run.next();
    expect([run.index, run.phase, formatRunClock(run.remaining!)]).toEqual([1, 'paused', '0:30']);
    expect(formatRunClock(run.totalElapsed)).toBe('1:00');
  });

  test('with auto-advance the last stage ending finishes the run and stops the timer', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
    const run = new WorkoutRunController([...timed(5), ...timed(5)], true, () => {});
    const ticker = new WorkoutTicker(run);
    run.addListener(() => ticker.sync());
    run.resume();
    vi.advanceTimersByTime(10_000);
    expect([run.phase, ticker.running, formatRunClock(run.totalElapsed)]).toEqual([
      'finished',
      false,
      '0:10',
    ]);
  });

  test('«Предыдущее» stays on the first stage and restarts an earlier stage’s time; «Следующее» on the last finishes', () => {
    const run = new WorkoutRunController([...timed(5), ...timed(5)], false, () => {});
    run.previous();
    expect(run.index).toBe(0);
    run.next();
    run.tick(1_000_000);
    run.previous();
    expect([run.index, run.stepElapsed]).toEqual([0, 0]);
    run.next();
    run.next();
    expect(run.phase).toBe('finished');
  });
});

describe('saving the plan', () => {
  // Builds a state whose service answers a save only when told: each save is pushed onto answers
  // in sending order, with the plan it carried and the means to settle it, while load answers at
  // once with the single step "start".
  function scripted() {
    const answers: { plan: WorkoutPlan; resolve: () => void; reject: () => void }[] = [];
    const api = {
      load: async () => ({ plan: { steps: [exercise('start')], autoAdvance: false }, previous: [] }),
      save: (_: string, plan: WorkoutPlan) =>
        new Promise<WorkoutPlan>((resolve, reject) =>
          answers.push({ plan, resolve: () => resolve(plan), reject: () => reject(new Error('500')) }),
        ),
    } as unknown as WorkoutPlanApi;
    const told: string[] = [];
    const state = new WorkoutPlanState('a1', api, memoryKeyValueStore(), (text) => told.push(text));
    return { state, answers, told };
  }
  const titles = (plan: WorkoutPlan) => plan.steps.map((s) => s.title);

  test('two quick edits: the first refused after the second was made; the screen and the service end on the second', async () => {
    const { state, answers, told } = scripted();
    state.insert();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    const first = { steps: [...state.plan.steps, exercise('one')], autoAdvance: false };
    void state.savePlan(first);
    const second = { steps: [...first.steps, exercise('two')], autoAdvance: false };
    void state.savePlan(second);
    expect(answers).toHaveLength(1);
    // Refusing the first save lets the waiting plan go out, and that one already holds both new
    // steps, so nothing of the first edit is lost.
    answers[0]!.reject();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(titles(answers[1]!.plan)).toEqual(['start', 'one', 'two']);
    answers[1]!.resolve();
    await vi.waitFor(() => expect(told).toEqual([]));
    expect(titles(state.plan)).toEqual(['start', 'one', 'two']);
    state.remove();
  });

  test('a page closed while a save is out still sends the newest plan, once', async () => {
    const { state, answers, told } = scripted();
    state.insert();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    void state.savePlan({ steps: [exercise('A')], autoAdvance: false });
    void state.savePlan({ steps: [exercise('B')], autoAdvance: false });
    // Removing the state while A is unanswered must not drop B, which has not been sent yet.
    state.remove();
    answers[0]!.resolve();
    await vi.waitFor(() => expect(answers.map((answer) => titles(answer.plan))).toEqual([['A'], ['B']]));
    answers[1]!.resolve();
    expect(told).toEqual([]);
  });

  test('nothing is saved before the plan was read', async () => {
    const { state, answers } = scripted();
    // Without insert no plan has been loaded, so the call returns with no request; a save at this
    // point would replace the service's plan with an empty one.
    await state.savePlan({ steps: [], autoAdvance: true });
    expect(answers).toEqual([]);
  });

  test('a single failure puts back the plan the service confirmed, with its text', async () => {
    const { state, answers, told } = scripted();
    state.insert();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    void state.savePlan({ steps: [], autoAdvance: true });
    answers[0]!.reject();
    await vi.waitFor(() => expect(told).toEqual([PLAN_SAVE_FAILED]));
    // With no newer edit waiting, the refused plan is undone as a whole, both the steps and the
    // auto-advance.
    expect([titles(state.plan), state.plan.autoAdvance]).toEqual([['start'], false]);
    state.remove();
  });
});
