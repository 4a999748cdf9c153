import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  FormatError,
  isJsonObject,
  type JsonObject,
  ownValue,
  readEachObject,
  readOptBool,
  readOptLenientTime,
  readOptText,
  readOptWhole,
  readText,
} from '../../../core/records/json';

/** The service's coarse grouping of an inbox item; any other text is `other`. */
export const NotificationGroup = enumeration('NotificationGroup', [
  'activity',
  'request',
  'roster',
  'chat',
  'transfer',
  'signal',
  'tournament',
  'system',
  'other',
]);
export type NotificationGroup = MemberOf<typeof NotificationGroup>;

/** Where a request stands; any other text is no state. */
export const NotificationRequestState = enumeration('NotificationRequestState', [
  'pending',
  'accepted',
  'declined',
]);
export type NotificationRequestState = MemberOf<typeof NotificationRequestState>;

/** One item of the inbox. */
export interface InboxNotification {
  readonly id: string;
  readonly type: string;
  readonly group: NotificationGroup;
  readonly title: string;
  readonly body: string | undefined;
  readonly read: boolean;
  /** When it was made; the moment it was read when the service gave no readable time. */
  readonly createdAt: Date;
  readonly activityId: string | undefined;
  readonly chatId: string | undefined;
  /** Who sent a friend request. */
  readonly userId: string | undefined;
  readonly tournamentId: string | undefined;
  readonly sport: string | undefined;
  readonly requestState: NotificationRequestState | undefined;
  /** The participation a join request asks for, needed to answer it. */
  readonly participationId: string | undefined;
}

/** One page of the inbox. */
export interface InboxPage {
  readonly items: readonly InboxNotification[];
  /** The user's unread count as the service has it; it may count items of other pages. */
  readonly unread: number;
  readonly nextCursor: string | undefined;
}

/** "sport" at the top, else inside "payload" when that is an object. */
function sportOf(o: JsonObject): string | undefined {
  const top = readOptText(o, 'sport');
  if (top !== undefined) return top;
  const payload = ownValue(o, 'payload');
  return isJsonObject(payload) ? readOptText(payload, 'sport') : undefined;
}

export function inboxNotificationFromJson(o: JsonObject): InboxNotification {
  return {
    id: readText(o, 'id'),
    type: readOptText(o, 'type') ?? 'admin',
    group: NotificationGroup.parse(readOptText(o, 'group')) ?? NotificationGroup.other,
    title: readOptText(o, 'title') ?? '',
    body: readOptText(o, 'body'),
    read: readOptBool(o, 'read') ?? false,
    createdAt: readOptLenientTime(o, 'createdAt') ?? new Date(Date.now()),
    activityId: readOptText(o, 'activityId'),
    chatId: readOptText(o, 'chatId'),
    userId: readOptText(o, 'userId'),
    tournamentId: readOptText(o, 'tournamentId'),
    sport: sportOf(o),
    requestState: NotificationRequestState.parse(readOptText(o, 'requestState')),
    participationId: readOptText(o, 'participationId'),
  };
}

/**
 * A page of GET "/notifications". An element that is not an object or does not read is left out, so
 * one bad item never empties the inbox; "items" that is there but no list fails the page.
 */
export function inboxPageFromJson(o: JsonObject): InboxPage {
  const items = ownValue(o, 'items') ?? [];
  if (!Array.isArray(items)) throw new FormatError('"items": expected a list');
  return {
    items: readEachObject(items, inboxNotificationFromJson),
    unread: readOptWhole(o, 'unread') ?? 0,
    nextCursor: readOptText(o, 'nextCursor'),
  };
}

const REQUEST_KINDS = new Set([
  'invite',
  'friend_request',
  'join_request',
  'participant_joined',
  'participant_left',
  'waitlist_join',
  'waitlist_joined',
]);
const RESULT_KINDS = new Set([
  'request_accepted',
  'request_declined',
  'friend_accepted',
  'waitlist_promoted',
]);

/** Something asks for the user, or concerns the user's activity. */
export function isRequestKind(item: InboxNotification): boolean {
  return REQUEST_KINDS.has(item.type);
}

/** An answer to the user's own request. */
export function isResultKind(item: InboxNotification): boolean {
  return RESULT_KINDS.has(item.type);
}

/** Requests and answers make up the inbox's "Заявки"; everything else is "Прочие". */
export function inRequestsSection(item: InboxNotification): boolean {
  return isRequestKind(item) || isResultKind(item);
}

/** A pending request that carries the ids its answer needs. */
export function canRespond(item: InboxNotification): boolean {
  if (item.requestState !== NotificationRequestState.pending) return false;
  switch (item.type) {
    case 'invite':
      return item.activityId !== undefined;
    case 'join_request':
      return item.activityId !== undefined && item.participationId !== undefined;
    case 'friend_request':
      return item.userId !== undefined;
    default:
      return false;
  }
}

/** What the inbox shows of a page: everything but the tavics grants. */
export function visibleInboxItems(items: readonly InboxNotification[]): InboxNotification[] {
  return items.filter((item) => item.type !== 'tavics_granted');
}

/** The body of a read or clear call: {"all": true}, {"ids": […]}, or {} for neither. */
export function inboxSelectionBody(all: boolean, ids: readonly string[] | undefined): JsonObject {
  return {
    ...(all && { all: true }),
    ...(ids !== undefined && ids.length > 0 && { ids: [...ids] }),
  };
}

/** The unread count of a read or clear answer; a present value that is not a number fails. */
export function unreadOfAnswer(o: JsonObject): number {
  readOptWhole(o, 'updated');
  return readOptWhole(o, 'unread') ?? 0;
}
