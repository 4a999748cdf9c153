import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { runsNative } from '../runs_native';
import {
  asBrowserReadsIt,
  type OutsideLinkOpener,
  openOutsideLink,
  outsideLinkTarget,
} from './outside_links';

/** The outside map apps' own schemes; only this launcher opens them. */
const mapAppSchemes: ReadonlySet<string> = new Set(['yandexmaps:', 'google.navigation:', 'dgis:']);

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);
const smsScheme: ReadonlySet<string> = new Set(['sms:']);

/** How long the browser waits for the page to be left for the messages app before it says none opened. */
const HAND_OVER_WAIT_MS = 1500;

/**
 * The address the launcher opens: a web or sms: link as the outside-link helper accepts it, or a map
 * app's own link read as a browser reads it; anything else (javascript:, intent:, other apps) is none.
 */
export function launcherLinkTarget(link: string): string | undefined {
  const known = outsideLinkTarget(link, new Set([...webSchemes, ...smsScheme]));
  if (known !== undefined) return known;
  let url: URL;
  try {
    url = new URL(asBrowserReadsIt(link));
  } catch {
    return undefined;
  }
  return mapAppSchemes.has(url.protocol) ? url.href : undefined;
}

/**
 * Opens a link of an outside map app, its web site or the messages app outside the app and tells whether
 * it did. Only the map apps' schemes, sms: and web links pass; anything else is refused before it reaches
 * the system.
 */
export interface AppLauncher {
  open(link: string): Promise<boolean>;
}

/** The phone: the system opens the link in the app that handles it, and says when none does. */
class NativeAppLauncher implements AppLauncher {
  async open(link: string): Promise<boolean> {
    const target = launcherLinkTarget(link);
    if (target === undefined) return false;
    const { completed } = await AppLauncherPlugin.openUrl({ url: target });
    return completed;
  }
}

/**
 * The browser: a web link opens in a new tab; an sms: link is handed to the system, and counts as opened
 * only when the page is left for the messages app soon after; a map app's own link reports not opened,
 * since a browser cannot tell whether anything took it.
 */
export class WebAppLauncher implements AppLauncher {
  constructor(
    private readonly opener?: OutsideLinkOpener,
    private readonly waitMs = HAND_OVER_WAIT_MS,
  ) {}

  async open(link: string): Promise<boolean> {
    const sms = outsideLinkTarget(link, smsScheme);
    if (sms === undefined) return openOutsideLink(link, { allowed: webSchemes, opener: this.opener });
    const left = pageLeftWithin(this.waitMs);
    openOutsideLink(sms, { allowed: smsScheme, opener: this.opener });
    return left;
  }
}

/** Whether the page is hidden, or its window loses the focus, within `ms`. */
function pageLeftWithin(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') settle(true);
    };
    const onBlur = () => settle(true);
    const timer = setTimeout(() => settle(false), ms);
    function settle(left: boolean) {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('blur', onBlur);
      resolve(left);
    }
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('blur', onBlur);
  });
}

/**
 * The launcher of this run, made by the screens that open map apps or the messages app, so its plugin
 * stays out of the first screen.
 */
export function createAppLauncher(): AppLauncher {
  return runsNative() ? new NativeAppLauncher() : new WebAppLauncher();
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
