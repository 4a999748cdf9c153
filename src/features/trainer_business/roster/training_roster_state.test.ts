/*
 * Tables of hand-built rosters and marks pin the two text helpers; the last test runs the roster
 * state over a real repository whose transport answers 503, so what it sees comes from the demo
 * store. That test follows one entry through a load, a refused approval and a refused rejection,
 * in that order, since the rejection changes the entry's status.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { TrainerApi } from '../data/trainer_activity_service';
import { TrainerDemoStore } from '../data/trainer_demo_store';
import { TrainerRepository } from '../data/trainer_repository';
import type { TrainerRoster, TrainerRosterEntry } from '../data/trainer_roster';
import { participantLine, participantsHeading, TrainingRosterState } from './training_roster_state';

/**
 * The id follows the status, so entries of one status share an id; the two text helpers read no
 * ids.
 */
const entry = (status: string, more: Partial<TrainerRosterEntry> = {}): TrainerRosterEntry => ({
  participationId: `p-${status}`,
  userId: 'u',
  displayName: 'Ира',
  status,
  paid: false,
  checkedIn: false,
  ...more,
});
const roster = (capacity: number | undefined, items: readonly TrainerRosterEntry[]): TrainerRoster => ({
  activityId: 'a',
  title: '',
  capacity,
  items,
});

// The joined are counted through readStatus: in the second row 'joined' and ' Joined ' both count,
// giving 2/4. Without a capacity the count is dropped too, although one has joined.
test.each([
  [
    'three joined of ten places',
    roster(10, [entry('JOINED'), entry('JOINED'), entry('JOINED'), entry('REQUESTED')]),
    'УЧАСТНИКИ · 3/10',
  ],
  [
    'statuses in any letter case',
    roster(4, [entry('joined'), entry(' Joined '), entry('requested'), entry('declined')]),
    'УЧАСТНИКИ · 2/4',
  ],
  ['no capacity', roster(undefined, [entry('JOINED')]), 'УЧАСТНИКИ'],
  ['no roster yet', undefined, 'УЧАСТНИКИ'],
])('the heading with %s reads %s', (_case, read, heading) => {
  expect(participantsHeading(read)).toBe(heading);
});

test.each([
  [{ checkedIn: true, paid: true }, 'на месте · оплачено'],
  [{ paid: true }, 'оплачено'],
  [{}, 'участник'],
])('a participant %o reads %s', (marks, line) => {
  expect(participantLine(entry('JOINED', marks))).toBe(line);
});

/** A visitor's roster: the service refuses everything, so the demo store answers what it can. */
function visitorRoster() {
  const transport = new MemoryHttpTransport(() => jsonResponse(503, {}));
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  const demo = new TrainerDemoStore();
  const repository = new TrainerRepository(new TrainerApi(client), demo, () => false);
  return { repository, demo };
}

test('a refused rejection is kept by the demo store and the entry leaves both lists; a refused approval changes nothing', async () => {
  const { repository } = visitorRoster();
  const first = await repository.loadRoster('any');
  const state = new TrainingRosterState(first.activityId, repository);
  // Insertion must come before the awaited load, which discards its answer while the state is not
  // inserted.
  state.insert();
  await state.load();
  const request = state.roster?.items[0];
  expect(request).toBeDefined();
  const shown = state.roster;
  await state.approve(request!);
  // toBe compares the object itself: a failed approve returns before its reload, so the field
  // still holds the roster read earlier.
  expect(state.roster).toBe(shown);
  await state.reject(request!);
  expect(state.roster?.items.find((e) => e.participationId === request!.participationId)?.status).toBe(
    'DECLINED',
  );
  // Both lists are filtered from the current roster on each read, so a DECLINED entry falls out of
  // them though items still holds it.
  expect([...state.joined, ...state.requested].map((e) => e.participationId)).not.toContain(
    request!.participationId,
  );
  state.remove();
});
