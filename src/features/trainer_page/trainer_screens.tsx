import type { ApiClient } from '../../core/api_client';
import { bodyStrongTextStyle, shortWhenText } from '../../design';
import { PersonPage } from '../people';

/** A trainer's public page. */
export function TrainerPageScreen({ client, trainerId }: { client: ApiClient; trainerId: string }) {
  return <PersonPage testId="trainer-page" title="Тренер" client={client} userId={trainerId} />;
}

/** Proposing a training to a trainer, from the start day and at the proposed time when a link gave one. */
export function TrainerAvailabilityScreen({
  client,
  trainerId,
  proposedTime,
}: {
  client: ApiClient;
  trainerId: string;
  proposedTime: Date | undefined;
}) {
  return (
    <PersonPage
      testId="trainer-availability"
      title="Предложить тренировку"
      client={client}
      userId={trainerId}
    >
      {proposedTime && (
        <span style={bodyStrongTextStyle()}>Предложенное время: {shortWhenText(proposedTime)}</span>
      )}
    </PersonPage>
  );
}
