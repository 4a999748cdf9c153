/*
 * Reaches the phone's updater through a Capacitor plugin and narrows each loosely typed answer to
 * what `AppUpdater` promises, so a missing or mistyped field becomes undefined instead of
 * travelling on.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppUpdater, InstalledVersion } from './app_updater';

interface UpdaterPlugin {
  appVersion(): Promise<{ name?: unknown; code?: unknown }>;
  updatesDir(): Promise<{ path?: unknown }>;
  installApk(options: { path: string }): Promise<{ result?: unknown }>;
}

/** The native side of the updater channel, registered by the app package under this name. */
const NativeUpdaterPlugin = registerPlugin<UpdaterPlugin>('VelqoraUpdater');

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

export class NativeAppUpdater implements AppUpdater {
  readonly installsPackages = true;

  async appVersion(): Promise<InstalledVersion> {
    const { name, code } = await NativeUpdaterPlugin.appVersion();
    // A fractional code is cut toward zero, 12.9 to 12; a code sent as text, such as '12', counts
    // as none.
    return { name: textOrNone(name), code: typeof code === 'number' ? Math.trunc(code) : undefined };
  }

  async updatesDir(): Promise<string | undefined> {
    // `||` rather than `??`, so that an empty path also counts as no directory.
    return textOrNone((await NativeUpdaterPlugin.updatesDir()).path) || undefined;
  }

  async installApk(path: string): Promise<string | undefined> {
    return textOrNone((await NativeUpdaterPlugin.installApk({ path })).result);
  }
}
