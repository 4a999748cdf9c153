// The icon font draws standard glyphs that the app's own set has no drawing for; it ships with the app.
import '@fontsource/material-icons/latin-400.css';
import styles from './icons.module.css';

/** The names of the app's icon set: "-outlined" names a line drawing, "-filled" a solid one. */
export const vqIconNames = [
  'activity-filled',
  'activity-outlined',
  'add-outlined',
  'add-user-outlined',
  'ai-filled',
  'arrow-left-outlined',
  'arrow-right-outlined',
  'bolt-filled',
  'bookmark-filled',
  'calendar-filled',
  'calendar-outlined',
  'chat-filled',
  'chat-outlined',
  'check-outlined',
  'chevron-down',
  'close-outlined',
  'edit-outlined',
  'eye-closed-outlined',
  'filter-outlined',
  'heart-filled',
  'heart-outlined',
  'home-filled',
  'home-outlined',
  'inbox-in-outlined',
  'inbox-out-outlined',
  'inbox-outlined',
  'layers-filled',
  'list-filled',
  'location-outlined',
  'lock-outlined',
  'map-outlined',
  'max-filled',
  'minus-outlined',
  'money-filled',
  'notification-outlined',
  'phone-filled',
  'profile-filled',
  'profile-outlined',
  'search-outlined',
  'settings-outlined',
  'share-outlined',
  'sliders-filled',
  'star-filled',
  'telegram-filled',
  'time-outlined',
  'trash-outlined',
  'wallet-outlined',
  'whatsapp-filled',
  'whistle-filled',
] as const;

export type VqIconName = (typeof vqIconNames)[number];

const bundled = import.meta.glob<string>('./icons/*.svg', { eager: true, query: '?url', import: 'default' });

/** The icon file "assets/icons/NAME.svg" of the set. */
export function iconAsset(name: VqIconName): string {
  return `assets/icons/${name}.svg`;
}

/** The address the build gave an asset of the icon set, or undefined for a file the set lacks. */
export function iconAssetUrl(asset: string): string | undefined {
  const file = /^assets\/icons\/([a-z-]+\.svg)$/.exec(asset)?.[1];
  return file === undefined ? undefined : bundled[`./icons/${file}`];
}

/** Draws one file of the set; `data-asset` names the file. */
function AssetIcon({ asset, size, color }: { asset: string; size: number; color: string | undefined }) {
  const url = iconAssetUrl(asset);
  if (url === undefined) return null;
  const box = { width: size, height: size };
  if (color === undefined) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden
        data-asset={asset}
        width={size}
        height={size}
        className={styles.icon}
        style={box}
      />
    );
  }
  // The colour shows through the drawing's own alpha, so every painted pixel takes it.
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  return (
    <span
      aria-hidden
      data-asset={asset}
      className={styles.icon}
      style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

/** An icon of the set by name; with `color` (any CSS colour) it is tinted, else the file's colours show. */
export function VqIcon({ name, size, color }: { name: VqIconName; size: number; color?: string }) {
  return <AssetIcon asset={iconAsset(name)} size={size} color={color} />;
}

/** Standard glyph names with a drawing of the app's own, checked in order. */
const glyphAssets: readonly (readonly [readonly string[], VqIconName])[] = [
  [['home_outlined'], 'home-outlined'],
  [['home'], 'home-filled'],
  [['newspaper_outlined'], 'activity-outlined'],
  [['newspaper'], 'activity-filled'],
  [['calendar_month_outlined'], 'calendar-outlined'],
  [['calendar_month'], 'calendar-filled'],
  [['chat_bubble_outline_rounded'], 'chat-outlined'],
  [['chat_bubble_rounded'], 'chat-filled'],
  [['person_outline_rounded'], 'profile-outlined'],
  [['person_rounded'], 'profile-filled'],
  [['chevron_left'], 'arrow-left-outlined'],
  [['chevron_right'], 'arrow-right-outlined'],
  [['favorite'], 'heart-filled'],
  [['favorite_border'], 'heart-outlined'],
  [['share'], 'share-outlined'],
  [['location_on_outlined', 'place_outlined'], 'location-outlined'],
  [['calendar_today_outlined'], 'calendar-outlined'],
  [['tune'], 'filter-outlined'],
  // The set has no outlined star.
  [['star_outline', 'star'], 'star-filled'],
  [['map_outlined'], 'map-outlined'],
  [['notifications_outlined'], 'notification-outlined'],
  [['settings_outlined'], 'settings-outlined'],
  [['edit_outlined'], 'edit-outlined'],
  [['delete_outline'], 'trash-outlined'],
  [['visibility_off_outlined', 'visibility_off'], 'eye-closed-outlined'],
  [['search'], 'search-outlined'],
  [['close', 'close_rounded'], 'close-outlined'],
  [['schedule_outlined'], 'time-outlined'],
];

/** The app's own file for a standard glyph name (Material Icons names), or undefined. */
export function iconAssetForGlyph(glyph: string): string | undefined {
  const match = glyphAssets.find(([glyphs]) => glyphs.includes(glyph));
  return match === undefined ? undefined : iconAsset(match[1]);
}

/** The icon font draws a glyph by its base name; the style suffixes of the names are not part of it. */
function fontLigature(glyph: string): string {
  return glyph.replace(/_(outlined|rounded|sharp)$/, '');
}

/** A standard glyph shown with the app's own drawing where the set has one, else from the icon font. */
export function AdaptiveIcon({ glyph, size, color }: { glyph: string; size: number; color?: string }) {
  const asset = iconAssetForGlyph(glyph);
  if (asset !== undefined) return <AssetIcon asset={asset} size={size} color={color} />;
  return (
    <span
      aria-hidden
      data-glyph={glyph}
      className={styles.glyph}
      style={{ width: size, height: size, fontSize: size, color }}
    >
      {fontLigature(glyph)}
    </span>
  );
}
