import type { ApiClient } from '../../core/api/api_client';
import { apiPath } from '../../core/api/paths';
import { type JsonObject, readOptWhole } from '../../core/records/json';
import {
  type TournamentCourt,
  type TournamentSet,
  type TournamentState,
  tournamentStateFromJson,
} from './tournament_records';

/** The actions a tournament takes, each under its own path. */
type TournamentAction = 'score' | 'finish' | 'next-round' | 'add-match' | 'format' | 'setup';

const tournamentPath = (activityId: string) => apiPath`/activities/${activityId}/tournament`;

/**
 * The service's calls on an activity's tournament. A status of 400 or more comes back as the
 * `ApiException`, a transport failure as it is; an answer that can't be read fails like either.
 * `clientKey`, when given, goes with every change, so the service makes a repeated one only once.
 */
export class TournamentApi {
  constructor(
    readonly client: ApiClient,
    private readonly clientKey?: string,
  ) {}

  /** The same calls, each change sent with this client key. */
  withClientKey(clientKey: string): TournamentApi {
    return new TournamentApi(this.client, clientKey);
  }

  async fetch(activityId: string): Promise<TournamentState> {
    return tournamentStateFromJson(await this.client.getJson(tournamentPath(activityId)));
  }

  async postScore(
    activityId: string,
    matchId: string,
    scoreA?: number,
    scoreB?: number,
    sets?: readonly TournamentSet[],
  ): Promise<void> {
    await this.post(activityId, 'score', {
      matchId,
      ...(scoreA !== undefined && { scoreA }),
      ...(scoreB !== undefined && { scoreB }),
      ...(sets !== undefined && { sets: sets.map(({ a, b }) => ({ a, b })) }),
    });
  }

  async finish(activityId: string): Promise<void> {
    await this.post(activityId, 'finish', {});
  }

  /** The index of the round the service built; 0 when it does not say. */
  async startNextRound(activityId: string): Promise<number> {
    return readOptWhole(await this.post(activityId, 'next-round', {}), 'roundIndex') ?? 0;
  }

  async addMatch(
    activityId: string,
    court: string | undefined,
    teamA: readonly string[],
    teamB: readonly string[],
  ): Promise<void> {
    await this.post(activityId, 'add-match', {
      teamA: [...teamA],
      teamB: [...teamB],
      ...(court !== undefined && court !== '' && { court }),
    });
  }

  async setScoreFormat(activityId: string, scoreFormat?: string, setsBestOf?: number): Promise<void> {
    await this.post(activityId, 'format', {
      ...(scoreFormat !== undefined && { scoreFormat }),
      ...(setsBestOf !== undefined && { setsBestOf }),
    });
  }

  async setup(activityId: string, courts: readonly TournamentCourt[]): Promise<void> {
    await this.post(activityId, 'setup', {
      courts: courts.map(({ name, pointsTarget }) => ({ name, pointsTarget })),
    });
  }

  private post(activityId: string, action: TournamentAction, body: JsonObject): Promise<JsonObject> {
    const keyed = this.clientKey === undefined ? body : { ...body, clientKey: this.clientKey };
    return this.client.postJson(`${tournamentPath(activityId)}/${action}`, keyed);
  }
}
