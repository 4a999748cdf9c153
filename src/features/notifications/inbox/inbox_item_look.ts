import { lookupSport } from '../../../core/sports/sport_catalog';
import type { VqIconName } from '../../../design/pictures/icons';
import { type InboxNotification, isRequestKind, isResultKind, NotificationGroup } from './inbox_notification';

/** An item's colour: a design role that follows the theme, or a kind colour that is the same in both. */
export type InboxItemColour = { readonly role: 'accent' | 'attention' } | { readonly hex: string };

const KIND_COLOURS: readonly [readonly string[], string][] = [
  [
    ['payment_due', 'payment_reminder', 'payment_received', 'payment_confirmed', 'payment_succeeded'],
    '#ffb020',
  ],
  [['payment_failed', 'payment_refunded', 'payment_refund_due', 'activity_cancelled'], '#ff5a5f'],
  [['participant_joined'], '#2ee6a6'],
  [['chat', 'dm'], '#5b8cff'],
  [['transfer_offer', 'transfer_accepted', 'transfer_declined'], '#46d6c8'],
  [['tournament_finished'], '#ffd60a'],
  [['admin', 'achievement', 'tavics_granted'], '#b388ff'],
];

const GROUP_COLOURS: Partial<Record<NotificationGroup, string>> = {
  [NotificationGroup.chat]: '#5b8cff',
  [NotificationGroup.transfer]: '#46d6c8',
  [NotificationGroup.tournament]: '#ffd60a',
  [NotificationGroup.system]: '#b388ff',
};

const OTHER_COLOUR = '#7ad7c5';

/** Answered or accepted items take the accent, declined ones the alert colour, the rest their kind's. */
export function inboxItemColour(item: InboxNotification): InboxItemColour {
  const { requestState, type } = item;
  if (requestState === 'accepted' || type === 'request_accepted' || type === 'waitlist_promoted')
    return { role: 'accent' };
  if (requestState === 'declined' || type === 'request_declined') return { role: 'attention' };
  const byType = KIND_COLOURS.find(([types]) => types.includes(type));
  return { hex: byType?.[1] ?? GROUP_COLOURS[item.group] ?? OTHER_COLOUR };
}

const TYPE_ICONS: readonly [readonly string[], VqIconName][] = [
  [['invite'], 'inbox-in-outlined'],
  [['friend_request', 'join_request', 'participant_joined'], 'add-user-outlined'],
  [['friend_accepted', 'waitlist_promoted', 'request_accepted'], 'check-outlined'],
  [['participant_left'], 'profile-outlined'],
  [['waitlist_join', 'waitlist_joined'], 'time-outlined'],
  [['request_declined'], 'close-outlined'],
  [['chat', 'dm'], 'chat-outlined'],
  [
    [
      'payment_due',
      'payment_reminder',
      'payment_received',
      'payment_confirmed',
      'payment_failed',
      'payment_refunded',
    ],
    'wallet-outlined',
  ],
];

export function inboxItemIcon(item: InboxNotification): VqIconName {
  if (item.requestState === 'accepted') return 'check-outlined';
  if (item.requestState === 'declined') return 'close-outlined';
  return TYPE_ICONS.find(([types]) => types.includes(item.type))?.[1] ?? 'notification-outlined';
}

/** The sport a request or an answer is about, trimmed; none for other items. */
export function inboxItemSport(item: InboxNotification): string | undefined {
  const sport = item.sport?.trim() ?? '';
  if (sport === '' || !(isRequestKind(item) || isResultKind(item))) return undefined;
  return sport;
}

/**
 * The body line, none for an empty body: a request or an answer about a sport the body does not name yet
 * is prefixed with the sport's emoji and title ("🎾 Падел · …").
 */
export function inboxBodyLine(item: InboxNotification): string {
  const body = item.body?.trim() ?? '';
  if (body === '') return '';
  const sport = inboxItemSport(item);
  const entry = sport === undefined ? undefined : lookupSport(sport);
  if (!entry || body.includes(entry.title) || body.includes(entry.emoji)) return body;
  return `${entry.emoji} ${entry.title} · ${body}`;
}
