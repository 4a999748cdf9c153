import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import type { DemoPayments } from '../common/payments';
import { jsonBody } from '../common/request_helpers';
import type { PayerOf } from '../payments/payments_routes';
import {
  type DemoClaims,
  demoManualTerms,
  isReceiptDataUrl,
  MAX_PROOF_CHARS,
  type ManualTerms,
} from './activity_payments';
import type { PaidPlaces } from './activity_people';
import type { DemoBookings } from './bookings';
import type { DemoTrainerPasses } from './trainer_passes';

/** The least of an activity, as the caller sees it, that its payments are worked out from. */
interface Payable {
  readonly id: string;
  readonly priceRub: number;
  readonly startsAt: string;
  readonly durationMinutes: number;
  readonly filledSlots: number;
  readonly myStatus: string;
  readonly prepaid?: boolean;
  readonly isAuthor: boolean;
  readonly participants?: readonly Record<string, unknown>[];
}

export interface ActivityPaymentDeps {
  /** The activity as the caller sees it, or none. */
  readonly detailFor: (c: Context) => Payable | undefined;
  readonly bookings: DemoBookings;
  readonly payments: DemoPayments;
  readonly payer: PayerOf;
  /** How a created activity is paid by hand; none for the demo ones. */
  readonly createdTerms: (activityId: string) => ManualTerms | undefined;
  /** How many of the activity's places are paid, as every screen counts them. */
  readonly paidPlaces: PaidPlaces;
  /** Tells the activity's viewers that its payments changed. */
  readonly changed: (activityId: string) => void;
  readonly claims: DemoClaims;
  /** The passes sold: a buyer's are his to spend. */
  readonly passes: DemoTrainerPasses;
}

const claimError = (c: Context, code: string, message: string, status: 400 | 403 | 409 | 413 | 429) =>
  c.json(errorBody(code, message), status);

/**
 * What each account sees of an activity's payments and may do with them: the information per account,
 * the claim of a payment made by hand (with the service's refusals), passes spent on a trainer's
 * activity, the refund of an online payment and hiding the payment reminder.
 */
