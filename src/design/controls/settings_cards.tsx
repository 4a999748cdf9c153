import type { ReactNode } from 'react';
import { PressTarget } from '../gestures/press_target';
import { VqIcon, type VqIconName } from '../pictures/icons';
import { tokenVar } from '../tokens/tokens';
import styles from './settings_cards.module.css';
import { TapArea } from './tap_area';
import { SwitchTrack } from './toggles';

/** A titled group of settings entries. */
export function SettingsSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** "danger" draws the icon and the title in red, "health" only the icon, "accent" the icon in the accent colour. */
type TileTone = 'danger' | 'accent' | 'health';

interface TileTexts {
  readonly icon: VqIconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly tone?: TileTone;
}

function TileBody({ icon, title, subtitle, tone, end }: TileTexts & { end: ReactNode }) {
  const iconColour = tokenVar(
    tone === 'danger' || tone === 'health' ? 'danger' : tone === 'accent' ? 'accent' : 'textSecondary',
  );
  return (
    <>
      <VqIcon name={icon} size={22} color={iconColour} />
      <span className={styles.texts}>
        <span className={tone === 'danger' ? styles.dangerTitle : styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {end}
    </>
  );
}

/** One entry of a settings group: icon, title, an optional second line, and a control or a chevron. */
export function SettingsTileCard({
  trailing,
  onTap,
  ...texts
}: TileTexts & { trailing?: ReactNode; onTap?: () => void }) {
  return (
    <TapArea onTap={onTap} className={styles.tile}>
      <TileBody
        {...texts}
        end={trailing ?? <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />}
      />
    </TapArea>
  );
}

/** A settings entry whose whole card is its switch: a tap anywhere on it flips the value. */
export function SettingsSwitchCard({
  value,
  onChanged,
  ...texts
}: TileTexts & { value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <PressTarget role="switch" ariaChecked={value} onPress={() => onChanged(!value)} className={styles.tile}>
      <TileBody {...texts} end={<SwitchTrack value={value} />} />
    </PressTarget>
  );
}

/** A small label over its value. */
export function LabelValueCard({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.labelValue}>
      <span className={styles.subtitle}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
