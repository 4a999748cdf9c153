import type { ApiClient } from '../../../core/api/api_client';
import type { SessionStore } from '../../../core/session/session_store';
import { TrainerApi, TrainerDemoStore, TrainerRepository } from '../../../features/trainer_business';
import { isSignedInMember } from '../../../features/trainer_schedule';

/** The app's one trainer repository: the service for members, its demo store for a visitor. */
export function appTrainerRepository(client: ApiClient, sessions: SessionStore): TrainerRepository {
  return new TrainerRepository(new TrainerApi(client), new TrainerDemoStore(), () =>
    isSignedInMember(sessions),
  );
}
