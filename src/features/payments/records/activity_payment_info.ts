import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  type JsonObject,
  readFlag,
  readOptLenientTime,
  readOptObject,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { type Kopecks, readOptRubles, readRublesOrZero, wholeRubles } from '../../../core/records/money';
import { type PaymentRecord, paymentRecordFromJson, paymentRecordToJson } from './payment_record';

/** How a manual payment is made: to the organiser's requisites, in cash, or not said. */
export const PayMethodKind = enumeration('PayMethodKind', ['requisites', 'cash', 'unspecified']);
export type PayMethodKind = MemberOf<typeof PayMethodKind>;

/** "cash" and "unspecified" exactly; any other text, or none, is requisites. */
function payMethodOf(text: string | undefined): PayMethodKind {
  return text === 'cash' || text === 'unspecified' ? text : 'requisites';
}

/** The organiser's requisites shown to payers; every field may be missing. */
export interface PayeeRequisites {
  readonly label: string | undefined;
  readonly perPerson: Kopecks | undefined;
  readonly phone: string | undefined;
  readonly bank: string | undefined;
  readonly holder: string | undefined;
  readonly card: string | undefined;
  readonly link: string | undefined;
  readonly qr: string | undefined;
}

export function payeeRequisitesFromJson(o: JsonObject): PayeeRequisites {
  return {
    label: readOptText(o, 'label'),
    perPerson: readOptRubles(o, 'perPersonRub'),
    phone: readOptText(o, 'phone'),
    bank: readOptText(o, 'bank'),
    holder: readOptText(o, 'holder'),
    card: readOptText(o, 'card'),
    link: readOptText(o, 'link'),
    qr: readOptText(o, 'qr'),
  };
}

/** Each field with a value under its key; the others are left out of the text. */
function payeeRequisitesToJson(r: PayeeRequisites): JsonObject {
  return {
    label: r.label,
    perPersonRub: r.perPerson === undefined ? undefined : wholeRubles(r.perPerson),
    phone: r.phone,
    bank: r.bank,
    holder: r.holder,
    card: r.card,
    link: r.link,
    qr: r.qr,
  };
}

/** What the viewer sees of the payments of one activity. Amounts are kopecks of whole roubles. */
export interface ActivityPaymentInfo {
  readonly activityId: string;
  /** What each participant pays. */
  readonly perPerson: Kopecks;
  readonly price: Kopecks;
  readonly paymentMethod: PayMethodKind;
  /** The pay-by time. */
  readonly paymentDeadline: Date | undefined;
  readonly endsAt: Date | undefined;
  /** The viewer joined late: a passed pay-by time asks to pay soon instead of counting as overdue. */
  readonly myLateJoin: boolean;
  /** Places are paid online in advance, through the checkout. */
  readonly prepaid: boolean;
  /** Paid by transfer or cash and confirmed by the organiser. */
  readonly manual: boolean;
  readonly requisites: PayeeRequisites | undefined;
  readonly paidCount: number;
  readonly payerCount: number;
  readonly totalDueCount: number;
  /** A receipt must go with a claim of payment. */
  readonly proofRequired: boolean;
  /** The viewer's payment is confirmed. */
  readonly myPaid: boolean;
  readonly myClaimPending: boolean;
  readonly myClaimNote: string | undefined;
  /** The receipt the viewer sent, as a data URL. */
  readonly myProof: string | undefined;
  readonly myPayment: PaymentRecord | undefined;
  readonly myRefundable: Kopecks;
  readonly cancelPolicy: string | undefined;
  readonly isHost: boolean;
}

export function activityPaymentInfoFromJson(o: JsonObject): ActivityPaymentInfo {
  const payerCount = readOptWhole(o, 'payerCount') ?? 0;
  const totalDueCount = readOptWhole(o, 'totalDueCount');
  const requisites = readOptObject(o, 'requisites');
  const myPayment = readOptObject(o, 'myPayment');
  return {
    activityId: readOptText(o, 'activityId') ?? '',
    perPerson: readRublesOrZero(o, 'perPersonRub'),
    price: readRublesOrZero(o, 'priceRub'),
    paymentMethod: payMethodOf(readOptText(o, 'paymentMethod')),
    paymentDeadline: readOptLenientTime(o, 'paymentDeadline'),
    endsAt: readOptLenientTime(o, 'endsAt'),
    myLateJoin: readFlag(o, 'myLateJoin'),
    prepaid: readFlag(o, 'prepaid'),
    manual: readFlag(o, 'manual'),
    requisites: requisites && payeeRequisitesFromJson(requisites),
    paidCount: readOptWhole(o, 'paidCount') ?? 0,
    payerCount,
    totalDueCount: totalDueCount === undefined || totalDueCount < 1 ? payerCount : totalDueCount,
    proofRequired: o.proofRequired !== false,
    myPaid: readFlag(o, 'myPaid'),
    myClaimPending: readFlag(o, 'myClaimPending'),
    myClaimNote: readOptText(o, 'myClaimNote'),
    myProof: readOptText(o, 'myProof'),
    myPayment: myPayment && paymentRecordFromJson(myPayment),
    myRefundable: readRublesOrZero(o, 'myRefundableRub'),
    cancelPolicy: readOptText(o, 'cancelPolicy'),
    isHost: readFlag(o, 'isHost'),
  };
}

/**
 * The information in the form it is read from, amounts in whole roubles, for the device cache: every
 * field the reader reads, so an information read back offline is the one that was saved. The receipt
 * ("myProof", a data URL of up to a few megabytes) is the one field left out: it is private and large,
 * and the screens read it fresh from the service.
 */
export function activityPaymentInfoToJson(info: ActivityPaymentInfo): JsonObject {
  return {
    activityId: info.activityId,
    perPersonRub: wholeRubles(info.perPerson),
    priceRub: wholeRubles(info.price),
    paymentMethod: info.paymentMethod,
    paymentDeadline: info.paymentDeadline?.toISOString(),
    endsAt: info.endsAt?.toISOString(),
    myLateJoin: info.myLateJoin,
    prepaid: info.prepaid,
    manual: info.manual,
    requisites: info.requisites && payeeRequisitesToJson(info.requisites),
    paidCount: info.paidCount,
    payerCount: info.payerCount,
    totalDueCount: info.totalDueCount,
    proofRequired: info.proofRequired,
    myPaid: info.myPaid,
    myClaimPending: info.myClaimPending,
    myClaimNote: info.myClaimNote,
    myPayment: info.myPayment && paymentRecordToJson(info.myPayment),
    myRefundableRub: wholeRubles(info.myRefundable),
    cancelPolicy: info.cancelPolicy,
    isHost: info.isHost,
  };
}
