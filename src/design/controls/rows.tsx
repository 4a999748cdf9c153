import type { ReactNode } from 'react';
import { AdaptiveIcon, VqIcon, type VqIconName } from '../pictures/icons';
import { classNames } from '../tokens/class_names';
import { tokenVar } from '../tokens/tokens';
import styles from './rows.module.css';
import { TapArea } from './tap_area';

/** A rounded row that leads somewhere: icon, title and an arrow (or the given trailing control). */
export function NavigationRow({
  title,
  icon,
  muted = false,
  trailing,
  onTap,
  height,
}: {
  title: string;
  icon?: VqIconName;
  muted?: boolean;
  trailing?: ReactNode;
  onTap?: () => void;
  height?: number;
}) {
  return (
    <TapArea
      onTap={onTap}
      testId="navigation-row"
      className={classNames(styles.navigation, height !== undefined && styles.fixedHeight)}
      style={{ height }}
    >
      {icon && <VqIcon name={icon} size={20} color={tokenVar('textSecondary')} />}
      <div className={classNames(styles.navigationTitle, muted && styles.muted)}>{title}</div>
      {trailing ?? <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />}
    </TapArea>
  );
}

/** A choice in a list: icon, title and subtitle, and a check mark when selected (else an optional chevron). */
export function OptionRow({
  title,
  subtitle,
  selected,
  chevron = false,
  onTap,
  icon,
}: {
  title: string;
  subtitle?: string;
  selected: boolean;
  chevron?: boolean;
  onTap: () => void;
  icon: VqIconName;
}) {
  let end: ReactNode = null;
  if (selected) end = <VqIcon name="check-outlined" size={20} color={tokenVar('accent')} />;
  else if (chevron) end = <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />;
  return (
    <TapArea onTap={onTap} testId="option-row" className={styles.option}>
      <VqIcon name={icon} size={20} color={tokenVar(selected ? 'accent' : 'textSecondary')} />
      <div className={styles.optionTexts}>
        <div className={styles.optionTitle}>{title}</div>
        {subtitle && <div className={styles.optionSubtitle}>{subtitle}</div>}
      </div>
      {end}
    </TapArea>
  );
}

/** A list tile without side padding: leading control, title and subtitle, trailing control or chevron. */
export function InfoListTile({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  divider = false,
}: {
  title: string;
  subtitle?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  divider?: boolean;
}) {
  const end =
    trailing ??
    (onTap ? <AdaptiveIcon glyph="chevron_right" size={24} color={tokenVar('textTertiary')} /> : null);
  return (
    <>
      <TapArea
        onTap={onTap}
        testId="info-list-tile"
        className={classNames(styles.tile, subtitle && styles.tallTile)}
      >
        {leading}
        <div className={styles.tileTexts}>
          <div className={styles.tileTitle}>{title}</div>
          {subtitle && <div className={styles.tileSubtitle}>{subtitle}</div>}
        </div>
        {end}
      </TapArea>
      {divider && <div data-testid="tile-divider" className={styles.divider} />}
    </>
  );
}

/** A line of hint text across the full width, with `topGap` above it. */
export function HintLine({ text, topGap }: { text: string; topGap: number }) {
  return (
    <div className={styles.hint} style={{ marginTop: topGap }}>
      {text}
    </div>
  );
}
