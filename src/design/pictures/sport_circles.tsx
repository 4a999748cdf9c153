import { type CSSProperties, useState } from 'react';
import { lookupSport, normalizeSportId } from '../../core/sports/sport_catalog';
import styles from './sport_circles.module.css';
import { sportColors } from './sport_colors';
import { sportEmojiOrMedal } from './sport_emoji';

const photoSports = new Set([
  'run',
  'walk',
  'padel',
  'tennis',
  'squash',
  'tabletennis',
  'football',
  'volleyball',
  'bike',
  'boardgames',
  'yoga',
]);

/** The photo of a sport among the app's assets; sports without one share the generic photo. */
function sportPhotoAsset(sportId: string): string {
  const id = normalizeSportId(sportId);
  return `assets/sports/${photoSports.has(id) ? id : 'generic'}.jpg`;
}

/** A badge widens the box by this much, to the right of the circle. */
const badgeRoomPx = 18;

/**
 * A sport's round photo with an optional badge at its upper right and an optional caption (the given
 * one, else the sport's title, else its id) under it. A photo that fails to load gives way to the
 * sport's icon circle.
 */
export function SportPhotoCircle({
  sportId,
  diameter,
  badge,
  caption,
  showCaption = false,
}: {
  sportId: string;
  diameter: number;
  badge?: string;
  caption?: string;
  showCaption?: boolean;
}) {
  const id = normalizeSportId(sportId);
  const [failed, setFailed] = useState(false);
  const badgeText = badge?.trim() ?? '';
  const width = diameter + (badgeText === '' ? 0 : badgeRoomPx);
  const sizes = { '--diameter': `${diameter}px`, '--box-width': `${width}px` } as CSSProperties;
  return (
    <div className={styles.photoCircle} style={sizes} data-testid="sport-photo-circle">
      <div className={styles.box}>
        {failed ? (
          <SportIconCircle sportId={id} diameter={diameter} />
        ) : (
          <img src={sportPhotoAsset(id)} alt="" className={styles.photo} onError={() => setFailed(true)} />
        )}
        {badgeText !== '' && <span className={styles.badge}>{badgeText}</span>}
      </div>
      {showCaption && <span className={styles.caption}>{caption ?? lookupSport(id)?.title ?? id}</span>}
    </div>
  );
}

/** A round tile with the sport's colour fading into the surface and its mark in the middle. */
export function SportIconCircle({ sportId, diameter }: { sportId: string; diameter: number }) {
  const look = {
    '--diameter': `${diameter}px`,
    '--base': `rgb(${sportColors(sportId)[0]} / 0.85)`,
  } as CSSProperties;
  return (
    <span className={styles.iconCircle} style={look} data-testid="sport-icon-circle" aria-hidden>
      {sportEmojiOrMedal(lookupSport(sportId) ?? {})}
    </span>
  );
}
