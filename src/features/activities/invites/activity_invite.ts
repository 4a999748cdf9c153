import type { ApiClient } from '../../../core/api/api_client';
import { apiPath, appPath } from '../../../core/api/paths';
import {
  itemOf,
  type JsonObject,
  readOptList,
  readOptNumber,
  readOptText,
  readText,
} from '../../../core/records/json';
import { SERVICE_WEB_HOST } from '../../../core/settings/config';

/** A person the host may invite, as the invite answer lists them. */
export interface InviteCandidate {
  readonly userId: string;
  readonly name: string;
  readonly image: string | undefined;
  /** "male" or "female" where known. */
  readonly gender: string | undefined;
  readonly level: string | undefined;
  readonly playedThisSport: boolean;
  readonly alreadyIn: boolean;
  readonly isFriend: boolean;
  readonly playedTogether: boolean;
  readonly isFollower: boolean;
  readonly isClient: boolean;
}

/** What the invite screen shows of an activity and whom its host may invite. */
export interface ActivityInvite {
  readonly title: string;
  readonly emoji: string;
  /** The time line shown before the place. */
  readonly when: string;
  readonly place: string | undefined;
  readonly freeSpots: number | undefined;
  readonly shareUrl: string;
  readonly deepLink: string;
  /** The ready invitation text. */
  readonly text: string;
  readonly canInviteContacts: boolean;
  readonly inviteLimit: number;
  /** Only a rated activity offers the picker's level filter. */
  readonly rated: boolean;
  readonly contacts: readonly InviteCandidate[];
}

const DEFAULT_INVITE_LIMIT = 30;

function flag(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

/** A number cut to a whole number. */
function readOptWhole(o: JsonObject, key: string): number | undefined {
  const value = readOptNumber(o, key);
  return value === undefined ? undefined : Math.trunc(value);
}

export function inviteCandidateFromJson(o: JsonObject): InviteCandidate {
  return {
    userId: readText(o, 'userId'),
    name: readOptText(o, 'name')?.trim() || 'Участник',
    image: readOptText(o, 'image'),
    gender: readOptText(o, 'gender'),
    level: readOptText(o, 'level'),
    playedThisSport: flag(o, 'playedThisSport'),
    alreadyIn: flag(o, 'alreadyIn'),
    isFriend: flag(o, 'isFriend'),
    playedTogether: flag(o, 'playedTogether'),
    isFollower: flag(o, 'isFollower'),
    isClient: flag(o, 'isClient'),
  };
}

/** Reads an invite answer; an "activityId" that is not a text, or a contact without a text "userId", fails. */
export function activityInviteFromJson(o: JsonObject): ActivityInvite {
  const activityId = readText(o, 'activityId');
  return {
    title: readOptText(o, 'title') ?? '',
    emoji: readOptText(o, 'emoji') ?? '🎯',
    when: readOptText(o, 'when') ?? '',
    place: readOptText(o, 'place'),
    freeSpots: readOptWhole(o, 'freeSpots'),
    shareUrl: readOptText(o, 'shareUrl') ?? '',
    deepLink: readOptText(o, 'deepLink') ?? appPath`velqora://activities/${activityId}`,
    text: readOptText(o, 'text') ?? '',
    canInviteContacts: flag(o, 'canInviteContacts'),
    inviteLimit: readOptWhole(o, 'inviteLimit') ?? DEFAULT_INVITE_LIMIT,
    rated: flag(o, 'rated'),
    contacts: readOptList(o, 'contacts', itemOf(inviteCandidateFromJson)) ?? [],
  };
}

/** GET "/activities/{id}/invite". */
export async function fetchActivityInvite(client: ApiClient, activityId: string): Promise<ActivityInvite> {
  return activityInviteFromJson(await client.getJson(apiPath`/activities/${activityId}/invite`));
}

/** Invites people to an activity; answers how many invitations are new. */
export async function inviteContacts(
  client: ApiClient,
  activityId: string,
  userIds: readonly string[],
): Promise<number> {
  const answer = await client.postJson('/contacts/invite', { activityId, userIds: [...userIds] });
  return readOptWhole(answer, 'invited') ?? 0;
}

/** The web link of an activity that opens it in the app, or on the site where the app is missing. */
export function activityShareLink(activityId: string, webHost: string = SERVICE_WEB_HOST): string {
  return `https://${webHost}${appPath`/a/${activityId}`}`;
}
