/*
 * Drives the state behind the interests question without rendering it: moving between steps,
 * answering per sport, changing the sports through the sheet, and finishing. Each test starts a
 * state with a helper that stands in for the screen's two callbacks, recording the results and
 * leaving the sheet's promise open until the test answers it. This allows checks on what happens
 * while a sheet or a finish is still pending.
 */
import { describe, expect, test } from 'vitest';
import type { OnboardingResult } from './interests_rules';
import { OnboardingInterestsState } from './onboarding_interests_state';

/** A state whose many-sports sheet answers when the test says, and whose finishes are recorded. */
function started(initial: readonly string[]) {
  const results: OnboardingResult[] = [];
  // The resolvers of opened sheets, oldest first, one for each call of pickSportSet.
  const sheets: ((ids: readonly string[] | undefined) => void)[] = [];
  // Does nothing until a held finish replaces it with the resolver of its own promise.
  let release: () => void = () => {};
  let holdDone = false;
  const state = new OnboardingInterestsState(initial, {
    onDone: (result) => {
      // Recorded before the hold is looked at, so a finish counts as reported even while its
      // promise is pending.
      results.push(result);
      if (!holdDone) return;
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    pickSportSet: () => new Promise((resolve) => sheets.push(resolve)),
  });
  state.insert();
  return {
    state,
    results,
    /** Answers the open sheet and waits for the state to take the answer. */
    async answerSheet(ids: readonly string[] | undefined, adding: Promise<void>) {
      // The adding argument is evaluated before this body runs, so the call that opens the sheet
      // has already queued its resolver. With an empty queue nothing would be answered, and a
      // pending call would never settle.
      sheets.shift()?.(ids);
      await adding;
    },
    // Has to be called before the finish it should hold. The returned function ends the hold for
    // later finishes as well as releasing the one that is waiting.
    holdDone() {
      holdDone = true;
      return () => {
        holdDone = false;
        release();
      };
    },
  };
}

describe('the level step', () => {
  test('an alias and a padded id preselect; padel, with levels, comes before football, with experience', () => {
    const { state } = started(['soccer', ' padel ']);
    expect(state.selection).toEqual(['football', 'padel']);
    state.continueFromSports();
    // Football was given first, but padel is the one shown first in the level step.
    expect([state.step, state.shownSport, state.hasNextSport]).toEqual(['details', 'padel', true]);
    state.nextSport();
    expect([state.shownSport, state.hasNextSport]).toEqual(['football', false]);
  });

  test('tennis "B+" and volleyball "Любитель" give exactly those two', async () => {
    const { state, results } = started(['volleyball', 'tennis']);
    state.continueFromSports();
    state.answer('B+');
    state.nextSport();
    state.answer('Любитель');
    expect(state.shownAnswer).toBe('Любитель');
    await state.finish();
    expect(results).toEqual([
      { sports: ['tennis', 'volleyball'], levels: { tennis: 'B+', volleyball: 'Любитель' } },
    ]);
  });

  test('a level of a sport removed through the sheet is gone, and the current sport moves to one left', async () => {
    const t = started(['padel', 'tennis']);
    t.state.continueFromSports();
    t.state.answer('C');
    // The sheet's answer replaces the whole selection: padel, which was shown and had the level
    // "C", is gone, so tennis is shown and the result has no levels.
    await t.answerSheet(['tennis'], t.state.addMoreSports());
    expect([t.state.step, t.state.shownSport]).toEqual(['details', 'tennis']);
    await t.state.finish();
    expect(t.results).toEqual([{ sports: ['tennis'], levels: {} }]);
  });

  test('a dismissed sheet keeps the selection; one that removes every sport goes back to the sports', async () => {
    const t = started(['padel']);
    t.state.continueFromSports();
    await t.answerSheet(undefined, t.state.addMoreSports());
    expect([t.state.step, t.state.selection]).toEqual(['details', ['padel']]);
    // An empty array means that every sport was removed, unlike undefined, which means no answer.
    // With no sport left the level step has nothing to show.
    await t.answerSheet([], t.state.addMoreSports());
    expect([t.state.step, t.state.selection]).toEqual(['sports', []]);
  });

  test("a sheet's answer after the screen is gone changes nothing", async () => {
    const t = started(['padel']);
    t.state.continueFromSports();
    const adding = t.state.addMoreSports();
    // Takes the state away while the sheet is still open, so the empty answer arrives late. Were
    // it applied, the selection would be empty and not still padel.
    t.state.remove();
    await t.answerSheet([], adding);
    expect(t.state.selection).toEqual(['padel']);
  });
});

describe('the sports step', () => {
  test('"Пропустить" with three sports reports them without the levels chosen before', async () => {
    const { state, results } = started(['tennis', 'quiz', 'run']);
    state.continueFromSports();
    state.showSport('tennis');
    state.answer('B');
    state.backToSports();
    await state.skip();
    // Run and tennis are default sports and come in their fixed order, quiz follows as an added
    // one. The level "B" given to tennis is left out by the skip.
    expect(results).toEqual([{ sports: ['run', 'tennis', 'quiz'], levels: {} }]);
  });

  test('the primary button with nothing chosen finishes at once', () => {
    const { state, results } = started([]);
    state.continueFromSports();
    // Checked without awaiting, so the result has to be reported within the call itself.
    expect([state.step, results]).toEqual(['sports', [{ sports: [], levels: {} }]]);
  });

  test('a second finish while the caller handles the first sends nothing more', async () => {
    const t = started(['run']);
    const release = t.holdDone();
    // Deliberately not awaited: its promise stays pending until release() runs, and the second
    // finish has to fall into that gap.
    const first = t.state.finish();
    await t.state.finish();
    release();
    await first;
    expect(t.results).toHaveLength(1);
    await t.state.finish();
    // The block lasts only as long as the first finish is pending, so a later one is reported
    // again.
    expect(t.results).toHaveLength(2);
  });
});

describe('the questionnaire', () => {
  test('it asks about the shown sport with levels; the code picked becomes its level and the level step shows it', async () => {
    const { state, results } = started(['run', 'tennis', 'padel']);
    state.continueFromSports();
    state.showSport('tennis');
    state.openSurvey();
    // Run is chosen as well but has no levels, so the questionnaire does not list it. Tennis stays
    // the shown sport although padel comes first.
    expect([state.step, state.shownSport, state.surveySports]).toEqual([
      'questionnaire',
      'tennis',
      ['padel', 'tennis'],
    ]);
    state.answerSurvey('played', 'Да, в этом году');
    // No code is picked yet, so applying leaves the step as it was; the answer about having played
    // does not replace one.
    state.applySurvey();
    expect(state.step).toBe('questionnaire');
    state.answerSurvey('code', 'B+');
    state.applySurvey();
    expect([state.step, state.shownSport, state.shownAnswer]).toEqual(['details', 'tennis', 'B+']);
    await state.finish();
    expect(results[0]?.levels).toEqual({ tennis: 'B+' });
  });

  test.each([
    ['keeps the shown sport while it is chosen', ['tennis', 'squash'], 'questionnaire', 'tennis'],
    ['moves to the first sport with levels', ['run', 'squash'], 'questionnaire', 'squash'],
    ['leaves for the level step with no sport with levels', ['run'], 'details', 'run'],
    ['goes back to the sports with nothing chosen', [], 'sports', undefined],
  ] as const)('«Другое» %s', async (_case, picked, step, shown) => {
    const sheet = started(['tennis', 'padel']);
    const { state } = sheet;
    state.continueFromSports();
    state.showSport('tennis');
    state.openSurvey();
    await sheet.answerSheet(picked, state.pickOtherSports());
    // In the sports step no particular shown sport is expected, so it is compared as undefined
    // there. Picking run and squash shows why the first sport is not enough: run has no levels, so
    // the questionnaire moves on to squash, and with run alone it gives way to the level step.
    expect([state.step, state.step === 'sports' ? undefined : state.shownSport]).toEqual([step, shown]);
  });
});
