import { SectionHeader } from '../../../design/controls/section_header';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { SportPhotoCircle } from '../../../design/pictures/sport_circles';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './service_cards.module.css';

/** What one service card shows and does. */
export interface ServiceCardData {
  readonly title: string;
  readonly priceLabel: string;
  readonly sportId: string | undefined;
  readonly ratingCount: number;
  readonly ratingAvg: number | undefined;
  readonly onTap: () => void;
}

/** "4.8 · 12": the average rounded to tenths, with one decimal, and how many ratings make it. */
export function serviceRatingText(average: number, count: number): string {
  return `${(Math.round(average * 10) / 10).toFixed(1)} · ${count}`;
}

/** The star and the rating; nothing without an average. */
export function ServiceRating({
  average,
  count,
  compact,
}: {
  average: number | undefined;
  count: number;
  compact: boolean;
}) {
  if (average === undefined) return null;
  return (
    <span className={compact ? styles.ratingCompact : styles.rating} data-testid="service-rating">
      <VqIcon name="star-filled" size={compact ? 14 : 18} color={tokenVar('accent')} />
      {serviceRatingText(average, count)}
    </span>
  );
}

/** A service as a card: its sport's picture (or room for one), title, price and rating. */
export function ServiceCard({ card }: { card: ServiceCardData }) {
  return (
    <PressTarget onPress={card.onTap} className={styles.card}>
      <span className={styles.sport}>
        {card.sportId !== undefined && <SportPhotoCircle sportId={card.sportId} diameter={44} />}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{card.title}</span>
        <span className={styles.price}>{card.priceLabel}</span>
        <ServiceRating average={card.ratingAvg} count={card.ratingCount} compact />
      </span>
    </PressTarget>
  );
}

/**
 * "Услуги тренера" over a strip of service cards, or the hint when there are none: a tap on it runs
 * `onEmptyHint` when given, so an empty list is not a dead end.
 */
export function ServiceCarousel({
  cards,
  onHeader,
  emptyHint,
  onEmptyHint,
}: {
  cards: readonly ServiceCardData[];
  onHeader: () => void;
  /** None when the block says below why it has no cards (its read failed). */
  emptyHint: string | undefined;
  onEmptyHint?: () => void;
}) {
  return (
    <section className={styles.carousel} aria-label="Услуги тренера">
      <SectionHeader title="Услуги тренера" onTap={cards.length > 0 ? onHeader : undefined} />
      {cards.length > 0 ? (
        <div className={styles.strip}>
          {cards.map((card, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: services are known by their place in the list
            <ServiceCard key={index} card={card} />
          ))}
        </div>
      ) : emptyHint === undefined ? null : onEmptyHint ? (
        <PressTarget onPress={onEmptyHint} className={styles.hintAction}>
          {emptyHint}
        </PressTarget>
      ) : (
        <p className={styles.hint}>{emptyHint}</p>
      )}
    </section>
  );
}
