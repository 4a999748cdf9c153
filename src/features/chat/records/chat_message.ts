import {
  type JsonObject,
  readFlag,
  readOptLenientTime,
  readOptText,
  readText,
  readTime,
} from '../../../core/records/json';

/** One message of a chat. */
export interface ChatMessage {
  readonly id: string;
  /** Empty when the service does not say. */
  readonly chatId: string;
  /** The author. */
  readonly userId: string;
  readonly displayName: string;
  /** Free text, the JSON text of a message body, or a sealed envelope until it is opened. */
  readonly text: string;
  readonly createdAt: Date;
  /** "createdAt" as the service wrote it (microseconds, offset): the cursor of the next load. */
  readonly createdAtText?: string;
  readonly mine: boolean;
  /** The author's picture. */
  readonly image?: string;
  readonly replyToId?: string;
  readonly editedAt?: Date;
  readonly deleted: boolean;
  readonly delivered: boolean;
  readonly read: boolean;
  /** The client key the user's own message was posted under, where the service echoes it. */
  readonly clientKey?: string;
}

/** The author's name: the first of "displayName" and "name" that holds a text, else "Игрок". */
function authorName(o: JsonObject): string {
  for (const key of ['displayName', 'name']) {
    const value = o[key];
    if (typeof value === 'string') return value;
  }
  return 'Игрок';
}

/** Fails when "id", "userId", "text" or a readable "createdAt" is missing, or a field has the wrong type. */
export function chatMessageFromJson(o: JsonObject): ChatMessage {
  return {
    id: readText(o, 'id'),
    chatId: readOptText(o, 'chatId') ?? '',
    userId: readText(o, 'userId'),
    displayName: authorName(o),
    text: readText(o, 'text'),
    createdAt: readTime(o, 'createdAt'),
    createdAtText: readText(o, 'createdAt'),
    mine: readFlag(o, 'mine'),
    image: readOptText(o, 'image'),
    replyToId: readOptText(o, 'replyToId'),
    editedAt: readOptLenientTime(o, 'editedAt'),
    deleted: readFlag(o, 'deleted'),
    delivered: readFlag(o, 'delivered'),
    read: readFlag(o, 'read'),
    clientKey: readOptText(o, 'clientKey'),
  };
}
