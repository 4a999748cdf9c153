/*
 * Runs RosterSheetState against the real repository, API and demo store, with only the HTTP
 * transport replaced by one in memory. Each test picks whether there is a member and how the
 * service answers each HTTP method, then loads the roster, answers a request where needed, and
 * reads the state's fields.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport, TransportError } from '../../../platform/network/http';
import { TrainerApi } from '../data/trainer_activity_service';
import { TrainerDemoStore } from '../data/trainer_demo_store';
import { TrainerRepository } from '../data/trainer_repository';
import { RosterSheetState } from './roster_sheet_state';

const roster = {
  activityId: 'a1',
  title: 'Падел',
  items: [{ participationId: 'p-req-1', userId: 'u2', displayName: 'Павел С.', status: 'REQUESTED' }],
};

/**
 * `member` decides the access token, the repository's member check and the activity id together,
 * so the three can't disagree. A 200 returns the same roster whatever the method; 'drop' throws as
 * a lost connection would.
 */
function sheet(member: boolean, answer: (method: string) => 'drop' | 500 | 200) {
  const transport = new MemoryHttpTransport((request) => {
    const result = answer(request.method);
    if (result === 'drop') throw new TransportError('offline');
    return jsonResponse(result, result === 200 ? roster : { error: 'server' });
  });
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  client.accessToken = member ? 'tok' : undefined;
  const repository = new TrainerRepository(new TrainerApi(client), new TrainerDemoStore(), () => member);
  const state = new RosterSheetState(member ? 'a1' : 'tr-act-1', repository);
  // No component mounts the state here, so the test inserts it by hand.
  state.insert();
  return state;
}

/**
 * The load started by `setUp` is not awaited there, so a second one is run whose end the test can
 * wait for.
 */
const loaded = async (state: RosterSheetState) => {
  await state.loadSheetRoster();
  return state.roster.value!;
};

describe('the roster sheet', () => {
  test('without a member and with the service down a decline reads back declined', async () => {
    const state = sheet(false, () => 'drop');
    const request = (await loaded(state)).items.find((e) => e.participationId === 'p-req-1')!;
    await state.declineRosterRequest(request);
    expect(state.roster.value!.items.find((e) => e.participationId === 'p-req-1')!.status).toBe('DECLINED');
    expect(state.actionError).toBeUndefined();
  });

  test.each([
    ['the service fails', 500, 'Не удалось принять заявку'],
    ['the connection drops', 'drop', 'Не удалось принять заявку'],
  ] as const)("a member's approve when %s keeps the roster and says so", async (_, failure, text) => {
    // Only POST fails: the roster must load first, or there would be no request to approve.
    const state = sheet(true, (method) => (method === 'POST' ? failure : 200));
    const shown = await loaded(state);
    await state.approveRosterRequest(shown.items[0]!);
    // `toBe` compares identity: a roster read again would be a new object, so this also shows that
    // a failed answer triggers no reload.
    expect(state.roster.value).toBe(shown);
    // `answering` must be cleared on failure too, otherwise the next answer would be ignored.
    expect([state.actionError, state.answering]).toEqual([text, undefined]);
  });

  test("a member's load that fails shows the error, never the demo roster", async () => {
    const state = sheet(true, () => 500);
    await state.loadSheetRoster();
    expect([state.roster.value, state.roster.errorText]).toEqual([undefined, 'Не удалось загрузить состав']);
  });
});
