import styles from './icons.module.css';

/** The names of the app's icon set: "-outlined" names a line drawing, "-filled" a solid one. */
export const vqIconNames = [
  'activity-filled',
  'activity-outlined',
  'add-outlined',
  'add-user-outlined',
  'ai-filled',
  'archive-filled',
  'archive-outlined',
  'arrow-left-outlined',
  'arrow-right-outlined',
  'arrow-up-right-outlined',
  'ball-outlined',
  'block-outlined',
  'bolt-filled',
  'bookmark-filled',
  'calendar-filled',
  'calendar-outlined',
  'camera-outlined',
  'cancel-outlined',
  'chat-filled',
  'chat-outlined',
  'check-circle-outlined',
  'check-outlined',
  'chevron-down',
  'close-outlined',
  'cloud-off-outlined',
  'copy-outlined',
  'devices-outlined',
  'dialpad-outlined',
  'document-outlined',
  'double-arrow-left-outlined',
  'double-arrow-right-outlined',
  'edit-outlined',
  'eye-closed-outlined',
  'eye-outlined',
  'face-outlined',
  'filter-outlined',
  'fingerprint-outlined',
  'flag-outlined',
  'football-outlined',
  'globe-outlined',
  'group-outlined',
  'hand-outlined',
  'heart-filled',
  'heart-outlined',
  'home-filled',
  'home-outlined',
  'hourglass-outlined',
  'image-outlined',
  'inbox-in-outlined',
  'inbox-out-outlined',
  'inbox-outlined',
  'laptop-outlined',
  'layers-filled',
  'link-outlined',
  'list-filled',
  'location-outlined',
  'lock-open-outlined',
  'lock-outlined',
  'map-outlined',
  'max-filled',
  'mic-filled',
  'mic-outlined',
  'minus-outlined',
  'money-filled',
  'more-vertical-outlined',
  'network-check-outlined',
  'notification-active-outlined',
  'notification-off-outlined',
  'notification-outlined',
  'person-check-outlined',
  'phone-filled',
  'phone-lock-outlined',
  'pin-outlined',
  'profile-filled',
  'profile-outlined',
  'qr-code-outlined',
  'qr-scan-outlined',
  'racket-outlined',
  'radar-outlined',
  'remove-user-outlined',
  'run-outlined',
  'search-outlined',
  'send-filled',
  'settings-outlined',
  'share-outlined',
  'shuffle-outlined',
  'sliders-filled',
  'smartphone-outlined',
  'star-filled',
  'swap-outlined',
  'telegram-filled',
  'time-outlined',
  'timer-off-outlined',
  'trash-outlined',
  'trophy-outlined',
  'undo-outlined',
  'vpn-lock-outlined',
  'wallet-outlined',
  'whatsapp-filled',
  'whistle-filled',
  'wifi-bad-outlined',
  'wifi-off-outlined',
] as const;

export type VqIconName = (typeof vqIconNames)[number];

// Every drawing is a file of its own, fetched when first drawn, so the set weighs nothing on the first
// screen's script (the slow-network banner carries its own drawings: see network_drawings.ts). The build
// puts the files in one folder named by the set's hash; the tests and the dev server read the sources.
const iconFolder: string = import.meta.env?.VQ_ICON_FOLDER ?? '/src/design/pictures/icons/';
const iconFiles = new Set<string>(vqIconNames.map((name) => `${name}.svg`));

/** The icon file "assets/icons/NAME.svg" of the set. */
export function iconAsset(name: VqIconName): string {
  return `assets/icons/${name}.svg`;
}

/** The address of an asset of the icon set, or undefined for a file the set lacks. */
export function iconAssetUrl(asset: string): string | undefined {
  const file = /^assets\/icons\/([a-z-]+\.svg)$/.exec(asset)?.[1];
  return file !== undefined && iconFiles.has(file) ? `${iconFolder}${file}` : undefined;
}

/** Draws one file of the set; `data-asset` names the file, `data-glyph` the standard glyph it stands for. */
function AssetIcon({
  asset,
  glyph,
  size,
  color,
}: {
  asset: string;
  glyph?: VqGlyph;
  size: number;
  color: string | undefined;
}) {
  const url = iconAssetUrl(asset);
  if (url === undefined) return null;
  return <IconDrawing url={url} asset={asset} glyph={glyph} size={size} color={color} />;
}

