import {
  isJsonObject,
  type Json,
  type JsonObject,
  parseDateField,
  readFlag,
  readOptText,
} from '../../../core/records/json';

/** A join made without a network, waiting to be sent. */
export interface QueuedJoin {
  readonly activityId: string;
  readonly title: string;
  readonly startsAt: Date | undefined;
  readonly paid: boolean;
  readonly needsApproval: boolean;
  /**
   * The player already chose to be booked despite a time clash ("Выберу потом", switching): the replay
   * sends it forced too.
   */
  readonly force: boolean;
}

/** A stored entry; "id" or "title" of another type than text makes it unreadable. */
function queuedJoinFromJson(o: JsonObject): QueuedJoin {
  return {
    activityId: readOptText(o, 'id') ?? '',
    title: readOptText(o, 'title') ?? '',
    startsAt: parseDateField(o.startsAt),
    paid: readFlag(o, 'paid'),
    needsApproval: readFlag(o, 'approval'),
    force: readFlag(o, 'force'),
  };
}

export function queuedJoinToJson(join: QueuedJoin): JsonObject {
  return {
    id: join.activityId,
    ...(join.title !== '' && { title: join.title }),
    ...(join.startsAt && { startsAt: join.startsAt.toISOString() }),
    ...(join.paid && { paid: true }),
    ...(join.needsApproval && { approval: true }),
    ...(join.force && { force: true }),
  };
}

/** A stored element: a bare id or a readable object; one without an id, or of another kind, is none. */
export function readQueuedJoin(element: Json): QueuedJoin | undefined {
  const join =
    typeof element === 'string'
      ? {
          activityId: element,
          title: '',
          startsAt: undefined,
          paid: false,
          needsApproval: false,
          force: false,
        }
      : isJsonObject(element)
        ? queuedJoinFromJson(element)
        : undefined;
  return join?.activityId ? join : undefined;
}
