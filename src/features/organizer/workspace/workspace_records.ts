import {
  FormatError,
  isJsonObject,
  type JsonObject,
  ownValue,
  parseIsoTime,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { type Kopecks, readRublesOrZero, wholeRubles } from '../../../core/records/money';

/** One event an organizer runs: a tournament, a game day, a training. */
export interface OrganizerEvent {
  /** "" when the service gave none, as for the title and the sport. */
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  /** What kind of event it is ("tournament", …); none when the service gave none. */
  readonly subtype: string | undefined;
  /** The start; the moment of reading when the service gave none that reads. */
  readonly startsAt: Date;
  /** "CURRENT" when the service gave none. */
  readonly status: string;
  /** Places taken. */
  readonly filled: number;
  readonly capacity: number | undefined;
}

const textOr = <T>(value: unknown, fallback: T) => (typeof value === 'string' ? value : fallback);
const wholeOrLoose = <T>(value: unknown, fallback: T) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/** Reads one event leniently: a field of the wrong kind falls back rather than losing the entry. */
export function organizerEventFromJson(o: JsonObject, now: () => Date = () => new Date()): OrganizerEvent {
  const { id, title, sport, subtype, startsAt, status, filled, capacity } = o;
  return {
    id: textOr(id, ''),
    title: textOr(title, ''),
    sport: textOr(sport, ''),
    subtype: textOr(subtype, undefined),
    startsAt: (typeof startsAt === 'string' ? parseIsoTime(startsAt)?.date : undefined) ?? now(),
    status: textOr(status, 'CURRENT'),
    filled: wholeOrLoose(filled, 0),
    capacity: wholeOrLoose(capacity, undefined),
  };
}

/**
 * The objects of a list under `key`: missing or null is none, items that are not objects are skipped,
 * anything but a list fails.
 */
export function objectsUnder(o: JsonObject, key: string): JsonObject[] {
  const value = ownValue(o, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}": expected a list`);
  return value.filter(isJsonObject);
}

/** A date-time under `key`; one missing or not read gives the moment of reading. */
function timeOr(o: JsonObject, key: string, now: () => Date): Date {
  const text = readOptText(o, key);
  return (text === undefined ? undefined : parseIsoTime(text)?.date) ?? now();
}

const wholeOr = (o: JsonObject, key: string, fallback: number) => readOptWhole(o, key) ?? fallback;

/** One person of the participant base. */
export interface OrganizerParticipant {
  readonly userId: string;
  readonly displayName: string;
  readonly playCount: number;
  readonly mark: string | undefined;
  readonly phone: string | undefined;
}

export function organizerParticipantFromJson(o: JsonObject): OrganizerParticipant {
  return {
    userId: readOptText(o, 'userId') ?? '',
    displayName: readOptText(o, 'displayName') ?? 'Участник',
    playCount: wholeOr(o, 'playCount', 0),
    mark: readOptText(o, 'mark'),
    phone: readOptText(o, 'phone'),
  };
}

/** One row of the pivot tables. */
export interface OrganizerTableRow {
  readonly title: string;
  readonly count: number;
}

export function organizerTableRowFromJson(o: JsonObject): OrganizerTableRow {
  return { title: readOptText(o, 'title') ?? '', count: wholeOr(o, 'count', 0) };
}

/** The month's unit economics as the service computes them; amounts in kopecks. */
export interface OrganizerEconomics {
  readonly month: string;
  readonly earned: Kopecks;
  readonly spent: Kopecks;
  readonly margin: Kopecks;
  readonly avgCheck: Kopecks;
  readonly paidCount: number;
}

export function organizerEconomicsFromJson(o: JsonObject): OrganizerEconomics {
  return {
    month: readOptText(o, 'month') ?? '',
    earned: readRublesOrZero(o, 'earned'),
    spent: readRublesOrZero(o, 'spent'),
    margin: readRublesOrZero(o, 'margin'),
    avgCheck: readRublesOrZero(o, 'avgCheck'),
    paidCount: wholeOr(o, 'paidCount', 0),
  };
}

/** One news post of the workspace. */
interface WorkspacePost {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
}

function workspacePostFromJson(o: JsonObject, now: () => Date = () => new Date()): WorkspacePost {
  return {
    id: readOptText(o, 'id') ?? '',
    title: readOptText(o, 'title') ?? 'Новость',
    body: readOptText(o, 'body') ?? '',
    createdAt: timeOr(o, 'createdAt', now),
  };
}

function workspacePostToJson(p: WorkspacePost): JsonObject {
  return { id: p.id, title: p.title, body: p.body, createdAt: p.createdAt.toISOString() };
}

/** Where transfers go: the fast-payment phone, the bank, the recipient, the card and a payment link. */
export interface WorkspacePayMethods {
  readonly phone: string;
  readonly bank: string;
  readonly holder: string;
  readonly card: string;
  readonly qr: string;
}

const PAY_METHOD_KEYS = ['phone', 'bank', 'holder', 'card', 'qr'] as const;

export const EMPTY_PAY_METHODS: WorkspacePayMethods = { phone: '', bank: '', holder: '', card: '', qr: '' };

function workspacePayMethodsFromJson(o: JsonObject): WorkspacePayMethods {
  const read = (key: (typeof PAY_METHOD_KEYS)[number]) => readOptText(o, key) ?? '';
  return {
    phone: read('phone'),
    bank: read('bank'),
    holder: read('holder'),
    card: read('card'),
    qr: read('qr'),
  };
}

/** The requisites as the service keeps them, with the online acquirer's slot always "coming". */
function workspacePayMethodsToJson(p: WorkspacePayMethods): JsonObject {
  return { phone: p.phone, bank: p.bank, holder: p.holder, card: p.card, qr: p.qr, yukassa: 'coming' };
}

/** One favourite venue. */
interface WorkspaceVenue {
  readonly id: string;
  readonly title: string;
}

function workspaceVenueFromJson(o: JsonObject): WorkspaceVenue {
  return { id: readOptText(o, 'id') ?? '', title: readOptText(o, 'title') ?? 'Площадка' };
}

function workspaceVenueToJson(v: WorkspaceVenue): JsonObject {
  return { id: v.id, title: v.title };
}

/** One expense; its amount in kopecks. */
interface WorkspaceExpense {
  readonly id: string;
  readonly amount: Kopecks;
  readonly comment: string;
  readonly createdAt: Date;
}

function workspaceExpenseFromJson(o: JsonObject, now: () => Date = () => new Date()): WorkspaceExpense {
  return {
    id: readOptText(o, 'id') ?? '',
    amount: readRublesOrZero(o, 'amount'),
    comment: readOptText(o, 'comment') ?? '',
    createdAt: timeOr(o, 'createdAt', now),
  };
}

function workspaceExpenseToJson(e: WorkspaceExpense): JsonObject {
  return {
    id: e.id,
    amount: wholeRubles(e.amount),
    comment: e.comment,
    createdAt: e.createdAt.toISOString(),
  };
}

/** The editable part of the workspace. */
export interface OrganizerWorkspace {
  readonly posts: readonly WorkspacePost[];
  readonly payMethods: WorkspacePayMethods;
  readonly venues: readonly WorkspaceVenue[];
  readonly expenses: readonly WorkspaceExpense[];
}

/** The workspace under "workspace" when the answer wraps it, else the answer itself. */
export function organizerWorkspaceFromJson(
  answer: JsonObject,
  now: () => Date = () => new Date(),
): OrganizerWorkspace {
  const wrapped = ownValue(answer, 'workspace');
  const o = isJsonObject(wrapped) ? wrapped : answer;
  const payMethods = ownValue(o, 'payMethods');
  return {
    posts: objectsUnder(o, 'posts').map((p) => workspacePostFromJson(p, now)),
    payMethods: isJsonObject(payMethods) ? workspacePayMethodsFromJson(payMethods) : EMPTY_PAY_METHODS,
    venues: objectsUnder(o, 'venues').map(workspaceVenueFromJson),
    expenses: objectsUnder(o, 'expenses').map((e) => workspaceExpenseFromJson(e, now)),
  };
}

/** One part of the workspace to write whole; the others are left out of the request. */
export type WorkspaceChange =
  | { readonly posts: readonly WorkspacePost[] }
  | { readonly payMethods: WorkspacePayMethods }
  | { readonly venues: readonly WorkspaceVenue[] }
  | { readonly expenses: readonly WorkspaceExpense[] };

export function workspaceChangeToJson(change: WorkspaceChange): JsonObject {
  if ('posts' in change) return { posts: change.posts.map(workspacePostToJson) };
  if ('payMethods' in change) return { payMethods: workspacePayMethodsToJson(change.payMethods) };
  if ('venues' in change) return { venues: change.venues.map(workspaceVenueToJson) };
  return { expenses: change.expenses.map(workspaceExpenseToJson) };
}

/** One entry of a sharing list: an editor invited, or the owner of a workspace one was invited to. */
export interface WorkspaceMember {
  readonly id: string;
  readonly role: string;
  readonly status: string;
}

export function workspaceMemberFromJson(o: JsonObject): WorkspaceMember {
  return {
    id: readOptText(o, 'userId') ?? readOptText(o, 'ownerId') ?? '',
    role: readOptText(o, 'role') ?? 'editor',
    status: readOptText(o, 'status') ?? 'invited',
  };
}

/** Whom the organizer invited, and whose workspaces the organizer was invited to. */
export interface WorkspaceSharing {
  readonly members: readonly WorkspaceMember[];
  readonly myMemberships: readonly WorkspaceMember[];
}

export function workspaceSharingFromJson(o: JsonObject): WorkspaceSharing {
  return {
    members: objectsUnder(o, 'members').map(workspaceMemberFromJson),
    myMemberships: objectsUnder(o, 'myMemberships').map(workspaceMemberFromJson),
  };
}

/** The organizer's page as a guest sees it. */
export interface OrganizerPublicPage {
  readonly displayName: string;
  readonly bio: string | undefined;
  readonly posts: readonly WorkspacePost[];
  readonly schedule: readonly OrganizerEvent[];
  readonly yukassaLabel: string;
}

export function organizerPublicPageFromJson(
  o: JsonObject,
  now: () => Date = () => new Date(),
): OrganizerPublicPage {
  const payMethods = ownValue(o, 'payMethods');
  return {
    displayName: readOptText(o, 'displayName') ?? 'Организатор',
    bio: readOptText(o, 'bio'),
    posts: objectsUnder(o, 'posts').map((p) => workspacePostFromJson(p, now)),
    schedule: objectsUnder(o, 'schedule').map((e) => organizerEventFromJson(e, now)),
    yukassaLabel:
      (isJsonObject(payMethods) ? readOptText(payMethods, 'yukassaLabel') : undefined) ??
      'ЮKassa подключается',
  };
}

/** An id made on this phone for a record of the workspace: its letter and the milliseconds now. */
export function workspaceRecordId(prefix: 'p' | 'v' | 'e'): string {
  return `${prefix}-${Date.now()}`;
}
