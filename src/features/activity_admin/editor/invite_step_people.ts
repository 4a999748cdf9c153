import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import {
  isJsonObject,
  type JsonObject,
  listOrEmpty,
  parseDateField,
  readEachObject,
  readOptBool,
  readOptText,
  readText,
} from '../../../core/records/json';
import { type TrainerClient, TrainerClientsApi } from '../../trainer_business';

/** A person the organiser may invite to the activity being created. */
export interface InviteListPerson {
  readonly userId: string;
  readonly displayName: string;
  readonly image: string | undefined;
  readonly online: boolean | undefined;
  readonly lastSeenAt: Date | undefined;
  readonly lastGameSport: string | undefined;
  readonly lastGameAt: Date | undefined;
}

/** The two tabs of the invite step: friends, and the people of the second tab under its own caption. */
export interface InviteCandidates {
  readonly friends: readonly InviteListPerson[];
  readonly others: readonly InviteListPerson[];
  readonly othersLabel: string;
  readonly othersEmptyText: string;
}

const PLAYED_TAB = { othersLabel: 'Играл ранее', othersEmptyText: 'Здесь появятся те, с кем вы уже играли' };
const CLIENTS_TAB = {
  othersLabel: 'Клиенты',
  othersEmptyText: 'Здесь появятся игроки, которые ходили к вам на тренировки',
};

export const emptyInviteCandidates: InviteCandidates = { friends: [], others: [], ...PLAYED_TAB };

/** A person of the list; without a user id there is nobody to invite, and the entry is skipped. */
export function inviteListPersonFromJson(o: JsonObject): InviteListPerson {
  const lastGame = isJsonObject(o.lastGame) ? o.lastGame : undefined;
  return {
    userId: readText(o, 'userId'),
    displayName: readOptText(o, 'displayName')?.trim() || 'Участник',
    image: readOptText(o, 'image'),
    online: readOptBool(o, 'online'),
    lastSeenAt: parseDateField(o.lastSeenAt),
    lastGameSport: lastGame && readOptText(lastGame, 'sport'),
    lastGameAt: lastGame && parseDateField(lastGame.startsAt),
  };
}

/** GET "/me/invite-candidates": friends and the people played with; a person that can't be read is left out. */
export function inviteCandidatesFromJson(o: JsonObject): InviteCandidates {
  return {
    friends: readEachObject(listOrEmpty(o.friends), inviteListPersonFromJson),
    others: readEachObject(listOrEmpty(o.played), inviteListPersonFromJson),
    ...PLAYED_TAB,
  };
}

/** A player's candidates; a failure is the load's. */
export async function loadInviteCandidates(client: ApiClient): Promise<InviteCandidates> {
  return inviteCandidatesFromJson(await client.getJson('/me/invite-candidates'));
}

function clientAsPerson(client: TrainerClient, userId: string): InviteListPerson {
  return {
    userId,
    displayName: client.name.trim() || 'Участник',
    image: client.image,
    online: undefined,
    lastSeenAt: undefined,
    lastGameSport: undefined,
    lastGameAt: undefined,
  };
}

/**
 * A trainer's candidates: the friends, and as the second tab the clients who have an account. Both are
 * asked at once; each failure leaves its tab empty, so this load never fails.
 */
export async function loadTrainerInviteCandidates(client: ApiClient): Promise<InviteCandidates> {
  const [candidates, clients] = await Promise.all([
    loadInviteCandidates(client).catch((error: unknown) => {
      log.warn('inviteStep.friends', error);
      return emptyInviteCandidates;
    }),
    new TrainerClientsApi(client).listClients().catch((error: unknown) => {
      log.warn('inviteStep.clients', error);
      return [];
    }),
  ]);
  // A client without an account can't be invited through the app.
  const others = clients.flatMap((c) => (c.userId === undefined ? [] : [clientAsPerson(c, c.userId)]));
  return { friends: candidates.friends, others, ...CLIENTS_TAB };
}
