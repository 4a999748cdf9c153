/*
 * Walks the set-up's state without any rendering, over a service held in memory. The helper builds
 * a signed-in member and records three things the tests compare: the messages told, the requests
 * sent and how often the completion ran. The tests cover the order of steps, the refusals that
 * keep or return the user to a step, the catalogue choice and the guard against a double finish.
 */
import { describe, expect, test } from 'vitest';
import { memoryDevice } from '../../../tests/fakes/member_device';
import { myProfileFromJson } from '../../core/session/my_profile';
import { jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import type { ProRole } from '../trainer_business';
import { cabinetStoreOver } from '../trainer_business';
import { ProOnboardingState } from './pro_onboarding_state';

/** A wizard over a member whose service answers everything; it records its messages and completions. */
async function wizard(role: ProRole, hold?: Promise<void>) {
  const http = new MemoryHttpTransport(() => jsonResponse(200, {}));
  const { sessionStore } = await memoryDevice('http://127.0.0.1:9/api/v1', http);
  await sessionStore.saveSession({
    accessToken: 'a',
    refreshToken: 'r',
    user: myProfileFromJson({ id: 'u-1', displayName: 'Вера' }),
  });
  const told: string[] = [];
  let done = 0;
  let picked: readonly string[] | undefined;
  const state = new ProOnboardingState(role, {
    sessionStore,
    cabinet: cabinetStoreOver(sessionStore.apiClient, sessionStore),
    // Reads the variable at the time of the call, so sheetAnswers can change the answer between
    // two openings.
    pickSportSet: async () => picked,
    tell: (text) => told.push(text),
    // Counts before it waits on the hold, so a test can see that the completion has begun while
    // the finish is still running.
    onDone: async () => {
      done += 1;
      await hold;
    },
  });
  // pickFromCatalog drops the sheet's answer unless the state is inserted, so without this the
  // catalogue test would see no change.
  state.insert();
  const sent = () => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  return {
    state,
    told,
    sent,
    // A function, because a plain number here would stay at its value from when the wizard was
    // made.
    done: () => done,
    sheetAnswers: (ids: readonly string[] | undefined) => {
      picked = ids;
    },
  };
}

describe('the steps', () => {
  test.each([
    ['trainer', ['sports', 'about', 'contacts', 'place', 'service']],
    ['organizer', ['sports', 'about', 'contacts', 'place']],
  ] as const)('a %s walks %j, "Пропустить" moving on like "Далее"', async (role, steps) => {
    const { state } = await wizard(role);
    state.toggleSport('padel');
    const seen = [state.step];
    // Odd rounds press "Далее" and even ones "Пропустить". The first is "Далее", which needs the
    // sport chosen above.
    for (let i = 1; i < steps.length; i++) {
      await state.advance(i % 2 === 0);
      seen.push(state.step);
    }
    expect(seen).toEqual(steps);
    expect(state.isLastStep).toBe(true);
  });

  test('"Далее" without a sport stays on the first step and says why', async () => {
    const { state, told } = await wizard('trainer');
    await state.advance(false);
    expect([state.stepIndex, told]).toEqual([0, ['Выберите вид, в котором вы работаете']]);
  });

  test('skipping every step without a sport ends back at the first step, sending nothing', async () => {
    const { state, told, sent } = await wizard('organizer');
    // Three skips reach the last step, index 3. The fourth runs the finish, whose submit answers
    // "noSports", and that puts the index back to 0.
    for (let i = 0; i < 4; i++) await state.advance(true);
    expect([state.stepIndex, told, sent()]).toEqual([0, ['Выберите хотя бы один вид активности'], []]);
  });

  test("a trainer's price that is no whole roubles stays on its step, says why and sends nothing", async () => {
    const { state, told, sent, done } = await wizard('trainer');
    state.toggleSport('padel');
    // Four moves go from index 0 to 4, the service step; the fifth advance below is the one that
    // submits and meets the price.
    for (let i = 0; i < 4; i++) await state.advance(false);
    state.serviceName.text = 'Падел';
    state.servicePrice.text = '-500';
    await state.advance(false);
    expect([state.step, told, sent(), done()]).toEqual([
      'service',
      ['Сумма не может быть отрицательной'],
      [],
      0,
    ]);
  });

  test("the catalogue sheet's choice replaces the chosen sports; a dismissed one keeps them", async () => {
    const t = await wizard('trainer');
    t.state.toggleSport('run');
    // The undefined answer makes pickFromCatalog return before it touches the choice, so "run"
    // remains.
    t.sheetAnswers(undefined);
    await t.state.pickFromCatalog();
    expect(t.state.chosenSports).toEqual(['run']);
    t.sheetAnswers(['tennis', 'quiz']);
    await t.state.pickFromCatalog();
    expect(t.state.chosenSports).toEqual(['tennis', 'quiz']);
  });

  test('while the finish runs a second tap sends nothing', async () => {
    let release: () => void = () => {};
    const t = await wizard('organizer', new Promise<void>((resolve) => (release = resolve)));
    t.state.toggleSport('padel');
    for (let i = 0; i < 3; i++) await t.state.advance(false);
    // Not awaited yet: the finish can't settle before release is called, so waiting here would
    // hang the test.
    const finishing = t.state.advance(false);
    await expect.poll(() => t.done()).toBe(1);
    expect(t.state.busy).toBe(true);
    // Returns at once because the first finish still runs. Without that guard a second POST would
    // go out and the count below would be 2.
    await t.state.advance(false);
    release();
    await finishing;
    expect([t.done(), t.state.busy]).toEqual([1, false]);
    expect(t.sent().filter((call) => call === 'POST /api/v1/me/pro-profile')).toHaveLength(1);
  });
});
