import {
  isJsonObject,
  type Json,
  type JsonObject,
  listOrEmpty,
  ownValue,
  readOptNumber,
  readOptText,
  textsOrEmpty,
} from '../../../core/records/json';

/** The viewer's place in an activity the assistant names: "none", "host", "joined", "pending_payment", … */
export type AssistantViewerStatus = string;

/** An activity the assistant suggests or has just created. */
export interface AssistantActivity {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly startsAt: string | undefined;
  /** A ready-made label of when it takes place. */
  readonly whenLabel: string | undefined;
  readonly place: string | undefined;
  readonly address: string | undefined;
  readonly organizerId: string | undefined;
  readonly organizerName: string | undefined;
  readonly organizerImage: string | undefined;
  readonly participants: number | undefined;
  readonly capacity: number | undefined;
  /** Whole roubles. */
  readonly price: number;
  readonly myStatus: AssistantViewerStatus;
  /** Why it is suggested. */
  readonly reasons: readonly string[];
  readonly distanceKm: number | undefined;
}

/** A person the assistant suggests. */
export interface AssistantPerson {
  readonly id: string;
  readonly name: string;
  readonly reason: string | undefined;
  readonly image: string | undefined;
}

/** An action the assistant has prepared and waits to have confirmed: "join", or "create" an activity. */
export interface AssistantPending {
  readonly kind: string;
  readonly title: string;
  readonly lines: readonly string[];
}

/** The outcome of a join the assistant carried out. */
interface AssistantJoinResult {
  readonly activityId: string;
  readonly status: AssistantViewerStatus;
}

/** The assistant's answer to one request. */
export interface AssistantReply {
  readonly content: string;
  readonly activities: readonly AssistantActivity[];
  readonly people: readonly AssistantPerson[];
  readonly conversationId: string | undefined;
  readonly pending: AssistantPending | undefined;
  readonly created: AssistantActivity | undefined;
  readonly joined: AssistantJoinResult | undefined;
}

export const NO_ANSWER_TEXT = 'Не удалось получить ответ.';

/** A whole number of any JSON number; anything else is absent. */
function wholeOrNone(o: JsonObject, key: string): number | undefined {
  const value = ownValue(o, key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The objects of a list read with `read`, other items skipped; anything but a list reads as empty. */
function objectsOf<T>(value: Json | undefined, read: (o: JsonObject) => T): T[] {
  return listOrEmpty(value).filter(isJsonObject).map(read);
}

function objectOrNone<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const value = ownValue(o, key);
  return isJsonObject(value) ? read(value) : undefined;
}

function assistantActivityFromJson(o: JsonObject): AssistantActivity {
  const organizer = ownValue(o, 'organizer');
  const host = isJsonObject(organizer) ? organizer : undefined;
  return {
    id: readOptText(o, 'id') ?? '',
    title: readOptText(o, 'title') ?? '',
    sport: readOptText(o, 'sport') ?? '',
    startsAt: readOptText(o, 'startsAt'),
    whenLabel: readOptText(o, 'whenLabel'),
    place: readOptText(o, 'place'),
    address: readOptText(o, 'address'),
    organizerId: host && readOptText(host, 'id'),
    organizerName: host && readOptText(host, 'name'),
    organizerImage: host && readOptText(host, 'image'),
    participants: wholeOrNone(o, 'participants'),
    capacity: wholeOrNone(o, 'capacity'),
    price: wholeOrNone(o, 'price') ?? 0,
    myStatus: readOptText(o, 'myStatus') ?? 'none',
    reasons: textsOrEmpty(ownValue(o, 'reasons')),
    distanceKm: readOptNumber(o, 'distanceKm'),
  };
}

function assistantPersonFromJson(o: JsonObject): AssistantPerson {
  return {
    id: readOptText(o, 'id') ?? '',
    name: readOptText(o, 'name') ?? '',
    reason: readOptText(o, 'reason'),
    image: readOptText(o, 'image'),
  };
}

function assistantPendingFromJson(o: JsonObject): AssistantPending {
  return {
    kind: readOptText(o, 'kind') ?? 'join',
    title: readOptText(o, 'title') ?? '',
    lines: textsOrEmpty(ownValue(o, 'lines')),
  };
}

function assistantJoinResultFromJson(o: JsonObject): AssistantJoinResult {
  return {
    activityId: readOptText(o, 'activityId') ?? '',
    status: readOptText(o, 'status') ?? 'joined',
  };
}

/** Reads an answer; a text key holding another kind of value fails the whole answer with a FormatError. */
export function assistantReplyFromJson(o: JsonObject): AssistantReply {
  const content = readOptText(o, 'content');
  return {
    content: content === undefined || content.trim() === '' ? NO_ANSWER_TEXT : content,
    activities: objectsOf(ownValue(o, 'activities'), assistantActivityFromJson),
    people: objectsOf(ownValue(o, 'people'), assistantPersonFromJson),
    conversationId: readOptText(o, 'conversationId'),
    pending: objectOrNone(o, 'pending', assistantPendingFromJson),
    created: objectOrNone(o, 'created', assistantActivityFromJson),
    joined: objectOrNone(o, 'joined', assistantJoinResultFromJson),
  };
}
