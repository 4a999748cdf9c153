import { useState } from 'react';
import { buildTextStyle } from './text_styles';
import { tokenVar } from './tokens';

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
    <span
      aria-hidden
      style={{
        display: 'inline-grid',
        placeItems: 'center',
        flex: 'none',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        overflow: 'hidden',
        background: tokenVar('surfaceRaised'),
      }}
    >
      {showImage ? (
        <img
          src={image}
          alt=""
          width={diameter}
          height={diameter}
          style={{ objectFit: 'cover' }}
          onError={() => setFailed(image)}
        />
      ) : (
        <span style={buildTextStyle('textSecondary', 600, radius * 0.7, 1)}>{avatarInitial(name)}</span>
      )}
    </span>
  );
}
