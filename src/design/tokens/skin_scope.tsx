import { createContext, type ReactNode, use, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { useNotifier } from '../../core/state/use_notifier';
import { applyTokens } from './current_tokens';
import './fonts.css';
import {
  defaultSkinSettings,
  type PlatformBrightness,
  pageBackground,
  type SkinController,
  type SkinSettings,
  tokensFor,
} from './skin';
import { APP_TEXT_FAMILY, setTextFontFamily } from './text_styles';
import { argbToCss, type DesignTokens, darkTokens } from './tokens';

interface SkinScopeValue {
  readonly settings: SkinSettings;
  readonly controller: SkinController;
  readonly tokens: DesignTokens;
}

const SkinContext = createContext<SkinScopeValue | null>(null);

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeBrightness(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Light unless the device says dark: a device that reports nothing counts as light. */
function platformBrightness(): PlatformBrightness {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/** The device's brightness, followed live. */
function usePlatformBrightness(): PlatformBrightness {
  return useSyncExternalStore(subscribeBrightness, platformBrightness, () => 'light');
}

/**
 * Publishes the skin settings to everything inside it and puts the chosen token set on the document
 * root, again on every settings change and whenever the device's brightness changes.
 */
export function SkinScope({ controller, children }: { controller: SkinController; children: ReactNode }) {
  useNotifier(controller);
  const brightness = usePlatformBrightness();
  const settings = controller.settings;
  const tokens = tokensFor(settings, brightness);
  // Every style built below uses the app's own font.
  setTextFontFamily(APP_TEXT_FAMILY);
  useLayoutEffect(() => applyTokens(document.documentElement, tokens), [tokens]);
  const value = useMemo(() => ({ settings, controller, tokens }), [settings, controller, tokens]);
  return <SkinContext.Provider value={value}>{children}</SkinContext.Provider>;
}

/** The settings of the nearest skin scope, or the defaults (v4, dark) outside any. */
export function skinOf(): SkinSettings {
  return use(SkinContext)?.settings ?? defaultSkinSettings;
}

/** The controller of the nearest skin scope, or undefined outside any. */
export function appearanceScopeOf(): SkinController | undefined {
  return use(SkinContext)?.controller;
}

/** The token set chosen by the nearest skin scope (dark outside any), for views that paint raw colours. */
export function useCurrentTokens(): DesignTokens {
  return use(SkinContext)?.tokens ?? darkTokens;
}

/** The CSS colour a profile page (one's own, another person's, a trainer's) is painted on. */
export function usePageBackground(): string {
  return argbToCss(pageBackground(useCurrentTokens()));
}
