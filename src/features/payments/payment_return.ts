import { type OutsideLink, routeFromAppLink } from '../../core/outside_link';

/** The payment a return link from the payment page names: "pay/return" with its "paymentId". */
export function paymentReturnId(link: OutsideLink): string | undefined {
  const route = routeFromAppLink(link);
  if (route !== 'pay/return' && !route.endsWith('pay/return')) return undefined;
  return link.query.get('paymentId') || undefined;
}
