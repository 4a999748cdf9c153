import {
  type JsonObject,
  readFlag,
  readOptBool,
  readOptLenientTime,
  readOptText,
  readOptWhole,
  readText,
} from '../../../core/records/json';

/** One entry of the chat list. */
export interface ChatSummary {
  readonly id: string;
  readonly title: string;
  /** "activity", "dm" (a direct chat) or "group"; "activity" when the service does not say. */
  readonly kind: string;
  readonly activityId?: string;
  readonly startsAt?: Date;
  /** The last message's text as the service sends it. */
  readonly lastMessage?: string;
  readonly lastMessageAt?: Date;
  readonly unread: number;
  readonly canPost: boolean;
  /** The other person of a direct chat. */
  readonly peerUserId?: string;
  readonly image?: string;
  readonly sport?: string;
  readonly place?: string;
  /** Only when the service says; none when it does not. */
  readonly online?: boolean;
  readonly lastSeenAt?: Date;
  readonly gender?: string;
  readonly archived: boolean;
  readonly muted: boolean;
  readonly pinned: boolean;
  readonly trainerHosted: boolean;
  readonly client: boolean;
}

/** Fails when "id" or "title" is missing or a field has the wrong JSON type; a garbled time reads as none. */
export function chatSummaryFromJson(o: JsonObject): ChatSummary {
  return {
    id: readText(o, 'id'),
    title: readText(o, 'title'),
    kind: readOptText(o, 'kind') ?? 'activity',
    activityId: readOptText(o, 'activityId'),
    startsAt: readOptLenientTime(o, 'startsAt'),
    lastMessage: readOptText(o, 'lastMessage'),
    lastMessageAt: readOptLenientTime(o, 'lastMessageAt'),
    unread: readOptWhole(o, 'unread') ?? 0,
    canPost: readOptBool(o, 'canPost') ?? true,
    peerUserId: readOptText(o, 'peerUserId'),
    image: readOptText(o, 'image'),
    sport: readOptText(o, 'sport'),
    place: readOptText(o, 'place'),
    online: Object.hasOwn(o, 'online') ? o.online === true : undefined,
    lastSeenAt: readOptLenientTime(o, 'lastSeenAt'),
    gender: readOptText(o, 'gender'),
    archived: readFlag(o, 'archived'),
    muted: readFlag(o, 'muted'),
    pinned: readFlag(o, 'pinned'),
    trainerHosted: readFlag(o, 'trainerHosted'),
    client: readFlag(o, 'client'),
  };
}
