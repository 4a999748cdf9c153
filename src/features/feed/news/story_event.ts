import { isJsonObject, type Json, type JsonObject, ownValue, parseIsoTime } from '../../../core/records/json';

/** One current item of the trainer's cabinet: who did what, about which activity, and what to do next. */
export interface StoryEvent {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly activityId: string | undefined;
  readonly kind: string;
  readonly personName: string;
  readonly personImage: string | undefined;
  readonly headline: string;
  readonly participationId: string | undefined;
  readonly startsAt: Date | undefined;
  readonly venue: string | undefined;
  readonly action: string;
}

/** Any value as text: the service sends ids and names as numbers too. Absent and null give none. */
function printed(o: JsonObject, key: string): string | undefined {
  const value: Json | undefined = ownValue(o, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

function timeOf(o: JsonObject, key: string): Date | undefined {
  const text = printed(o, key);
  return text === undefined ? undefined : parseIsoTime(text)?.date;
}

function prefixOf(id: string): string {
  const colon = id.indexOf(':');
  return colon < 0 ? id : id.slice(0, colon);
}

const KINDS: Readonly<Record<string, string>> = {
  leave: 'leave',
  paid: 'paid',
  chat: 'chat',
  dm: 'dm',
  proposal: 'proposal',
  join: 'join',
  joined: 'join',
};

const ACTIONS: Readonly<Record<string, string>> = { join: 'accept', paid: 'pay', chat: 'chat', dm: 'chat' };

/** The kind an item's id names by the word before its first ":"; "open" for any other word. */
function storyKindFromId(id: string): string {
  const prefix = prefixOf(id);
  return Object.hasOwn(KINDS, prefix) ? KINDS[prefix]! : 'open';
}

/** What the item's button does, by the same word: accept a request, pay, chat, or open. */
function storyActionFromId(id: string): string {
  const prefix = prefixOf(id);
  return Object.hasOwn(ACTIONS, prefix) ? ACTIONS[prefix]! : 'open';
}

/**
 * One item, or none for anything but an object with an id. A creation time that is missing or does not
 * read is now, so the item still sorts among the newest rather than being lost.
 */
export function storyEventFromJson(value: Json | undefined, now: Date = new Date()): StoryEvent | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = printed(value, 'id') ?? '';
  if (id === '') return undefined;
  const kind = printed(value, 'kind') ?? '';
  const activityId = printed(value, 'activityId');
  return {
    id,
    title: printed(value, 'title') ?? '',
    body: printed(value, 'body') ?? '',
    createdAt: timeOf(value, 'createdAt') ?? now,
    activityId: activityId === '' ? undefined : activityId,
    kind: kind === '' ? storyKindFromId(id) : kind,
    personName: printed(value, 'personName') ?? '',
    personImage: printed(value, 'personImage'),
    headline: printed(value, 'headline') ?? '',
    participationId: printed(value, 'participationId'),
    startsAt: timeOf(value, 'startsAt'),
    venue: printed(value, 'venue'),
    action: printed(value, 'action') ?? storyActionFromId(id),
  };
}
