import {
  isJsonObject,
  type JsonObject,
  listOrEmpty,
  parseDateField,
  readEachObject,
  readFlag,
} from '../../../core/records/json';
import { type Kopecks, kopecksOfRubles } from '../../../core/records/money';
import { ActivityState, readStatus } from '../../../core/records/statuses';
import { type RosterEntry, rosterEntryFromJson } from '../../activities';
import type { TrainingPaymentInfo } from '../payment_setup/payments_tab_choice';
import {
  type ActivityBroadcast,
  activityBroadcastFromJson,
  type RequisiteRef,
  requisiteRefFromJson,
} from './bring_items';

/** What the management panel reads of GET "/activities/{id}/manage". */
export interface TrainingDetail {
  readonly activityId: string;
  readonly title: string;
  /** None when the answer has no readable start: no date is shown for it. */
  readonly startsAt: Date | undefined;
  readonly status: string;
  /** Cancelled by its flag or by its status. */
  readonly cancelled: boolean;
  readonly price: Kopecks;
  readonly capacity: number | undefined;
  readonly sport: string;
  readonly authorId: string;
  readonly isAuthor: boolean;
  readonly mixed: boolean;
  readonly balancePairs: boolean;
  readonly showPairing: boolean;
  readonly transferOfferedToMe: boolean;
  readonly participants: readonly RosterEntry[];
  readonly coHostIds: readonly string[];
  /** Whom the role was offered to, while the offer waits. */
  readonly pendingTransferTo: string | undefined;
  readonly payment: TrainingPaymentInfo;
  /** "requisites", "cash" or "unspecified". */
  readonly paymentMethod: string;
  /** Until how many hours before the start payment is taken. */
  readonly paymentDeadlineHours: number;
  readonly proofRequired: boolean;
  /** What the participants bring. */
  readonly requisites: readonly RequisiteRef[];
  readonly broadcasts: readonly ActivityBroadcast[];
}

function wholeOrNone(o: JsonObject, key: string): number | undefined {
  const value = o[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The activity's payment details: texts missing or of another type read as empty. */
function paymentOf(value: unknown): TrainingPaymentInfo {
  const o = isJsonObject(value) ? value : {};
  const text = (key: string) => (typeof o[key] === 'string' ? (o[key] as string) : '');
  return {
    perPerson: wholeOrNone(o, 'perPerson'),
    link: text('link'),
    qr: text('qr'),
    phone: text('phone'),
    bank: text('bank'),
  };
}

/** The management answer; a key of the wrong type reads as absent, a participant that can't be read is left out. */
export function trainingDetailFromJson(o: JsonObject): TrainingDetail {
  const text = (key: string) => {
    const value = o[key];
    return typeof value === 'string' ? value : undefined;
  };
  const status = text('status')?.trim() || 'CURRENT';
  return {
    activityId: text('activityId') ?? '',
    title: text('title') ?? '',
    startsAt: parseDateField(o.startsAt),
    status,
    cancelled: readFlag(o, 'cancelled') || readStatus(ActivityState, status) === ActivityState.CANCELLED,
    price: kopecksOfRubles(wholeOrNone(o, 'priceRub') ?? 0),
    capacity: wholeOrNone(o, 'capacity'),
    sport: text('sport') ?? '',
    authorId: text('authorId') ?? '',
    isAuthor: readFlag(o, 'isAuthor'),
    mixed: readFlag(o, 'mixed'),
    balancePairs: readFlag(o, 'balancePairs'),
    showPairing: readFlag(o, 'showPairing'),
    transferOfferedToMe: readFlag(o, 'transferOfferedToMe'),
    participants: readEachObject(listOrEmpty(o.participants), rosterEntryFromJson),
    coHostIds: listOrEmpty(o.coHostIds).filter((id): id is string => typeof id === 'string'),
    pendingTransferTo: text('pendingTransferTo') || undefined,
    payment: paymentOf(o.payment),
    paymentMethod: text('paymentMethod') ?? 'requisites',
    paymentDeadlineHours: wholeOrNone(o, 'paymentDeadlineHours') ?? 24,
    proofRequired: o.proofRequired !== false,
    requisites: readEachObject(listOrEmpty(o.requisites), requisiteRefFromJson),
    broadcasts: readEachObject(listOrEmpty(o.broadcasts), activityBroadcastFromJson),
  };
}
