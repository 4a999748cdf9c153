import { enumeration, type MemberOf } from '../../core/records/enums';
import { AdaptiveIcon, type VqGlyph } from '../pictures/icons';
import { classNames } from '../tokens/class_names';
import styles from './badges.module.css';

export const VqBadgeTone = enumeration('VqBadgeTone', ['normal', 'muted']);
export type VqBadgeTone = MemberOf<typeof VqBadgeTone>;

export const VqBadgeSize = enumeration('VqBadgeSize', ['sm', 'md']);
export type VqBadgeSize = MemberOf<typeof VqBadgeSize>;

const glyphSizes: Readonly<Record<VqBadgeSize, number>> = { md: 14, sm: 12 };

/** A pill-shaped status label; colours are any CSS colours and default to the tone's. */
export function VqBadge({
  label,
  tone,
  size,
  background,
  foreground,
  glyph,
}: {
  label: string;
  tone: VqBadgeTone;
  size: VqBadgeSize;
  background?: string;
  foreground?: string;
  glyph?: VqGlyph;
}) {
  return (
    <span
      className={classNames(styles.badge, styles[size], tone === 'muted' && styles.muted)}
      style={{ background, color: foreground }}
    >
      {glyph !== undefined && <AdaptiveIcon glyph={glyph} size={glyphSizes[size]} color="currentColor" />}
      <span className={styles.label}>{label}</span>
    </span>
  );
}

/** The text of a count badge: the count, or the cap and "+" above it. */
function countBadgeText(count: number, cap: number): string {
  return count > cap ? `${cap}+` : String(count);
}

/** A round counter ringed in the page colour so it stands out from what it overlaps; nothing below 1. */
export function CountBadge({ count, cap }: { count: number; cap: number }) {
  if (count < 1) return <span className={styles.empty} />;
  return <span className={styles.count}>{countBadgeText(count, cap)}</span>;
}

/**
 * A label read out together with what its badge says: shown as `label`, read as `spoken` («Чаты,
 * 3 непрочитанных»), or as itself without one. Its badge is hidden from screen readers by the caller, so
 * that the bare count is not read apart, ahead of the label.
 */
export function BadgedLabel({ label, spoken }: { label: string; spoken: string | undefined }) {
  if (spoken === undefined) return label;
  return (
    <>
      <span aria-hidden="true">{label}</span>
      <span className={styles.spoken}>{spoken}</span>
    </>
  );
}
