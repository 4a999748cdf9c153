import type { ReactNode } from 'react';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { StarRatingInput } from '../../../design/controls/star_rating_input';
import { cardWhenText, sentenceWhenText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { ActivityCardCarousel, BlockHeader, CardRowPlaceholder } from './home_card_rows';
import styles from './home_sections.module.css';

interface Listed {
  readonly id: string;
}

interface CarouselSection<A extends Listed> {
  readonly activities: readonly A[];
  readonly renderCard: (activity: A) => ReactNode;
}

/** «Моя лента»: the new activities of the saved feeds, and the way to the feed made for the user. */
export function MyFeedSection<A extends Listed>({
  activities,
  renderCard,
  newCount,
  loaded,
  onForMe,
}: CarouselSection<A> & { newCount: number; loaded: boolean; onForMe: () => void }) {
  return (
    <section className={styles.section} aria-label="Моя лента">
      <BlockHeader
        title="Моя лента"
        action={{ label: newCount < 1 ? 'Для меня' : `Для меня · ${newCount}`, onPress: onForMe }}
      />
      {activities.length > 0 ? (
        <ActivityCardCarousel activities={activities} renderCard={renderCard} />
      ) : loaded ? (
        <p className={styles.none}>Новых нет</p>
      ) : (
        <CardRowPlaceholder />
      )}
    </section>
  );
}

/** «Рекомендуем»: the picks for the user, and the whole collection. */
export function RecommendedSection<A extends Listed>({
  activities,
  renderCard,
  loaded,
  onOpenCollection,
}: CarouselSection<A> & { loaded: boolean; onOpenCollection: () => void }) {
  return (
    <section className={styles.section} aria-label="Рекомендуем">
      <BlockHeader title="Рекомендуем" action={{ label: 'Вся подборка', onPress: onOpenCollection }} />
      {activities.length > 0 ? (
        <ActivityCardCarousel activities={activities} renderCard={renderCard} />
      ) : (
        !loaded && <CardRowPlaceholder />
      )}
    </section>
  );
}

/** «Совсем скоро 🔥»: the user's next activities. */
export function SoonSection<A extends Listed>({ activities, renderCard }: CarouselSection<A>) {
  return (
    <section className={styles.section} aria-label="Совсем скоро">
      <BlockHeader title="Совсем скоро 🔥" />
      <ActivityCardCarousel activities={activities} renderCard={renderCard} />
    </section>
  );
}

/** How pressing a payment is, as the payments work it out. */
type PaymentUrgencyName = 'normal' | 'soon' | 'asap' | 'overdue' | 'ended';

/** What a payment card shows of an activity. */
export interface PaymentCardActivity extends Listed {
  readonly title: string;
  readonly priceLabel: string;
  readonly placeText: string;
  readonly startsAt: Date;
  readonly paymentDeadline: Date | undefined;
}

/** The line under the price: how pressing the payment is, with the pay-by time when there is one. */
export function paymentStatusLine(
  urgency: PaymentUrgencyName,
  deadline: Date | undefined,
): string | undefined {
  switch (urgency) {
    case 'ended':
      return 'Активность прошла — оплатите';
    case 'asap':
      return 'Требуется оплата как можно скорее';
    case 'overdue':
      return 'Срок оплаты прошёл';
    default:
      return deadline === undefined ? 'Оплата в любое время' : `Оплатить до ${sentenceWhenText(deadline)}`;
  }
}

/** The border of a payment card: amber while soon or as soon as possible, red once overdue or ended. */
function borderOf(urgency: PaymentUrgencyName): string | undefined {
  if (urgency === 'soon' || urgency === 'asap') return 'amber';
  if (urgency === 'overdue' || urgency === 'ended') return 'red';
  return undefined;
}

export interface PaymentCardProps<A extends PaymentCardActivity> {
  readonly activity: A;
  readonly urgency: PaymentUrgencyName;
  /** The colour of the urgency's texts, when it has one. */
  readonly urgencyColor: string | undefined;
  /** The pay button, in the urgency's colour. */
  readonly payButton: ReactNode;
  readonly onOpen: () => void;
  readonly onMenu: () => void;
}

/** One unpaid place: price and pay button, how pressing it is, then the activity, its place and start. */
export function PaymentDueCard<A extends PaymentCardActivity>({
  activity,
  urgency,
  urgencyColor,
  payButton,
  onOpen,
  onMenu,
}: PaymentCardProps<A>) {
  const line = paymentStatusLine(urgency, activity.paymentDeadline);
  return (
    <div
      className={styles.payment}
      data-border={borderOf(urgency)}
      data-testid={`payment-due-${activity.id}`}
    >
      <div className={styles.priceRow}>
        <span className={styles.price}>{activity.priceLabel}</span>
        {payButton}
        <GlyphButton icon="more-vertical-outlined" tooltip="Ещё" onPress={onMenu} />
      </div>
      {line && (
        <span className={styles.statusLine} style={{ color: urgencyColor }}>
          {line}
        </span>
      )}
      <hr className={styles.divider} />
      {/* The pay button stands apart: the rest of the card opens the activity; «⋯» and a long press open its menu. */}
      <PressTarget onPress={onOpen} onLongPress={onMenu} className={styles.paymentOpen}>
        <span className={styles.paymentTitle}>{activity.title}</span>
        <span className={styles.muted}>{activity.placeText}</span>
        <span className={styles.muted}>{cardWhenText(activity.startsAt, new Date(Date.now()))}</span>
      </PressTarget>
    </div>
  );
}

/**
 * The card of «Оплата Live»: "Нужна оплата", the activity and its price, how pressing the payment is and
 * the pay button; the texts open the payment, «⋯» (and a long press) the card's menu.
 */
export function PaymentNoticeCard<A extends PaymentCardActivity>({
  activity,
  urgency,
  urgencyColor,
  payButton,
  onOpen,
  onMenu,
}: PaymentCardProps<A>) {
  const line = paymentStatusLine(urgency, activity.paymentDeadline);
  return (
    <div className={styles.notice} data-border={borderOf(urgency)}>
      <PressTarget onPress={onOpen} onLongPress={onMenu} className={styles.paymentOpen}>
        <span className={styles.noticeTitle}>Нужна оплата</span>
        <span className={styles.muted}>{`${activity.title} · ${activity.priceLabel}`}</span>
        {line && (
          <span className={styles.noticeLine} style={{ color: urgencyColor }}>
            {line}
          </span>
        )}
      </PressTarget>
      <div className={styles.noticeActions}>
        {payButton}
        <GlyphButton icon="more-vertical-outlined" tooltip="Ещё" onPress={onMenu} />
      </div>
    </div>
  );
}

/** «Требуется оплата»: the unpaid places side by side. */
export function PaymentDueSection<A extends Listed>({
  activities,
  card,
}: {
  activities: readonly A[];
  card: (activity: A) => ReactNode;
}) {
  return (
    <section className={styles.section} aria-label="Требуется оплата">
      <BlockHeader title="Требуется оплата" />
      <div className={styles.paymentRow}>
        {activities.map((activity) => (
          <div key={activity.id} className={styles.paymentSlot}>
            {card(activity)}
          </div>
        ))}
      </div>
    </section>
  );
}

/** What the rate prompt shows of a review waiting for the user. */
export interface PromptedReview {
  readonly activityId: string;
  readonly emoji: string;
  readonly title: string;
}

/** One activity to rate: its emoji and title, a close button and the stars. */
function PendingReviewCard({
  review,
  onRate,
  onDismiss,
}: {
  review: PromptedReview;
  onRate: (stars: number) => void;
  onDismiss: () => void;
}) {
  return (
    <div className={styles.review} data-testid={`pending-review-${review.activityId}`}>
      <div className={styles.reviewTop}>
        <span className={styles.reviewEmoji} aria-hidden>
          {review.emoji}
        </span>
        <span className={styles.reviewTitle}>{review.title}</span>
        <GlyphButton icon="close-outlined" tooltip="Скрыть" onPress={onDismiss} />
      </div>
      <StarRatingInput value={undefined} size={28} onTap={onRate} />
    </div>
  );
}

/** «Поделитесь впечатлениями»: the ended activities waiting for the user's review. */
export function RatePromptSection<R extends PromptedReview>({
  reviews,
  onRate,
  onDismiss,
}: {
  reviews: readonly R[];
  onRate: (review: R, stars: number) => void;
  onDismiss: (review: R) => void;
}) {
  return (
    <section className={styles.section} aria-label="Поделитесь впечатлениями">
      <BlockHeader title="Поделитесь впечатлениями" />
      <div className={styles.reviewRow}>
        {reviews.map((review) => (
          <PendingReviewCard
            key={review.activityId}
            review={review}
            onRate={(stars) => onRate(review, stars)}
            onDismiss={() => onDismiss(review)}
          />
        ))}
      </div>
    </section>
  );
}
