import type { ApiClient } from '../../core/api/api_client';
import type { SessionStore } from '../../core/session/session_store';
import { isSignedInMember } from '../trainer_schedule';
import { TrainerApi } from './data/trainer_activity_service';
import { TrainerDemoStore } from './data/trainer_demo_store';
import { TrainerRepository } from './data/trainer_repository';
import { TrainerCabinetStore } from './trainer_cabinet_store';

/**
 * A store of its own over the client, for a screen outside the session's trainer mode. Apart from the
 * store's module, which every member's shell holds: the repository and the demo store it builds come only
 * with the screens that call it.
 */
export function cabinetStoreOver(client: ApiClient, sessions: SessionStore): TrainerCabinetStore {
  return new TrainerCabinetStore(
    new TrainerRepository(new TrainerApi(client), new TrainerDemoStore(), () => isSignedInMember(sessions)),
  );
}
