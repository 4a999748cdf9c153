import { hostRootAddress } from '../../../core/api/api_client';
import { firstVisible } from '../../../design/dates/formatters';
import { avatarPictureSource } from '../../../design/pictures/round_avatar';
import { classNames } from '../../../design/tokens/class_names';
import styles from './person_avatar.module.css';

/** Up to two initials of a name, upper-case; each is a whole character as a person sees it (an emoji too). */
export function nameInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => firstVisible(word, 1).toUpperCase())
    .join('');
}

/**
 * A round picture of a person (only a picture: a web address or a "data:image/" one), or their initials
 * on a tinted disc while there is none. A rating above 0 shows under it in a gold pill with one decimal.
 */
export function PersonAvatar({
  name,
  image,
  radius,
  rating,
}: {
  name: string;
  image?: string;
  radius: number;
  rating?: number;
}) {
  const size = radius * 2;
  const url = avatarPictureSource(image, hostRootAddress());
  const box = { width: size, height: size, borderRadius: radius };
  const rated = rating !== undefined && rating > 0;
  return (
    <span className={classNames(styles.frame, rated && styles.rated)}>
      {url !== undefined ? (
        <img src={url} alt="" width={size} height={size} className={styles.picture} style={box} />
      ) : (
        <span aria-hidden className={styles.initials} style={{ ...box, fontSize: Math.round(radius * 0.8) }}>
          {nameInitials(name)}
        </span>
      )}
      {rated && (
        <span className={styles.rating} role="img" aria-label={`Рейтинг ${rating.toFixed(1)}`}>
          <span aria-hidden>★</span>
          <span aria-hidden>{rating.toFixed(1)}</span>
        </span>
      )}
    </span>
  );
}
