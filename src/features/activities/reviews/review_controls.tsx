/*
 * Draws the building blocks of the review screen: star rows, comment fields, the sections and
 * co-player cards made of them, the header and the invitation card. None of the components keeps
 * state of its own. Ratings come in as props and go out through callbacks, so the owner has to
 * pass the new value back before the stars change. Comment text lives in a TextController supplied
 * by the owner. The header takes its place and time texts from the label functions of the pending
 * review.
 */
import { StarGlyph } from '../../../design/controls/star_rating_input';
import type { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { tokenVar } from '../../../design/tokens/tokens';
import { isPlayerRated, type PlayerRatingDraft } from './activity_review_state';
import {
  type PendingReview,
  pendingReviewPlaceLabel,
  pendingReviewWhenLabel,
  type ReviewPlayer,
} from './pending_review';
import styles from './review_controls.module.css';

/**
 * Five stars for 1 to 5. A tap on a star reports it, a second tap on the chosen star clears the rating
 * (reports 0); a disabled row takes no taps.
 */
export function ReviewStarsRow({
  value,
  enabled,
  onChanged,
  large = false,
}: {
  value: number;
  enabled: boolean;
  /**
   * Receives 1 to 5 for a chosen star, or 0 when the rating is cleared.
   */
  onChanged: (stars: number) => void;
  large?: boolean;
}) {
  const star = large ? 36 : 28;
  // Each star up to the value is filled and marked as pressed. With a value of 3, tapping star 2
  // reports 2, star 5 reports 5, and star 3 reports 0. When the row is disabled the stars get no
  // press handler at all, but still show the value. The `|| undefined` leaves the data-large
  // attribute out instead of writing it as "false".
  return (
    <div className={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <PressTarget
          key={n}
          ariaLabel={`${n} из 5`}
          title={`${n} из 5`}
          ariaPressed={n <= value}
          onPress={enabled ? () => onChanged(n === value ? 0 : n) : undefined}
          className={styles.star}
          data-large={large || undefined}
        >
          <StarGlyph filled={n <= value} size={star} />
        </PressTarget>
      ))}
    </div>
  );
}

/**
 * The two-line comment input shared by the sections and the co-player cards. onChange is optional
 * because the text is held by the controller; it is for an owner that also keeps the text
 * elsewhere, as the co-player's draft does.
 */
function CommentField({
  input,
  enabled,
  onChange,
}: {
  input: TextController;
  enabled: boolean;
  onChange?: (text: string) => void;
}) {
  return (
    <VqTextField
      controller={input}
      label="Комментарий"
      keyboard="multiline"
      minLines={2}
      maxLines={2}
      enabled={enabled}
      onChange={onChange}
    />
  );
}

/** A titled block of the review: the person it rates when there is one, stars and a comment. */
export function ReviewSection({
  title,
  stars,
  noteInput,
  enabled,
  onStars,
  person,
}: {
  title: string;
  stars: number;
  /**
   * The comment reaches the owner through this controller only: the section reports star changes,
   * but passes no onChange to its comment field.
   */
  noteInput: TextController;
  enabled: boolean;
  onStars: (stars: number) => void;
  /**
   * Left out when the section rates something other than a person; the avatar and name line is
   * then not drawn.
   */
  person?: { readonly name: string; readonly image?: string };
}) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {person && (
        <div className={styles.person}>
          <RoundAvatar name={person.name} image={person.image} radius={9} />
          <span className={styles.name}>{person.name}</span>
        </div>
      )}
      <ReviewStarsRow value={stars} enabled={enabled} onChanged={onStars} />
      <CommentField input={noteInput} enabled={enabled} />
    </section>
  );
}

/** A co-player's card: who, how often played together, stars and a comment (both always editable). */
export function CoPlayerRatingRow({
  player,
  draft,
  noteInput,
  onChanged,
}: {
  player: ReviewPlayer;
  draft: PlayerRatingDraft;
  noteInput: TextController;
  /**
   * Receives a whole new draft, not just the changed field. Each change copies the current draft
   * and replaces its stars or its note, so the owner must store the result and pass it back, or
   * the next change starts from the old draft and loses this one.
   */
  onChanged: (draft: PlayerRatingDraft) => void;
}) {
  // isPlayerRated decides whether the card carries data-rated; for an unrated draft the attribute
  // is absent, so a selector on its mere presence works. Both inputs are enabled unconditionally,
  // unlike those of ReviewSection.
  return (
    <div
      data-testid="co-player-rating"
      data-rated={isPlayerRated(draft) || undefined}
      className={styles.coPlayer}
    >
      <div className={styles.coPlayerHead}>
        <RoundAvatar name={player.name} image={player.image} radius={10} />
        <div className={styles.coPlayerTexts}>
          <span className={styles.name}>{player.name}</span>
          <span className={styles.playCount}>{`Вместе ${player.playCount} раз`}</span>
        </div>
      </div>
      <ReviewStarsRow value={draft.stars} enabled onChanged={(stars) => onChanged({ ...draft, stars })} />
      <CommentField input={noteInput} enabled onChange={(note) => onChanged({ ...draft, note })} />
    </div>
  );
}

/** The activity under review: emoji and title, the place and the time, one per line. */
export function PendingReviewHeader({ review }: { review: PendingReview }) {
  // The time label is given no `now`, so it is worked out against the clock on each render. A
  // header left on screen past midnight keeps "Сегодня" until it renders again.
  return (
    <div className={styles.header}>
      <span className={styles.name}>{`${review.emoji} ${review.title}`}</span>
      <span className={styles.headerLine}>{pendingReviewPlaceLabel(review)}</span>
      <span className={styles.headerLine}>{pendingReviewWhenLabel(review)}</span>
    </div>
  );
}

/** The invitation to leave a review; the whole card is the tap target. */
export function ReviewPromptCard({
  onTap,
  title,
  subtitle,
}: {
  onTap: () => void;
  title: string;
  subtitle: string;
}) {
  return (
    <PressTarget onPress={onTap} className={styles.prompt}>
      <StarGlyph filled={false} size={24} />
      <span className={styles.promptTexts}>
        <span className={styles.name}>{title}</span>
        <span className={styles.promptSubtitle}>{subtitle}</span>
      </span>
      <AdaptiveIcon glyph="chevron_right" size={20} color={tokenVar('textTertiary')} />
    </PressTarget>
  );
}
