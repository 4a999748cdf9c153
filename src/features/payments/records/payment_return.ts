import { type OutsideLink, routeFromAppLink } from '../../../core/links/outside_link';

/**
 * The payment a return link from the provider's page names: a route that is "pay/return" or ends with "/pay/return",
 * and its "paymentId". A link is only a hint to look again: whether the payment went through is asked
 * of the service.
 */
export function returnLinkPaymentId(link: OutsideLink): string | undefined {
  const route = routeFromAppLink(link);
  if (route !== 'pay/return' && !route.endsWith('/pay/return')) return undefined;
  return link.query.get('paymentId') || undefined;
}
