import { errorBody, type RouteContext } from '../context';
import { bearerToken } from '../request_helpers';

/** Demo payments and where they stand; any other id is still waiting for the bank. */
const demoPaymentStatuses: Readonly<Record<string, string>> = {
  'pay-done': 'succeeded',
  'pay-declined': 'failed',
};

/** A payment's status for the member who came back from the payment page. */
export function registerPaymentsRoutes({ api }: RouteContext): void {
  api.get('/payments/:id', (c) => {
    if (bearerToken(c) === '') return c.json(errorBody('auth_required', 'Нужно войти'), 401);
    const id = c.req.param('id');
    return c.json({
      id,
      status: Object.hasOwn(demoPaymentStatuses, id) ? demoPaymentStatuses[id] : 'pending',
    });
  });
}
