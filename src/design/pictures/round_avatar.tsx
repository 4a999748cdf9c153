import { useMemo, useState } from 'react';
import { hostRootAddress } from '../../core/api/api_client';
import { base64ToBytes } from '../../platform/files/base64';
import { PressTarget } from '../gestures/press_target';
import styles from './round_avatar.module.css';

/** The capital first letter of a name, "?" for an empty one. */
export function avatarInitial(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

const DATA_IMAGE = /^data:(image\/[a-z0-9.+-]+)[^,]*,(.*)$/is;

/**
 * What an `<img>` may show for a picture address: a "data:image/" address whose text after the first
 * comma is Base64, again as data; any other address resolved against the host root, when it is a web
 * address. Nothing for anything else (other "data:" kinds, scripts, files, unreadable Base64), so a
 * picture is only ever a picture.
 */
export function avatarPictureSource(image: string | undefined, hostRoot: string): string | undefined {
  if (image === undefined || image.trim() === '') return undefined;
  const data = DATA_IMAGE.exec(image);
  if (data) {
    try {
      base64ToBytes(data[2]!);
    } catch {
      return undefined;
    }
    return `data:${data[1]!.toLowerCase()};base64,${data[2]}`;
  }
  if (/^data:/i.test(image)) return undefined;
  try {
    const url = new URL(image, hostRoot.endsWith('/') ? hostRoot : `${hostRoot}/`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const MIN_TAP = 44;

export interface RoundAvatarProps {
  readonly name: string;
  readonly image?: string;
  /** Where a relative picture address is resolved; the service's host root when none is given. */
  readonly hostRoot?: string;
  readonly radius: number;
  /** With it the avatar is a button named after the person. */
  readonly onTap?: () => void;
}

/**
 * A person's round picture, twice `radius` across; without a picture, or when it fails to load, the
 * first letter of the trimmed name drawn at 70 % of the radius.
 */
export function RoundAvatar({ name, image, hostRoot, radius, onTap }: RoundAvatarProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const source = useMemo(() => avatarPictureSource(image, hostRoot ?? hostRootAddress()), [image, hostRoot]);
  const diameter = radius * 2;
  const picture = (
    <span aria-hidden className={styles.avatar} style={{ width: diameter, height: diameter }}>
      {source !== undefined && failed !== source ? (
        <img
          src={source}
          alt=""
          width={diameter}
          height={diameter}
          className={styles.picture}
          onError={() => setFailed(source)}
        />
      ) : (
        <span className={styles.initial} style={{ fontSize: radius * 0.7 }}>
          {avatarInitial(name)}
        </span>
      )}
    </span>
  );
  if (onTap === undefined) return picture;
  // A small avatar gets a ring of tap room around it that takes no room in the layout.
  const room = Math.max(0, (MIN_TAP - diameter) / 2);
  return (
    <PressTarget
      onPress={onTap}
      ariaLabel={name.trim() || 'Профиль'}
      className={styles.tap}
      style={{ padding: room, margin: -room }}
    >
      {picture}
    </PressTarget>
  );
}
