/*
 * Connects the pass store to HTTP for both sides of a sale. The trainer's own routes go through
 * the viewer's reader or writer check, while a purchase needs just a signed-in account, since a
 * buyer need not be a trainer. Bodies are narrowed by hand before the store sees them, and a falsy
 * result from the store becomes a 404 or 409. A purchase or a successful sale action ends with a
 * realtime event to the other party.
 */
import type { Context } from 'hono';
import type { DemoTrainerPasses, SaleAction } from '../activities/trainer_passes';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { DemoNotifications } from '../notifications/notifications';
import { trainerViewerOf } from './trainer_viewer_routes';

const SALE_ACTIONS = new Set<string>(['confirm', 'reject', 'debit']);

/**
 * Null and arrays are excluded by hand because typeof reports "object" for both.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A product as the trainer sends it: a title, whole numbers, a service and a way to be paid with an id. */
function isProduct(value: unknown): value is Record<string, unknown> {
  // The order matters: payMethod must be known to be an object before its id is read, as reading
  // it from null or undefined would throw.
  return (
    isObject(value) &&
    typeof value.title === 'string' &&
    typeof value.priceRub === 'number' &&
    typeof value.visits === 'number' &&
    typeof value.serviceId === 'string' &&
    isObject(value.payMethod) &&
    typeof value.payMethod.id === 'string'
  );
}

/**
 * Pass products and passes sold: each trainer's products (a program is refused for now), the sales he
 * confirms, rejects and writes off, a buyer's purchase waiting for him (he is told in his inbox and
 * over realtime), and the products a trainer offers on his page.
 */
export function registerTrainerPassRoutes(
  { api, log, realtime }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  passes: DemoTrainerPasses,
  notifications: DemoNotifications,
): void {
  const viewer = trainerViewerOf(accounts);
  // The viewer yields only a user id; this gives the whole account, needed for its display name
  // and for the buyer's route.
  const caller = (c: Context) => accounts.userByToken(bearerToken(c));
  const notFound = (c: Context) => c.json(errorBody('not_found', 'Абонемент не найден'), 404);

  api.get('/trainer/passes', (c) => {
    const { userId, refusal } = viewer.reader(c);
    return refusal ?? c.json({ products: passes.productsOf(userId), sales: passes.salesOf(userId) });
  });

  api.post('/trainer/passes', async (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    const body = (await jsonBody(c)) ?? {};
    const { id, product } = body;
    // Tested before isProduct, so a program gets its own error code even when its other fields
    // would not pass as a product.
    if (isObject(product) && product.kind === 'program')
      return c.json(errorBody('program_later', 'Программы пока нельзя сохранить'), 400);
    if (!isProduct(product) || (id !== undefined && typeof id !== 'string'))
      return c.json(
        errorBody('bad_request', 'Нужен абонемент с названием, ценой, занятиями, услугой и оплатой'),
        400,
      );
    const trainerName = String(caller(c)?.displayName ?? '');
    // The owner comes from the token and never from the body; an id the store does not accept for
    // him ends in 404.
    const saved = passes.upsert({ id: userId, name: trainerName }, id, product);
    if (!saved) return notFound(c);
    log(`[passes] ${userId} saved ${saved.id}`);
    return c.json({ ok: true, product: saved });
  });

  api.delete('/trainer/passes', (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    // A missing id is passed on as an empty text, and a falsy result is answered with 404.
    if (!passes.remove(userId, c.req.query('id') ?? '')) return notFound(c);
    return c.json({ ok: true });
  });

  api.patch('/trainer/passes/sales', async (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    const body = (await jsonBody(c)) ?? {};
    // An unknown or non-text action becomes undefined and shares the 400 below with a missing id.
    const action = typeof body.action === 'string' && SALE_ACTIONS.has(body.action) ? body.action : undefined;
    if (typeof body.id !== 'string' || !action)
      return c.json(errorBody('bad_request', 'Нужны id и action'), 400);
    // Looked up among the trainer's own sales, so a sale outside them gets 404, while his own sale
    // that cannot take the action now gets 409.
    const sale = passes.salesOf(userId).find((s) => s.id === body.id);
    if (!sale) return notFound(c);
    if (!passes.act(userId, sale.id, action as SaleAction))
      return c.json(errorBody('pass_state', 'Это действие сейчас недоступно'), 409);
    // Sent only after the action succeeded, and to the buyer, as the trainer already has the
    // response.
    realtime.publish({ type: 'notification' }, sale.playerId);
    return c.json({ ok: true, sale });
  });

  api.post('/trainer/passes/sales', async (c) => {
    const user = caller(c);
    if (!user) return signedOut(c);
    const body = (await jsonBody(c)) ?? {};
    // A productId that is not a text is treated like an unknown product: both get 404.
    const product = typeof body.productId === 'string' ? passes.product(body.productId) : undefined;
    if (!product) return notFound(c);
    if (product.trainerId === user.id)
      return c.json(errorBody('own_pass', 'Свой абонемент купить нельзя'), 409);
    const proof = body.proof;
    // The proof is optional, but only undefined counts as absent: null is refused. When given, it
    // must be a data URL of an image.
    if (proof !== undefined && (typeof proof !== 'string' || !proof.startsWith('data:image/')))
      return c.json(errorBody('proof_invalid', 'Чек должен быть картинкой'), 400);
    const buyerName = String(user.displayName ?? user.firstName ?? '');
    // Just the fact that a proof was attached is passed to the store, not the picture itself.
    const sale = passes.buy({ id: user.id, name: buyerName }, product, {
      note: typeof body.note === 'string' ? body.note.trim() : '',
      proofAttached: proof !== undefined,
    });
    // The inbox entry is added before the event is published, so a trainer's app that reloads on
    // the event can already find it.
    notifications.add(product.trainerId, [
      {
        type: 'pass_purchase',
        group: 'payment',
        title: `${buyerName} купил абонемент`,
        body: product.title,
        userId: user.id,
      },
    ]);
    realtime.publish({ type: 'notification' }, product.trainerId);
    log(`[passes] ${user.id} bought ${product.id}`);
    return c.json({ ok: true, sale });
  });

  // No account is looked up here, so the answer holds the products alone and leaves the sales out.
  api.get('/trainers/:id/passes', (c) => {
    return c.json({ products: passes.productsOf(c.req.param('id')) });
  });
}