export function registerActivityPaymentRoutes({ api, log }: RouteContext, deps: ActivityPaymentDeps): void {
  const { detailFor, bookings, payments, payer, claims, createdTerms } = deps;
  const termsOf = (id: string) => demoManualTerms[id] ?? createdTerms(id);
  const records = deps.passes;
  const notFound = (c: Context) => c.json(errorBody('not_found', 'Активность не найдена'), 404);

  api.get('/activities/:id/payment', (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const a = detailFor(c);
    if (!a) return notFound(c);
    const terms = termsOf(a.id);
    const prepaid = a.prepaid === true && a.priceRub > 0;
    const myPaid = a.myStatus === 'paid';
    const claim = claims.claimOf(owner, a.id);
    const starts = Date.parse(a.startsAt);
    return c.json({
      activityId: a.id,
      perPersonRub: a.priceRub,
      priceRub: a.priceRub,
      paymentMethod: terms?.paymentMethod ?? 'requisites',
      // A place paid online is paid on joining, one paid by hand after the activity: neither is due before.
      paymentDeadline: undefined,
      endsAt: new Date(starts + a.durationMinutes * 60_000).toISOString(),
      prepaid,
      manual: !prepaid && a.priceRub > 0,
      requisites: terms?.requisites,
      // Who paid, of those holding a place: the same counts as the host's panel shows.
      paidCount: deps.paidPlaces(a),
      payerCount: a.filledSlots,
      totalDueCount: a.filledSlots,
      proofRequired: terms?.proofRequired ?? false,
      myPaid,
      myClaimPending: !myPaid && claim !== undefined,
      myClaimNote: claim?.note,
      myProof: claim?.proof,
      myPayment: payments.latestFor(owner, a.id, a.startsAt),
      isHost: a.isAuthor,
    });
  });

  api.post('/activities/:id/payment/claim', async (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const a = detailFor(c);
    if (!a) return notFound(c);
    const body = (await jsonBody(c)) ?? {};
    const note = typeof body.note === 'string' ? body.note : undefined;
    const proof = typeof body.proof === 'string' ? body.proof : undefined;
    if (a.priceRub <= 0) return claimError(c, 'free_activity', 'Активность бесплатная', 409);
    if (a.isAuthor) return claimError(c, 'host_cannot_claim', 'Организатор не отмечает свою оплату', 403);
    if (a.prepaid) return claimError(c, 'prepaid_only', 'Оплата только онлайн', 409);
    if (a.myStatus === 'paid') return claimError(c, 'already_paid', 'Оплата уже отмечена', 409);
    if (a.myStatus !== 'pending_payment') return claimError(c, 'not_participant', 'Вы не записаны', 403);
    if (proof !== undefined && proof.length > MAX_PROOF_CHARS)
      return claimError(c, 'proof_too_large', 'Файл слишком большой', 413);
    if (proof !== undefined && !isReceiptDataUrl(proof))
      return claimError(c, 'proof_invalid', 'Чек должен быть картинкой или PDF', 400);
    if (proof === undefined && termsOf(a.id)?.proofRequired)
      return claimError(c, 'proof_required', 'Нужен чек', 400);
    claims.setClaim(owner, a.id, { note, proof });
    log(`[payments] ${owner} claims ${a.id}${proof ? ' with a receipt' : ''}`);
    deps.changed(a.id);
    return c.json({ ok: true });
  });

  api.get('/me/passes', (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    return c.json({ passes: records.passesOf(owner) });
  });

  api.post('/me/passes', async (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const body = (await jsonBody(c)) ?? {};
    const pass = records.passesOf(owner).find((p) => p.id === body.id);
    const activityId = typeof body.activityId === 'string' ? body.activityId : undefined;
    if (!pass || !records.writeOff(pass, activityId))
      return c.json(errorBody('pass_unusable', 'Абонемент нельзя использовать'), 409);
    if (activityId !== undefined) {
      bookings.book(owner, activityId, { status: 'paid' });
      deps.changed(activityId);
    }
    return c.json({ ok: true, pass });
  });

  api.post('/payments/:id/refund', (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const id = c.req.param('id');
    if (!payments.refund(owner, id))
      return c.json(errorBody('not_refundable', 'Этот платёж нельзя вернуть'), 409);
    log(`[payments] ${id}: refunded`);
    return c.json(payments.answerFor(owner, id));
  });

  api.post('/activities/:id/payment/hide', async (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const a = detailFor(c);
    if (!a) return notFound(c);
    const body = await jsonBody(c);
    if (typeof body?.hidden !== 'boolean')
      return c.json(errorBody('invalid_body', 'Нужно поле hidden: true или false'), 400);
    bookings.hidePayment(owner, a.id, body.hidden);
    log(`[payments] ${a.id}: reminder ${body.hidden ? 'hidden' : 'shown'} for ${owner}`);
    return c.json({ ok: true, hidden: body.hidden });
  });

  // A dispute goes to the moderators: here it is only kept, with its comment when there is one.
  const disputes: { owner: string; activityId: string; comment?: string }[] = [];
  api.post('/activities/:id/payment/dispute', async (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const a = detailFor(c);
    if (!a) return notFound(c);
    const body = (await jsonBody(c)) ?? {};
    const { comment } = body;
    if (comment !== undefined && (typeof comment !== 'string' || [...comment].length > 500))
      return c.json(errorBody('invalid_comment', 'Комментарий — текст до 500 знаков'), 400);
    disputes.push({ owner, activityId: a.id, ...(typeof comment === 'string' && { comment }) });
    log(`[payments] ${a.id}: disputed by ${owner}`);
    return c.json({ ok: true });
  });
}
