import { log } from '../../../core/diagnostics/logger';
import type { LocalSwitch } from '../../../core/state/local_switch';
import { ScreenState } from '../../../core/state/screen_state';
import { type UpdateChecker, UpdatePhase } from '../../../core/update/update_checker';
import { changeProfilePhoto } from '../photo/photo_change';
import { type SettingsActionServices, SettingsActions, type SettingsUi } from './settings_actions';

/** The switches kept on this phone that the hub shows. */
interface SettingsSwitches {
  readonly trainerProfile: LocalSwitch;
  readonly playerProfile: LocalSwitch;
  readonly offlineMode: LocalSwitch;
  readonly livePayment: LocalSwitch;
  readonly widgetEdit: LocalSwitch;
}

/** The screens the hub opens; the ones not given are not offered. */
interface SettingsPages {
  readonly security: () => void;
  readonly devices: () => void;
  readonly notifications: () => void;
  readonly about: () => void;
  readonly health: () => void;
  readonly personalData?: () => void;
  readonly privacy?: () => void;
  readonly publicProfile?: () => void;
}

/** What the hub works with: auth and the shell hand in their own screens and actions. */
export interface SettingsHubServices extends SettingsActionServices {
  readonly switches: SettingsSwitches;
  readonly updates: UpdateChecker;
  /** "1.0.2 (2061)": the version of this build. */
  readonly installedVersion: string;
  /** A picked and framed photo as a JPEG data URL, or none; nothing is asked once the hub is gone. */
  readonly pickPhoto: (isShown: () => boolean) => Promise<string | undefined>;
  readonly checkForUpdates: (isShown: () => boolean) => Promise<void>;
  readonly openSupport: () => void;
  readonly openPrivacyPolicy: () => void;
  readonly pages: SettingsPages;
  readonly close: () => void;
}

/** "Настройки": the sources its rows redraw with, the photo change and the update check. */
export class SettingsState extends ScreenState {
  photoBusy = false;
  readonly actions: SettingsActions;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly services: SettingsHubServices,
    private readonly ui: SettingsUi,
  ) {
    super();
    this.actions = new SettingsActions(services, ui, () => this.inserted);
  }

  protected override setUp(): void {
    const { sessionStore, switches, updates } = this.services;
    const redraw = () => this.changed();
    for (const source of [sessionStore, updates, ...Object.values(switches)]) {
      this.stops.push(source.addListener(redraw));
    }
    const { trainerProfile, playerProfile, offlineMode, livePayment, widgetEdit } = switches;
    for (const stored of [trainerProfile, playerProfile, livePayment, widgetEdit]) stored.load();
    Promise.resolve(offlineMode.load()).catch(log.swallow('settings.offlineMode'));
    updates.checkIfDue().catch(log.swallow('settings.updateCheck'));
  }

  protected override release(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  get user() {
    return this.services.sessionStore.session?.user;
  }

  get checkingUpdates(): boolean {
    return this.services.updates.phase === UpdatePhase.checking;
  }

  /** The update row's second line: an offered version, else the installed one. */
  get updateSubtitle(): string | undefined {
    const { updates, installedVersion } = this.services;
    if (updates.offersUpdate) return `Доступно обновление ${updates.offeredVersionLabel}`;
    return installedVersion === '' ? undefined : `Версия ${installedVersion}`;
  }

  /** «Сменить фото»: pick, frame and upload; one change at a time. */
  async changePhoto(): Promise<void> {
    if (this.photoBusy) return;
    await changeProfilePhoto({
      sessionStore: this.services.sessionStore,
      pick: this.services.pickPhoto,
      tell: (text) => this.ui.message(text),
      shown: () => this.inserted,
      uploading: (running) => {
        this.photoBusy = running;
        this.changed();
      },
    });
  }

  async checkForUpdates(): Promise<void> {
    if (this.checkingUpdates) return;
    await this.services.checkForUpdates(() => this.inserted);
  }

  set(stored: LocalSwitch, value: boolean): void {
    stored.set(value).catch(log.swallow('settings.switch'));
  }
}
