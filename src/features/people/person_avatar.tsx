import { resolveMediaUrl } from '../../core/api_client';
import { buildTextStyle, tokenVar } from '../../design';

const graphemes = new Intl.Segmenter('ru', { granularity: 'grapheme' });

/** Up to two initials of a name, upper-case; each is a whole character as a person sees it (an emoji too). */
export function nameInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => graphemes.segment(word)[Symbol.iterator]().next().value!.segment.toUpperCase())
    .join('');
}

/** A round picture of a person, or their initials on a tinted disc while there is none. */
export function PersonAvatar({ name, image, radius }: { name: string; image?: string; radius: number }) {
  const size = radius * 2;
  const url = resolveMediaUrl(image);
  const box = { flex: 'none', width: size, height: size, borderRadius: radius } as const;
  if (url !== undefined) return <img src={url} alt="" style={{ ...box, objectFit: 'cover' }} />;
  return (
    <span
      aria-hidden
      style={{
        ...box,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: tokenVar('accentTint'),
        ...buildTextStyle('accentDeep', 600, Math.round(radius * 0.8), 1),
      }}
    >
      {nameInitials(name)}
    </span>
  );
}
