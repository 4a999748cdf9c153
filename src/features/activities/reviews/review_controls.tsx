import { AdaptiveIcon } from '../../../design/icons';
import { PressTarget } from '../../../design/press_target';
import { RoundAvatar } from '../../../design/round_avatar';
import { StarGlyph } from '../../../design/star_rating_input';
import type { TextController } from '../../../design/text_controller';
import { VqTextField } from '../../../design/text_field';
import { bodyStrongTextStyle, buildTextStyle, textStyleTitle16 } from '../../../design/text_styles';
import { tokenVar } from '../../../design/tokens';
import { isPlayerRated, type PlayerRatingDraft } from './activity_review_state';
import {
  type PendingReview,
  pendingReviewPlaceLabel,
  pendingReviewWhenLabel,
  type ReviewPlayer,
} from './pending_review';

const card = {
  borderRadius: 14,
  background: tokenVar('surface'),
  border: `1px solid ${tokenVar('border')}`,
} as const;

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
  onChanged: (stars: number) => void;
  large?: boolean;
}) {
  const [star, target] = large ? [36, 44] : [28, 40];
  return (
    <div style={{ display: 'flex' }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <PressTarget
          key={n}
          ariaLabel={`${n} из 5`}
          title={`${n} из 5`}
          ariaPressed={n <= value}
          onPress={enabled ? () => onChanged(n === value ? 0 : n) : undefined}
          style={{
            width: target,
            height: target,
            borderRadius: target / 2,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <StarGlyph filled={n <= value} size={star} />
        </PressTarget>
      ))}
    </div>
  );
}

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
  noteInput: TextController;
  enabled: boolean;
  onStars: (stars: number) => void;
  person?: { readonly name: string; readonly image?: string };
}) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ ...textStyleTitle16(), margin: 0 }}>{title}</h2>
      {person && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <RoundAvatar name={person.name} image={person.image} radius={9} />
          <span style={bodyStrongTextStyle()}>{person.name}</span>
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
  onChanged: (draft: PlayerRatingDraft) => void;
}) {
  return (
    <div
      data-rated={isPlayerRated(draft) || undefined}
      style={{ ...card, display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <RoundAvatar name={player.name} image={player.image} radius={10} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={bodyStrongTextStyle()}>{player.name}</span>
          <span
            style={buildTextStyle('textTertiary', 400, 13, 1.38)}
          >{`Вместе ${player.playCount} раз`}</span>
        </div>
      </div>
      <ReviewStarsRow value={draft.stars} enabled onChanged={(stars) => onChanged({ ...draft, stars })} />
      <CommentField input={noteInput} enabled onChange={(note) => onChanged({ ...draft, note })} />
    </div>
  );
}

/** The activity under review: emoji and title, the place and the time, one per line. */
export function PendingReviewHeader({ review }: { review: PendingReview }) {
  return (
    <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 4, padding: 16 }}>
      <span style={bodyStrongTextStyle()}>{`${review.emoji} ${review.title}`}</span>
      <span style={buildTextStyle('textSecondary', 400, 13, 1.38)}>{pendingReviewPlaceLabel(review)}</span>
      <span style={buildTextStyle('textSecondary', 400, 13, 1.38)}>{pendingReviewWhenLabel(review)}</span>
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
    <PressTarget
      onPress={onTap}
      style={{
        ...card,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        width: '100%',
        textAlign: 'start',
      }}
    >
      <StarGlyph filled={false} size={24} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={bodyStrongTextStyle()}>{title}</span>
        <span style={buildTextStyle('textSecondary', 500, 13, 1.38)}>{subtitle}</span>
      </span>
      <AdaptiveIcon glyph="chevron_right" size={20} color={tokenVar('textTertiary')} />
    </PressTarget>
  );
}
