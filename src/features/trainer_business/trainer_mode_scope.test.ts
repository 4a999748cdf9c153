/*
 * Runs the trainer-mode slot and its scope against an in-memory transport. A test enters the slot
 * with a client whose answers come from a queue, loads client ids through the scope, then compares
 * what the slot's listeners or the tag functions saw. Answers are used up in order, so the order
 * of calls decides what a load receives.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { clientTagFor, clientTagForUser, TrainerModeSlot } from './trainer_mode_scope';

function scriptedClient(answers: HttpResponse[]) {
  // Takes answers off the front of the passed array; once it is empty a request gets a 500, which
  // loadClientIds swallows.
  const transport = new MemoryHttpTransport(() => answers.shift() ?? jsonResponse(500, {}));
  return new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
}

test('client ids are replaced and told only when they differ; a failure or a bad answer keeps them', async () => {
  const slot = new TrainerModeSlot();
  const scope = slot.enter(
    scriptedClient([
      jsonResponse(200, { userIds: ['u1', 'u2'] }),
      jsonResponse(200, { userIds: ['u2', 'u1'] }),
      jsonResponse(503, {}),
      jsonResponse(200, { userIds: [7] }),
      jsonResponse(200, {}),
    ]),
  );
  const told: string[][] = [];
  // Listens on the slot, not the scope, so the forwarding set up by enter is covered too; added
  // after enter, it misses enter's own notification.
  slot.addListener(() => told.push([...(slot.current?.clientIds ?? [])]));
  // Five loads tell twice: the second answer has the same members in another order, the 503 is
  // caught, and the last two answers together add just one change, to the empty set.
  for (let i = 0; i < 5; i++) await scope.loadClientIds();
  expect(told).toEqual([['u1', 'u2'], []]);
});

test('the slot keeps the scope of one client, and leaving trainer mode empties it', async () => {
  const slot = new TrainerModeSlot();
  const client = scriptedClient([jsonResponse(200, { userIds: ['u1'] })]);
  const scope = slot.enter(client);
  await scope.loadClientIds();
  const tags = [clientTagForUser(slot, 'u1'), clientTagFor(scope, 'u2'), slot.enter(client) === scope];
  // A different client makes enter leave first, which disposes the old scope; the new one has
  // loaded no ids, so 'u1' loses its tag.
  const other = slot.enter(scriptedClient([]));
  const afterSwitch = [other === scope, scope.disposed, clientTagForUser(slot, 'u1')];
  slot.leave();
  expect([tags, afterSwitch, slot.current, clientTagForUser(slot, 'u1')]).toEqual([
    ['Клиент', undefined, true],
    [false, true, undefined],
    undefined,
    undefined,
  ]);
});
