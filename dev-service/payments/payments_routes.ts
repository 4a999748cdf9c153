import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import type { DemoPayments } from '../common/payments';
import { bearerToken, escapeHtml, fromLoopback } from '../common/request_helpers';
import type { SignInAccounts } from '../common/sign_in_accounts';

/** Who pays: the signed-in demo account, or, for a bearer that is no account, that bearer itself. */
export type PayerOf = (c: Context) => string | undefined;

export function payerOf(accounts: Pick<SignInAccounts, 'userByToken'>): PayerOf {
  return (c) => {
    const token = bearerToken(c);
    return token === '' ? undefined : (accounts.userByToken(token)?.id ?? token);
  };
}

/** The app's own return link, on the stand-in's origin, which serves the app. */
function returnLink(id: string): string {
  return `/pay/return?paymentId=${encodeURIComponent(id)}`;
}

function providerPage(id: string, page: ReturnType<DemoPayments['pageOf']>): string {
  const action = (what: string) => `/dev/pay/${encodeURIComponent(id)}/${what}`;
  const body = !page
    ? '<p>Платёж не найден</p>'
    : page.open
      ? `<p>К оплате ${page.amountRub} ₽</p>
<form method="post" action="${escapeHtml(action('pay'))}"><button type="submit">Оплатить</button></form>
<form method="post" action="${escapeHtml(action('decline'))}"><button type="submit">Отклонить</button></form>`
      : `<p>Платёж уже обработан</p><p><a href="${escapeHtml(returnLink(id))}">Вернуться в приложение</a></p>`;
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Оплата</title>
<style>body{font-family:sans-serif;margin:24px;color:#141210;background:#fff}button{min-width:160px;min-height:48px;margin:8px 0;font-size:17px}</style>
</head><body><main><h1>Тестовый платёжный шлюз</h1>${body}</main></body></html>`;
}

/**
 * Payments as the service keeps them, per account: GET "/payments/{id}" answers only the account
 * that started the payment (404 for anyone else). The fake provider's page "/dev/pay/{id}" pays or
 * declines and sends the browser back to the app's return link; a loopback-only
 * "/dev/payments/{id}/confirm" is the bank's capture on demand.
 */
export function registerPaymentsRoutes(
  { api, root, log }: RouteContext,
  payments: DemoPayments,
  payer: PayerOf,
): void {
  api.get('/payments/:id', (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const answer = payments.answerFor(owner, c.req.param('id'));
    return answer ? c.json(answer) : c.json(errorBody('not_found', 'Платёж не найден'), 404);
  });

  root.get('/dev/pay/:id', (c) => {
    const id = c.req.param('id');
    const page = payments.pageOf(id);
    return c.html(providerPage(id, page), page ? 200 : 404);
  });

  for (const [step, move] of [
    ['pay', (id: string) => payments.pay(id)],
    ['decline', (id: string) => payments.decline(id)],
  ] as const) {
    root.post(`/dev/pay/:id/${step}`, (c) => {
      const id = c.req.param('id');
      if (!move(id)) return c.html(providerPage(id, payments.pageOf(id)), 409);
      log(`[payments] ${id}: ${step}`);
      return c.redirect(returnLink(id), 303);
    });
  }

  root.post('/dev/payments/:id/confirm', (c) => {
    if (!fromLoopback(c)) return c.json(errorBody('forbidden', 'Только с этого компьютера'), 403);
    const id = c.req.param('id');
    if (!payments.confirm(id)) return c.json(errorBody('not_waiting', 'Платёж не ждёт подтверждения'), 409);
    log(`[payments] ${id}: confirmed`);
    return c.json({ ok: true });
  });
}
