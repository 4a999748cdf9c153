import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import {
  asBrowserReadsIt,
  type OutsideLinkOpener,
  openOutsideLink,
  outsideLinkTarget,
} from './outside_links';

/** The outside map apps' own schemes; only this launcher opens them. */
const mapAppSchemes: ReadonlySet<string> = new Set(['yandexmaps:', 'google.navigation:', 'dgis:']);

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The address the launcher opens: a web link as the outside-link helper accepts it, or a map app's own
 * link read as a browser reads it; anything else (javascript:, intent:, other apps) is none.
 */
export function mapAppLinkTarget(link: string): string | undefined {
  const web = outsideLinkTarget(link, webSchemes);
  if (web !== undefined) return web;
  let url: URL;
  try {
    url = new URL(asBrowserReadsIt(link));
  } catch {
    return undefined;
  }
  return mapAppSchemes.has(url.protocol) ? url.href : undefined;
}

/**
 * Opens a link of an outside map app or its web site outside the app and tells whether it did. Only the
 * map apps' schemes and web links pass; anything else is refused before it reaches the system.
 */
export interface AppLauncher {
  open(link: string): Promise<boolean>;
}

/** The phone: the system opens the link in the app that handles it, and says when none does. */
class NativeAppLauncher implements AppLauncher {
  async open(link: string): Promise<boolean> {
    const target = mapAppLinkTarget(link);
    if (target === undefined) return false;
    const { completed } = await AppLauncherPlugin.openUrl({ url: target });
    return completed;
  }
}

/**
 * The browser: a web link opens in a new tab; an app's own link reports not opened, since a browser
 * cannot tell whether anything took it.
 */
export class WebAppLauncher implements AppLauncher {
  constructor(private readonly opener?: OutsideLinkOpener) {}

  async open(link: string): Promise<boolean> {
    return openOutsideLink(link, { allowed: webSchemes, opener: this.opener });
  }
}

/**
 * The launcher of this run, made by the screens that open map apps, so its plugin stays out of the
 * first screen.
 */
export function createAppLauncher(): AppLauncher {
  return Capacitor.isNativePlatform() ? new NativeAppLauncher() : new WebAppLauncher();
}

/** For tests: opens the links it is told will open, and records every one it was asked to. */
export class MemoryAppLauncher implements AppLauncher {
  readonly asked: string[] = [];

  constructor(private readonly answer: (link: string) => boolean | Error = () => false) {}

  async open(link: string): Promise<boolean> {
    this.asked.push(link);
    const answer = this.answer(link);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
