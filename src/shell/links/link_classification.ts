// Apart from the link grammar, which the Android manifest's build step reads without any feature.
import type { OutsideLink } from '../../core/outside_link';
import { returnLinkPaymentId } from '../../features/payments';
import { isOwnLink, linkActivityId, linkChatId, linkTargetOf, type OwnHosts } from './link_grammar';
import type { LinkTarget } from './link_target';

/**
 * What a link asks the app to open, read once. A chat is taken from any link, own or not; of the app's
 * own links, a payment return, then a page target, then an activity; anything else names nothing.
 */
export function classifyLink(link: OutsideLink, ownHosts: OwnHosts): LinkTarget | undefined {
  const chatId = linkChatId(link);
  if (chatId !== undefined) return { kind: 'chat', chatId };
  if (!isOwnLink(link, ownHosts)) return undefined;
  const paymentId = returnLinkPaymentId(link);
  if (paymentId !== undefined) return { kind: 'payment', paymentId };
  const target = linkTargetOf(link);
  if (target) return target;
  const activityId = linkActivityId(link);
  if (activityId === undefined) return undefined;
  return { kind: 'activity', activityId, openOnParticipants: link.query.get('open') === 'participants' };
}