/** Draws the picture at `url` as an icon of the set does, tinted with `color` when one is given. */
export function IconDrawing({
  url,
  asset,
  glyph,
  size,
  color,
}: {
  url: string;
  asset?: string;
  glyph?: VqGlyph;
  size: number;
  color: string | undefined;
}) {
  const box = { width: size, height: size };
  if (color === undefined) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden
        data-asset={asset}
        data-glyph={glyph}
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
      data-glyph={glyph}
      className={styles.icon}
      style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

/**
 * The marks drawn in several colours of their own (a messenger's plane on its disk): tinted through
 * their outline they would be one blank disk, so they always show as drawn.
 */
const ownColours: ReadonlySet<VqIconName> = new Set(['telegram-filled', 'whatsapp-filled']);

/**
 * An icon of the set by name, tinted with `color` (any CSS colour), else with the colour of the text
 * around it: the files draw in one dark ink, which a dark button or skin would all but hide. A mark in
 * several colours always shows its own.
 */
export function VqIcon({
  name,
  size,
  color = 'currentColor',
}: {
  name: VqIconName;
  size: number;
  color?: string;
}) {
  return <AssetIcon asset={iconAsset(name)} size={size} color={ownColours.has(name) ? undefined : color} />;
}

/**
 * The standard glyph names (Material Icons names, as the screens were designed) that the app draws, each
 * with its drawing in the set. A glyph a screen needs that is missing here gets a drawing of its own first.
 */
const glyphAssets = {
  add: 'add-outlined',
  assistant: 'ai-filled',
  back_hand: 'hand-outlined',
  block: 'block-outlined',
  calendar_month: 'calendar-filled',
  calendar_month_outlined: 'calendar-outlined',
  calendar_today_outlined: 'calendar-outlined',
  cancel: 'cancel-outlined',
  chat_bubble_outline: 'chat-outlined',
  chat_bubble_outline_rounded: 'chat-outlined',
  chat_bubble_rounded: 'chat-filled',
  check: 'check-outlined',
  check_circle: 'check-circle-outlined',
  chevron_left: 'arrow-left-outlined',
  chevron_right: 'arrow-right-outlined',
  close: 'close-outlined',
  close_rounded: 'close-outlined',
  cloud_off: 'cloud-off-outlined',
  delete_outline: 'trash-outlined',
  devices_other_outlined: 'devices-outlined',
  dialpad: 'dialpad-outlined',
  directions_run: 'run-outlined',
  edit_outlined: 'edit-outlined',
  emoji_events: 'trophy-outlined',
  face: 'face-outlined',
  favorite: 'heart-filled',
  favorite_border: 'heart-outlined',
  fingerprint: 'fingerprint-outlined',
  flag: 'flag-outlined',
  group: 'group-outlined',
  home: 'home-filled',
  home_outlined: 'home-outlined',
  hourglass_empty: 'hourglass-outlined',
  hourglass_top_outlined: 'hourglass-outlined',
  how_to_reg: 'person-check-outlined',
  language: 'globe-outlined',
  laptop_outlined: 'laptop-outlined',
  link: 'link-outlined',
  location_on_outlined: 'location-outlined',
  lock: 'lock-outlined',
  lock_open: 'lock-open-outlined',
  map_outlined: 'map-outlined',
  // The set has no crossed-out money nor a receipt: the money and a received thing stand in.
  money_off: 'money-filled',
  network_check: 'network-check-outlined',
  newspaper: 'activity-filled',
  newspaper_outlined: 'activity-outlined',
  north_east: 'arrow-up-right-outlined',
  notifications_active: 'notification-active-outlined',
  notifications_none: 'notification-outlined',
  notifications_outlined: 'notification-outlined',
  person: 'profile-outlined',
  person_add: 'add-user-outlined',
  person_outline_rounded: 'profile-outlined',
  person_remove: 'remove-user-outlined',
  person_rounded: 'profile-filled',
  phone_android: 'smartphone-outlined',
  phone_iphone: 'smartphone-outlined',
  phonelink_lock: 'phone-lock-outlined',
  place_outlined: 'location-outlined',
  qr_code_2: 'qr-code-outlined',
  qr_code_scanner: 'qr-scan-outlined',
  radar: 'radar-outlined',
  // The set has no seal: the ringed check stands for a confirmed thing, the undo for sending again.
  replay: 'undo-outlined',
  receipt_long: 'inbox-in-outlined',
  schedule: 'time-outlined',
  schedule_outlined: 'time-outlined',
  search: 'search-outlined',
  settings_outlined: 'settings-outlined',
  share: 'share-outlined',
  signal_wifi_bad: 'wifi-bad-outlined',
  sports: 'whistle-filled',
  sports_score: 'ball-outlined',
  sports_soccer: 'football-outlined',
  sports_tennis: 'racket-outlined',
  // The set has no outlined star.
  star: 'star-filled',
  star_outline: 'star-filled',
  timer_off: 'timer-off-outlined',
  tune: 'filter-outlined',
  undo: 'undo-outlined',
  visibility_off: 'eye-closed-outlined',
  visibility_off_outlined: 'eye-closed-outlined',
  visibility_outlined: 'eye-outlined',
  verified: 'check-circle-outlined',
  verified_outlined: 'check-circle-outlined',
  vpn_lock: 'vpn-lock-outlined',
  wifi_off: 'wifi-off-outlined',
} as const satisfies Readonly<Record<string, VqIconName>>;

/** A standard glyph name the app draws. */
export type VqGlyph = keyof typeof glyphAssets;

/** The app's own file for a standard glyph name. */
export function iconAssetForGlyph(glyph: VqGlyph): string {
  return iconAsset(glyphAssets[glyph]);
}

/** The glyph when the app draws it, else `fallback`. */
export function glyphOr(name: string, fallback: VqGlyph): VqGlyph {
  return Object.hasOwn(glyphAssets, name) ? (name as VqGlyph) : fallback;
}

/** A standard glyph, drawn with the app's own drawing of it and tinted as `VqIcon` tints its icons. */
export function AdaptiveIcon({
  glyph,
  size,
  color = 'currentColor',
}: {
  glyph: VqGlyph;
  size: number;
  color?: string;
}) {
  const name = glyphAssets[glyph];
  return (
    <AssetIcon
      asset={iconAsset(name)}
      glyph={glyph}
      size={size}
      color={ownColours.has(name) ? undefined : color}
    />
  );
}
