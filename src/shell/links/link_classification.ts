// Apart from the link grammar, which the Android manifest's build step reads without any feature.
import type { OutsideLink } from '../../core/links/outside_link';
import { returnLinkPaymentId } from '../../features/payments';
import { isOwnLink, linkActivityId, linkChatId, linkTargetOf, type OwnHosts } from './link_grammar';
import type { LinkTarget } from './link_target';

/**
 * What a link asks the app to open, read once. Only the app's own links name anything: a chat, a
 * payment return, a page target, then an activity; any other link names nothing.
 */
export function classifyLink(link: OutsideLink, ownHosts: OwnHosts): LinkTarget | undefined {
  if (!isOwnLink(link, ownHosts)) return undefined;
  const chatId = linkChatId(link);
  if (chatId !== undefined) return { kind: 'chat', chatId };
  const paymentId = returnLinkPaymentId(link);
  if (paymentId !== undefined) return { kind: 'payment', paymentId };
  const target = linkTargetOf(link);
  if (target) return target;
  const activityId = linkActivityId(link);
  if (activityId === undefined) return undefined;
  return { kind: 'activity', activityId, openOnParticipants: link.query.get('open') === 'participants' };
}
