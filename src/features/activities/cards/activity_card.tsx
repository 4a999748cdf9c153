import { type CSSProperties, useState } from 'react';
import { normalizeSportId } from '../../../core/sports/sport_catalog';
import { RoundIconButton } from '../../../design/controls/buttons';
import { PressTarget } from '../../../design/gestures/press_target';
import { appPictureUrl, sportCoverAsset } from '../../../design/pictures/app_pictures';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { classNames } from '../../../design/tokens/class_names';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './activity_card.module.css';
import { type ActivityCardData, ActivityCardTone } from './activity_card_data';

const LEVEL_SUFFIX = / · ур\. .+$/;

/** The title without its level suffix (" · ур. 3"); a title that is only the suffix stays whole. */
export function cardTitleText(title: string): string {
  return title.replace(LEVEL_SUFFIX, '') || title;
}

/**
 * The top row's date: the moment a line begins with in the cards' form ("3 янв · 07:05 · 500 ₽" gives
 * "3 янв · 07:05"), else the time alone, or none.
 */
export function cardDateText(whenPriceLine: string): string | undefined {
  const dated = /^(\S.*?) · (\d{2}:\d{2})/.exec(whenPriceLine);
  if (dated) return `${dated[1]} · ${dated[2]}`;
  return /\d{1,2}:\d{2}/.exec(whenPriceLine)?.[0];
}

/** "Набор закрыт" for a full activity whose control leads to the waitlist (not the viewer's own), else the counts. */
function cardFillText(
  card: Pick<ActivityCardData, 'tone' | 'joinIsWaitlist' | 'filledSlots' | 'totalSlots' | 'fillText'>,
): string {
  const closed =
    card.tone !== ActivityCardTone.own && card.joinIsWaitlist && card.filledSlots >= card.totalSlots;
  if (closed) return 'Набор закрыт';
  return card.fillText ?? `${card.filledSlots}/${card.totalSlots}`;
}

/** The card's own picture of a sport (its catalog id, so "running" is run): football's, then those every list shares. */
function localCover(sport: string): string | undefined {
  const id = normalizeSportId(sport);
  const asset = id === 'football' ? 'assets/sports/football.jpg' : sportCoverAsset(id);
  return asset === undefined ? undefined : appPictureUrl(asset);
}

/**
 * Under the content, faded towards its edges: the service's picture, the local sport picture when that
 * fails or is missing, else the emoji; a sport without a picture of its own shows nothing once the
 * service's picture failed.
 */
function CoverLayer({
  coverUrl,
  sport,
  coverEmoji,
}: Pick<ActivityCardData, 'coverUrl' | 'sport' | 'coverEmoji'>) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const remote = coverUrl?.trim() ? coverUrl : undefined;
  const picture = remote !== undefined && failed !== remote ? remote : localCover(sport);
  if (picture !== undefined) {
    return (
      <img
        aria-hidden
        alt=""
        src={picture}
        width={255}
        height={170}
        loading="lazy"
        className={styles.coverPicture}
        onError={picture === remote ? () => setFailed(remote) : undefined}
      />
    );
  }
  if (remote !== undefined || !coverEmoji) return null;
  return (
    <span aria-hidden className={styles.coverEmoji}>
      {coverEmoji}
    </span>
  );
}

function Dot() {
  return <span aria-hidden className={styles.dot} />;
}

/** A 20 px icon in a round button that takes 20 px of the row and taps on 44 px around it. */
function CardIconButton({
  icon,
  label,
  colour,
  onTap,
}: {
  icon: VqIconName;
  label: string;
  colour: 'attention' | 'textSecondary';
  onTap: () => void;
}) {
  return (
    <span className={styles.iconButton}>
      <RoundIconButton
        icon={icon}
        onTap={onTap}
        diameter={36}
        iconSize={20}
        tooltip={label}
        iconColor={tokenVar(colour)}
      />
    </span>
  );
}

function TopRow({ card }: { card: ActivityCardData }) {
  const price = card.priceLabel.trim();
  const date = cardDateText(card.whenPriceLine);
  return (
    <div className={styles.topRow}>
      <div className={styles.facts}>
        {card.isNew && <span className={styles.newBadge}>NEW</span>}
        {card.trainerBadge && <span className={styles.trainerBadge}>{card.trainerBadge}</span>}
        {price !== '' && <span className={styles.fact}>{price}</span>}
        {price !== '' && date !== undefined && <Dot />}
        {date !== undefined && <span className={styles.fact}>{date}</span>}
        {price === '' && date === undefined && <span className={styles.fact}>{card.whenPriceLine}</span>}
        {card.durationText && <span className={styles.duration}>{card.durationText}</span>}
      </div>
      {card.liked && card.onUnlike && (
        <CardIconButton
          icon="heart-filled"
          label="Убрать из избранного"
          colour="attention"
          onTap={card.onUnlike}
        />
      )}
      {card.onShare ? (
        <CardIconButton
          icon="share-outlined"
          label="Поделиться"
          colour="textSecondary"
          onTap={card.onShare}
        />
      ) : (
        <span data-testid="card-share-space" className={styles.shareSpace} />
      )}
    </div>
  );
}

