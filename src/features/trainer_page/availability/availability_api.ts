import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import { readObject } from '../../../core/records/json';
import { cancelProposal } from '../../chat';
import { type TrainingProposal, trainingProposalFromJson } from '../../trainer_schedule';
import { type TrainerAvailability, trainerAvailabilityFromJson } from './trainer_availability';

/** What a player proposes: the service, the time and, when the trainer has them, a venue and a sport. */
export interface ProposalRequest {
  readonly serviceId: string;
  readonly start: Date;
  readonly end: Date;
  readonly venue?: string;
  readonly sport?: string;
}

/**
 * A trainer's calendar as players reach it: the availability of a date range, a proposal sent and one
 * withdrawn. Failures pass to the caller as they come; nothing here falls back to demo data.
 */
export class TrainerAvailabilityApi {
  constructor(private readonly client: ApiClient) {}

  async fetch(trainerId: string, from: Date, to: Date): Promise<TrainerAvailability> {
    const answer = await this.client.getJson(apiPath`/trainers/${trainerId}/availability`, {
      from: from.toISOString(),
      to: to.toISOString(),
    });
    return trainerAvailabilityFromJson(answer);
  }

  async propose(trainerId: string, request: ProposalRequest): Promise<TrainingProposal> {
    const answer = await this.client.postJson(apiPath`/trainers/${trainerId}/proposals`, {
      serviceId: request.serviceId,
      startsAt: request.start.toISOString(),
      endsAt: request.end.toISOString(),
      ...(request.venue !== undefined && { venueName: request.venue }),
      ...(request.sport !== undefined && { sport: request.sport }),
    });
    return trainingProposalFromJson(readObject(answer, 'proposal'));
  }

  async cancelProposal(proposalId: string): Promise<TrainingProposal> {
    return trainingProposalFromJson(readObject(await cancelProposal(this.client, proposalId), 'proposal'));
  }
}
