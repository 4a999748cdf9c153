import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import { type PadelGame, padelGameFromJson } from './padel_game';

/** One action on the game; "action" names it, and the service answers the new game. */
export type PadelAction = { readonly action: string } & Readonly<Record<string, unknown>>;

const padelPath = (activityId: string) => apiPath`/activities/${activityId}/padel`;

/** The service's calls on an activity's live padel game. */
export class PadelApi {
  constructor(readonly client: ApiClient) {}

  async fetch(activityId: string): Promise<PadelGame> {
    return padelGameFromJson(await this.client.getJson(padelPath(activityId)));
  }

  async post(activityId: string, action: PadelAction): Promise<PadelGame> {
    return padelGameFromJson(await this.client.postJson(padelPath(activityId), action));
  }
}
