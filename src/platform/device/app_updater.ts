/** The installed app's version as the phone's package manager knows it; none where it was not told. */
export interface InstalledVersion {
  readonly name: string | undefined;
  readonly code: number | undefined;
}

/**
 * The app's own native updater: it tells the installed version, gives a directory for downloaded
 * packages and hands a package to the system installer. Its answers to "installApk" are "started",
 * "needs_permission" or another text; none counts as a failure.
 */
export interface AppUpdater {
  /** False where nothing can be installed (a browser): the checker then offers no update. */
  readonly installsPackages: boolean;
  appVersion(): Promise<InstalledVersion>;
  updatesDir(): Promise<string | undefined>;
  installApk(path: string): Promise<string | undefined>;
}

/**
 * A page is always the build its server hands out, and a browser installs no packages: the web form
 * knows no installed version, has no updates directory and installs nothing.
 */
export class WebAppUpdater implements AppUpdater {
  readonly installsPackages = false;

  async appVersion(): Promise<InstalledVersion> {
    return { name: undefined, code: undefined };
  }

  async updatesDir(): Promise<string | undefined> {
    return undefined;
  }

  async installApk(): Promise<string | undefined> {
    return 'failed';
  }
}

/** A scripted updater for tests: its answers are fields, and every install is recorded. */
export class MemoryAppUpdater implements AppUpdater {
  installsPackages = true;
  version: InstalledVersion | Error = { name: undefined, code: undefined };
  directory: string | undefined = '/updates';
  installAnswer: string | undefined | Error = 'started';
  readonly installed: string[] = [];

  async appVersion(): Promise<InstalledVersion> {
    if (this.version instanceof Error) throw this.version;
    return this.version;
  }

  async updatesDir(): Promise<string | undefined> {
    return this.directory;
  }

  async installApk(path: string): Promise<string | undefined> {
    this.installed.push(path);
    if (this.installAnswer instanceof Error) throw this.installAnswer;
    return this.installAnswer;
  }
}
