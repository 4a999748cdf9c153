import { errorBody, type RouteContext, signedOut } from '../common/context';
import { jsonBody } from '../common/request_helpers';
import type { PayerOf } from './payments_routes';

const TEXT_KEYS = ['id', 'kind', 'label', 'phone', 'bank', 'holder', 'card', 'qr', 'link'];

/** A method as sent: an object whose text keys hold texts or null, and whose "isDefault" is a flag. */
function isMethod(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const o = value as Record<string, unknown>;
  const textOk = TEXT_KEYS.every(
    (key) => o[key] === undefined || o[key] === null || typeof o[key] === 'string',
  );
  return (
    textOk && typeof o.id === 'string' && (o.isDefault === undefined || typeof o.isDefault === 'boolean')
  );
}

/** Each account's own payment methods, read and written as one list, private to it. */
export function registerPaymentMethodsRoutes({ api }: RouteContext, payer: PayerOf): void {
  const lists = new Map<string, readonly Record<string, unknown>[]>();

  api.get('/me/payment-methods', (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    return c.json({ items: lists.get(owner) ?? [] });
  });

  api.put('/me/payment-methods', async (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const items = (await jsonBody(c))?.items;
    if (!Array.isArray(items) || !items.every(isMethod))
      return c.json(errorBody('bad_request', 'Нужен список способов оплаты'), 400);
    lists.set(owner, items);
    return c.json({ items });
  });
}
