import type { ApiClient } from '../../core/api_client';
import { TrainerPagePasses } from '../../features/trainer_business';

/** The trainer's passes on his page, for a viewer who may buy them; their code comes with the first page. */
export function TrainerPagePassShelf({ client, trainerId }: { client: ApiClient; trainerId: string }) {
  return <TrainerPagePasses client={client} trainerId={trainerId} />;
}
