import { enumeration, type MemberOf } from '../../core/records/enums';
import { Notifier } from '../../core/state/notifier';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { type DesignTokens, darkTokens, lightTokens } from './tokens';

/** `v4` is the only skin drawn; `v3` survives only as an old stored or offered value that becomes `v4`. */
export const VqDesignSkin = enumeration('VqDesignSkin', ['v4', 'v3']);
export type VqDesignSkin = MemberOf<typeof VqDesignSkin>;

/** Stored by member name; `system` follows the device's brightness. */
export const VqThemePreference = enumeration('VqThemePreference', ['light', 'dark', 'system']);
export type VqThemePreference = MemberOf<typeof VqThemePreference>;

export type PlatformBrightness = 'light' | 'dark';

export interface SkinSettings {
  readonly skin: VqDesignSkin;
  readonly theme: VqThemePreference;
}

export const defaultSkinSettings: SkinSettings = Object.freeze({ skin: 'v4', theme: 'dark' });

export const themePreferenceKey = 'velqora_theme_preference';
export const designSkinKey = 'velqora_design_skin';

/** Holds the app's `SkinSettings` for the life of the app root; changed only by the functions below. */
export class SkinController extends Notifier {
  private current: SkinSettings;

  constructor(initial: SkinSettings = defaultSkinSettings) {
    super();
    this.current = initial;
  }

  get settings(): SkinSettings {
    return this.current;
  }

  /**
   * Holds `next` at once and tells listeners only after `persist` succeeded: a failed write leaves the
   * screen as it was.
   */
  async change(next: SkinSettings, persist: () => Promise<void>): Promise<void> {
    this.current = Object.freeze({ ...next });
    await persist();
    this.notify();
  }
}

function storedTheme(value: string | undefined): VqThemePreference {
  return value === 'light' || value === 'system' ? value : 'dark';
}

/** Reads the stored preference (anything unknown reads as dark) and rewrites an old "v3" skin to "v4". */
export function loadSkinSettings(controller: SkinController, store: KeyValueStore): Promise<void> {
  const theme = storedTheme(store.getString(themePreferenceKey));
  return controller.change({ skin: 'v4', theme }, async () => {
    if (store.getString(designSkinKey) === 'v3') await store.set(designSkinKey, 'v4');
  });
}

export function setThemePreference(
  controller: SkinController,
  theme: VqThemePreference,
  store: KeyValueStore,
): Promise<void> {
  return controller.change({ skin: 'v4', theme }, () => store.set(themePreferenceKey, theme));
}

export function setDesignSkinV4(controller: SkinController, store: KeyValueStore): Promise<void> {
  return controller.change({ skin: 'v4', theme: controller.settings.theme }, () =>
    store.set(designSkinKey, 'v4'),
  );
}

/** `system` gives the light set exactly when the device reports light brightness. */
export function tokensFor(settings: SkinSettings, brightness: PlatformBrightness): DesignTokens {
  const light = settings.theme === 'system' ? brightness === 'light' : settings.theme === 'light';
  return light ? lightTokens : darkTokens;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** True when the relative luminance of the colour (0xAARRGGBB, alpha ignored) exceeds 0.5. */
export function isLightColour(argb: number): boolean {
  const luminance =
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff);
  return luminance > 0.5;
}

/** True when the set's background is a light colour. */
export function isLightTokens(tokens: DesignTokens): boolean {
  return isLightColour(tokens.background);
}

/** What a profile page is painted on: the set's background when it is light, else black. */
export function pageBackground(tokens: DesignTokens): number {
  return isLightTokens(tokens) ? tokens.background : 0xff000000;
}
