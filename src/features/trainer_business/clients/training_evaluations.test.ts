/*
 * Runs the training controller together with the client API against the service used in tests, and
 * checks what saving a mark sends, tells and refreshes. One helper builds the controller and gives
 * its request log, and a small panel collects the messages; each test saves marks and then
 * compares the log, the messages and the current training.
 */
import { describe, expect, test } from 'vitest';
import { standInDuringTests } from '../../../../dev-service/stand_in_during_tests';
import type { HttpRequest } from '../../../platform/network/http';
import { olegsTraining } from '../../../test_support/stand_in_training';
import { TrainerTrainingController } from '../../trainer_schedule';
import { TrainerModeScope } from '../trainer_mode_scope';
import { TrainerClientsApi } from './trainer_clients_api';

const standIn = standInDuringTests();

/** A panel that records what it tells. */
function panel() {
  const told: string[] = [];
  return { told, inserted: true, messageBar: (text: string) => void told.push(text), reload: async () => {} };
}

const bodyOf = (request: HttpRequest) => JSON.parse(String(request.body)) as Record<string, unknown>;

/** The controller of the panel as the trainer's panel makes it: marks through the client base. */
async function evaluating(failing?: (request: HttpRequest) => boolean) {
  // The failing function is asked about a request and picks those to refuse; left out, it refuses
  // none.
  const { client, requests, id } = await olegsTraining(standIn, failing);
  const scope = new TrainerModeScope(client);
  const trainer = new TrainerTrainingController(client, id, {
    evaluations: new TrainerClientsApi(client),
    // This callback makes the "/trainer/clients/ids" requests that the tests count.
    refreshClientIds: () => scope.loadClientIds(),
  });
  // The training has to be loaded first, since the tests read its participants and guests from
  // trainer.current without checking for null.
  await trainer.reload();
  return { trainer, requests };
}

describe('marks of a training against the stand-in', () => {
  test('a participant’s marks go by user id, a guest’s by client id; then the client ids are read once', async () => {
    const { trainer, requests } = await evaluating();
    const [anna] = trainer.current!.participants;
    const [guest] = trainer.current!.guests;
    const shown = panel();
    await trainer.saveEvaluation(
      shown,
      { userId: anna!.userId },
      { progress: 4, behavior: undefined, note: undefined },
    );
    await trainer.saveEvaluation(
      shown,
      { clientId: guest!.clientId },
      { progress: undefined, behavior: 5, note: 'Молодец' },
    );
    // Each body names its person by one key, userId or clientId, and carries unset marks as null.
    const puts = requests.filter((r) => r.method === 'PUT').map(bodyOf);
    expect(puts).toEqual([
      { userId: anna!.userId, progress: 4, behavior: null, note: null },
      { clientId: guest!.clientId, progress: null, behavior: 5, note: 'Молодец' },
    ]);
    // Two saved marks give two reads, one for each; loading the training in the helper adds none.
    expect(requests.filter((r) => r.url.endsWith('/trainer/clients/ids'))).toHaveLength(2);
    expect(shown.told).toEqual(['Оценка сохранена', 'Оценка сохранена']);
    // The new marks are on the controller's training without a reload by the test.
    expect(trainer.current!.participants[0]!.evaluation?.progress).toBe(4);
    expect(trainer.current!.guests[0]!.evaluation?.note).toBe('Молодец');
  });

  test('a refused mark changes nothing and reads no ids', async () => {
    const { trainer, requests } = await evaluating((r) => r.method === 'PUT');
    const before = trainer.current;
    const shown = panel();
    await trainer.saveEvaluation(shown, { userId: 'u-anna' }, { progress: 2, behavior: 2, note: undefined });
    // The training captured before the save must still match, and the panel gets the general
    // failure text alone.
    expect([trainer.current, shown.told]).toEqual([before, ['Не удалось выполнить действие']]);
    expect(requests.filter((r) => r.url.endsWith('/trainer/clients/ids'))).toHaveLength(0);
  });
});
