import { useState } from 'react';
import styles from './user_avatar.module.css';

/** The capital first letter of a name, "?" for an empty one. */
export function avatarInitial(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * A person's round picture, twice `radius` across; without a picture, or when it fails to load, the
 * first letter of the name.
 */
export function UserAvatar({ name, image, radius }: { name: string; image?: string; radius: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const diameter = radius * 2;
  const showImage = image !== undefined && image !== '' && failed !== image;
  return (
    <span aria-hidden className={styles.avatar} style={{ width: diameter, height: diameter }}>
      {showImage ? (
        <img
          src={image}
          alt=""
          width={diameter}
          height={diameter}
          className={styles.picture}
          onError={() => setFailed(image)}
        />
      ) : (
        <span className={styles.initial} style={{ fontSize: radius * 0.7 }}>
          {avatarInitial(name)}
        </span>
      )}
    </span>
  );
}
