import type { ApiClient } from '../../../core/api/api_client';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import {
  type JsonObject,
  readOptIsoTime,
  readOptText,
  readOptWhole,
  readReadableObjects,
  readText,
} from '../../../core/records/json';

/** One request of the inbox: an invitation, a request to the user's activity, or the user's own request. */
export interface InboxRequest {
  readonly id: string;
  readonly activityId: string;
  readonly title: string;
  readonly emoji: string | undefined;
  readonly displayName: string | undefined;
}

/** The counters and requests of GET "/me/inbox". */
export interface InboxCounts {
  readonly pendingCount: number;
  readonly unreadNotifications: number;
  readonly invites: readonly InboxRequest[];
  readonly incoming: readonly InboxRequest[];
  readonly mine: readonly InboxRequest[];
}

function inboxRequestFromJson(o: JsonObject): InboxRequest {
  // Checked for its form only; the start is not kept.
  readOptIsoTime(o, 'startsAt');
  return {
    id: readText(o, 'id'),
    activityId: readText(o, 'activityId'),
    title: readOptText(o, 'title') ?? '',
    emoji: readOptText(o, 'emoji'),
    displayName: readOptText(o, 'displayName'),
  };
}

/** A count that is present but not a number makes the answer unreadable; requests that do not read are left out. */
export function inboxCountsFromJson(o: JsonObject): InboxCounts {
  return {
    pendingCount: readOptWhole(o, 'pendingCount') ?? 0,
    unreadNotifications: readOptWhole(o, 'unreadNotifications') ?? 0,
    invites: readReadableObjects(o, 'invites', inboxRequestFromJson),
    incoming: readReadableObjects(o, 'incoming', inboxRequestFromJson),
    mine: readReadableObjects(o, 'mine', inboxRequestFromJson),
  };
}

const INBOX = '/me/inbox';

/** GET "/me/inbox", read as the inbox; its answer is kept as the last good one. */
export async function fetchInbox(api: ApiClient, kept?: KeptAnswer): Promise<InboxCounts> {
  const answer = await api.getJson(INBOX);
  const inbox = inboxCountsFromJson(answer);
  kept?.keep(INBOX, answer);
  return inbox;
}

/** The inbox the last good read left, drawn until a read answers. */
export function keptInbox(kept: KeptAnswer | undefined): InboxCounts | undefined {
  return kept?.read(INBOX, inboxCountsFromJson);
}
