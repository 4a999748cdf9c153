/*
 * Supplies a complete card record whose defaults fit together, so that a test names just the
 * fields it is about.
 */
import { type ActivityCardData, ActivityCardTone } from './activity_card_data';

/** A card of an open padel game, for tests: any field may be given. */
export function activityCardFixture(fields: Partial<ActivityCardData> = {}): ActivityCardData {
  // The caller's fields are spread last and win over the defaults; a key given as undefined wins
  // too and blanks its default.
  return {
    title: 'Падел после работы',
    whenPriceLine: '5 мар · 19:30 · 1 200 ₽',
    sport: 'padel',
    sportTitle: 'Падел',
    placeLine: 'Падел-клуб «Лужники» · 2.4 км',
    filledSlots: 3,
    totalSlots: 4,
    fillText: '3/4',
    joinLabel: 'Участвовать',
    joinEnabled: true,
    onJoin: () => {},
    onOpen: () => {},
    joinIsWaitlist: false,
    fillHeight: false,
    rated: false,
    urgent: false,
    liked: false,
    hidden: false,
    priceLabel: '1 200 ₽',
    durationText: '1 ч 30 мин',
    tone: ActivityCardTone.joinable,
    isNew: false,
    ...fields,
  };
}
