import {
  type IsoTime,
  isJsonObject,
  type JsonObject,
  parseIsoTime,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { type Kopecks, kopecksOfRubles, wholeRubles } from '../../../core/records/money';

/**
 * A time kept as its text wrote it: the text with its offset, or none for a wall-clock time, beside the
 * instant it names. Written back as the same text.
 */
export interface HeldTime extends IsoTime {
  readonly text: string;
}

/** The time a text names, held as written; none when the text is no ISO-8601 time. */
export function heldTimeOf(text: string): HeldTime | undefined {
  const parsed = parseIsoTime(text);
  return parsed && { ...parsed, text };
}

/** An invitation to an activity. */
export interface ActivityInviteBody {
  readonly activityId: string;
  readonly title: string;
  readonly sport?: string;
  readonly place?: string;
  readonly startsAt?: HeldTime;
}

/** A request to confirm attendance of a training; `movedFrom` is the former start of a moved one. */
export interface AttendRequestBody {
  readonly activityId: string;
  readonly title: string;
  readonly startsAt?: Date;
  readonly movedFrom?: Date;
}

/** A trainer's proposal of a training. */
export interface TrainingProposalBody {
  readonly proposalId: string;
  readonly title: string;
  readonly startsAt?: Date;
  readonly endsAt?: Date;
  readonly venueName?: string;
  readonly price?: Kopecks;
}

/**
 * What a message's text carries: plain text (with an optional quoted reply and forwarding mark) or one
 * card. At most one card is set, and then `body` is empty; the reply and forward fields belong to plain text.
 */
export interface MessageBody {
  readonly body: string;
  readonly invite?: ActivityInviteBody;
  readonly attend?: AttendRequestBody;
  readonly proposal?: TrainingProposalBody;
  /** The quoted message's author. */
  readonly replyName?: string;
  /** The quoted message's plain text. */
  readonly replyBody?: string;
  /** The author of a forwarded message. */
  readonly forwardedFrom?: string;
}

interface Written {
  [key: string]: string | number | null | Written;
}

/** Proposals and attendance requests carry UTC times ending in "Z". */
function utcText(date: Date | undefined): string | null {
  return date === undefined ? null : date.toISOString();
}

function activityInviteToJson(invite: ActivityInviteBody): Written {
  return {
    t: 'invite',
    activityId: invite.activityId,
    title: invite.title,
    sport: invite.sport ?? null,
    place: invite.place ?? null,
    startsAt: invite.startsAt?.text ?? null,
  };
}

function attendRequestToJson(attend: AttendRequestBody): Written {
  const written: Written = {
    t: 'attend',
    activityId: attend.activityId,
    title: attend.title,
    startsAt: utcText(attend.startsAt),
  };
  if (attend.movedFrom !== undefined) written.movedFrom = utcText(attend.movedFrom);
  return written;
}

function trainingProposalToJson(proposal: TrainingProposalBody): Written {
  return {
    t: 'proposal',
    proposalId: proposal.proposalId,
    title: proposal.title,
    startsAt: utcText(proposal.startsAt),
    endsAt: utcText(proposal.endsAt),
    venueName: proposal.venueName ?? null,
    priceRub: proposal.price === undefined ? null : wholeRubles(proposal.price),
  };
}

function plainTextToJson(body: MessageBody): Written {
  const written: Written = { t: 'text', body: body.body };
  if (body.replyName !== undefined || body.replyBody !== undefined) {
    written.reply = { name: body.replyName ?? null, body: body.replyBody ?? null };
  }
  if (body.forwardedFrom !== undefined) written.forward = body.forwardedFrom;
  return written;
}

/** The JSON text a message carries for this body, keys in their fixed order, without spaces. */
export function encodeMessageBody(body: MessageBody): string {
  if (body.invite) return JSON.stringify(activityInviteToJson(body.invite));
  if (body.attend) return JSON.stringify(attendRequestToJson(body.attend));
  if (body.proposal) return JSON.stringify(trainingProposalToJson(body.proposal));
  return JSON.stringify(plainTextToJson(body));
}

/** Absent, null and an unreadable text all give none. */
function timeOfText(o: JsonObject, key: string): Date | undefined {
  return parseIsoTime(readOptText(o, key) ?? '')?.date;
}

function inviteFromJson(o: JsonObject): ActivityInviteBody {
  const startsAt = readOptText(o, 'startsAt');
  return {
    activityId: readOptText(o, 'activityId') ?? '',
    title: readOptText(o, 'title') ?? 'Игра',
    sport: readOptText(o, 'sport'),
    place: readOptText(o, 'place'),
    startsAt: startsAt === undefined ? undefined : heldTimeOf(startsAt),
  };
}

function attendFromJson(o: JsonObject): AttendRequestBody {
  return {
    activityId: readOptText(o, 'activityId') ?? '',
    title: readOptText(o, 'title') ?? 'Тренировка',
    startsAt: timeOfText(o, 'startsAt'),
    movedFrom: timeOfText(o, 'movedFrom'),
  };
}

function proposalFromJson(o: JsonObject): TrainingProposalBody {
  const rubles = readOptWhole(o, 'priceRub');
  return {
    proposalId: readOptText(o, 'proposalId') ?? '',
    title: readOptText(o, 'title') ?? 'Тренировка',
    startsAt: timeOfText(o, 'startsAt'),
    endsAt: timeOfText(o, 'endsAt'),
    venueName: readOptText(o, 'venueName'),
    price: rubles === undefined ? undefined : kopecksOfRubles(rubles),
  };
}

function plainTextFromJson(o: JsonObject): MessageBody {
  const reply = o.reply;
  const quoted = isJsonObject(reply)
    ? { replyName: readOptText(reply, 'name'), replyBody: readOptText(reply, 'body') }
    : {};
  return { body: readOptText(o, 'body') ?? '', ...quoted, forwardedFrom: readOptText(o, 'forward') };
}

/** The body of an object with a known "t"; none for another kind. Throws on a field of the wrong type. */
function typedBodyOf(o: JsonObject): MessageBody | undefined {
  switch (o.t) {
    case 'invite':
      return { body: '', invite: inviteFromJson(o) };
    case 'attend':
      return { body: '', attend: attendFromJson(o) };
    case 'proposal':
      return { body: '', proposal: proposalFromJson(o) };
    case 'text':
      return plainTextFromJson(o);
    default:
      return undefined;
  }
}

/**
 * Reads what a message's text carries; never fails. Only an object text (starting with "{", untrimmed)
 * whose "t" names a known kind and whose fields have their types is typed; anything else is plain text,
 * the whole text as received.
 */
export function parseMessageBody(text: string): MessageBody {
  if (text.startsWith('{')) {
    try {
      const value: unknown = JSON.parse(text);
      const typed = isJsonObject(value) ? typedBodyOf(value) : undefined;
      if (typed) return typed;
    } catch {
      // Not JSON, or a field of the wrong type: the text is shown as it came.
    }
  }
  return { body: text };
}