function PlaceLine({ line }: { line: string }) {
  const cut = line.indexOf(' · ');
  if (cut < 0) return <span className={styles.placePart}>{line}</span>;
  return (
    <>
      <span className={classNames(styles.placePart, styles.placeMain)}>{line.slice(0, cut)}</span>
      <Dot />
      <span className={styles.placePart}>{line.slice(cut + 3)}</span>
    </>
  );
}

function TitleBlock({ card }: { card: ActivityCardData }) {
  const title = cardTitleText(card.title);
  const host = card.tone === ActivityCardTone.own ? 'Вы организатор' : (card.hostNote?.trim() ?? '');
  return (
    <div className={styles.titleBlock}>
      <h3 className={styles.title}>{card.coverEmoji ? `${card.coverEmoji} ${title}` : title}</h3>
      {card.placeLine && (
        <div className={styles.place}>
          <PlaceLine line={card.placeLine} />
        </div>
      )}
      {card.phoneOnlyNote && (
        <p data-testid="card-phone-only" className={styles.phoneOnly}>
          <VqIcon name="smartphone-outlined" size={16} color="currentColor" />
          {card.phoneOnlyNote}
        </p>
      )}
      {host !== '' && (
        <div className={styles.host}>
          <RoundAvatar name={card.hostNote?.trim() || host} image={card.hostAvatarUrl} radius={10} />
          <span className={styles.hostText}>{host}</span>
        </div>
      )}
    </div>
  );
}

/** The join control: the check mark of a booked place, a pill that runs `onJoin`, or a pill that only tells a status. */
function JoinControl({ card }: { card: ActivityCardData }) {
  if (card.joinLabel === 'Записан') {
    return (
      <span className={styles.booked}>
        <VqIcon name="check-outlined" size={20} color={tokenVar('accent')} />
        <span className={styles.bookedLabel}>{card.joinLabel}</span>
      </span>
    );
  }
  const neutral = card.joinIsWaitlist || !card.joinEnabled || card.joinLabel === 'Редактировать';
  const pill = classNames(styles.pill, neutral ? styles.neutralPill : styles.accentPill);
  if (!card.joinEnabled || !card.onJoin) {
    return (
      <span className={pill} data-testid="card-join-status">
        <span className={styles.pillLabel}>{card.joinLabel}</span>
      </span>
    );
  }
  return (
    <PressTarget onPress={card.onJoin} className={classNames(pill, styles.tapPill)}>
      <span className={styles.pillLabel}>{card.joinLabel}</span>
    </PressTarget>
  );
}

function BottomRow({ card }: { card: ActivityCardData }) {
  const showControl = card.joinLabel !== '' && (card.onJoin !== undefined || !card.joinEnabled);
  return (
    <div className={styles.bottomRow}>
      <span className={styles.fill}>
        <VqIcon name="profile-outlined" size={20} color={tokenVar('textSecondary')} />
        <span className={styles.fillText}>{cardFillText(card)}</span>
      </span>
      {showControl && (
        <span className={styles.control}>
          <JoinControl card={card} />
        </span>
      )}
    </div>
  );
}

/**
 * The large card of one activity in every list: a faded cover, the price, date and duration with the
 * favourite and share buttons, the title with the place and host lines, and the fill count with the
 * join control. A tap anywhere else opens the activity. A caller's highlight frames it with a tag.
 */
export function ActivityCard(card: ActivityCardData) {
  const tagged = card.highlightColor !== undefined && !!card.highlightLabel;
  const frame =
    card.highlightColor === undefined ? undefined : ({ '--highlight': card.highlightColor } as CSSProperties);
  return (
    <div
      className={classNames(styles.frame, tagged && styles.tagged, card.fillHeight && styles.fillHeight)}
      style={frame}
    >
      <article data-testid="activity-card" data-tone={card.tone} className={styles.card}>
        <CoverLayer coverUrl={card.coverUrl} sport={card.sport} coverEmoji={card.coverEmoji} />
        <PressTarget onPress={card.onOpen} ariaLabel={cardTitleText(card.title)} className={styles.open}>
          {null}
        </PressTarget>
        <div className={styles.content}>
          <TopRow card={card} />
          <TitleBlock card={card} />
          <BottomRow card={card} />
        </div>
      </article>
      {card.highlightColor !== undefined && <span aria-hidden className={styles.highlight} />}
      {tagged && <span className={styles.tag}>{card.highlightLabel}</span>}
    </div>
  );
}
