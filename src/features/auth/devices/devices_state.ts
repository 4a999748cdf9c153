import type { SessionStore } from '../../../core/session/session_store';
import { ScreenState } from '../../../core/state/screen_state';
import { type DeviceSession, displayedName } from './device_session';
import { endOtherSessions, endSession, fetchDeviceSessions } from './device_sessions_api';

/** A question with two answers; dismissing it answers no. */
export interface ConfirmQuestion {
  readonly title: string;
  readonly text: string;
}

/** What the devices screen shows over itself. */
export interface DevicesScreenUi {
  confirm(question: ConfirmQuestion): Promise<boolean>;
  messageBar(text: string): void;
}

/** What ending one entry asks before it goes. */
function endSessionQuestion(session: DeviceSession): ConfirmQuestion {
  if (session.current) {
    return {
      title: 'Выйти на этом устройстве?',
      text: 'Чтобы снова пользоваться аккаунтом, нужно будет войти заново.',
    };
  }
  const name = displayedName(session);
  return {
    title: 'Завершить сеанс?',
    text:
      session.sessions < 2
        ? `«${name}» выйдет из аккаунта при следующем обращении к серверу.`
        : `Закроются все входы в «${name}» (${session.sessions}). Браузер выйдет из аккаунта при следующем обращении к серверу.`,
  };
}

const endOthersQuestion: ConfirmQuestion = {
  title: 'Выйти на всех других устройствах?',
  text: 'Аккаунт останется открытым только здесь. На остальных устройствах нужно будет войти заново.',
};

/** The account's active sign-ins: the list, its loads, and ending one entry or all others. */
export class DevicesState extends ScreenState {
  readonly devices = this.loadable<readonly DeviceSession[]>('Не удалось загрузить устройства');
  /** The id of the entry being ended. */
  endingId: string | undefined;
  endingOthers = false;

  constructor(
    private readonly store: SessionStore,
    private readonly ui: DevicesScreenUi,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  /** The sign-ins of the last good load; none before it. */
  get sessions(): readonly DeviceSession[] {
    return this.devices.value ?? [];
  }

  /** An entry's end control is offered only while nothing is being ended. */
  get canEnd(): boolean {
    return this.endingId === undefined && !this.endingOthers;
  }

  /** With this phone's entry and at least one other. */
  get offersEndOthers(): boolean {
    return this.sessions.some((s) => s.current) && this.sessions.some((s) => !s.current);
  }

  /** Loads the list; a failure keeps the old one and is told in a message bar. */
  async load(): Promise<void> {
    const outcome = await this.devices.load(() =>
      fetchDeviceSessions(this.store.apiClient, this.store.session?.refreshToken),
    );
    if (outcome === 'failed' && this.devices.errorText) this.ui.messageBar(this.devices.errorText);
  }

  async end(session: DeviceSession): Promise<void> {
    if (!this.canEnd) return;
    if (!(await this.ui.confirm(endSessionQuestion(session))) || !this.inserted) return;
    this.endingId = session.id;
    this.changed();
    try {
      await endSession(this.store.apiClient, session.id);
      if (session.current) await this.store.signOutLocally();
      else await this.load();
    } catch {
      if (this.inserted) this.ui.messageBar('Не удалось завершить сеанс');
    }
    if (!this.inserted) return;
    this.endingId = undefined;
    this.changed();
  }

  async endOthers(): Promise<void> {
    if (!this.canEnd) return;
    if (!(await this.ui.confirm(endOthersQuestion)) || !this.inserted) return;
    this.endingOthers = true;
    this.changed();
    try {
      const revoked = await endOtherSessions(this.store.apiClient, this.store.session?.refreshToken);
      if (this.inserted) {
        this.ui.messageBar(revoked < 1 ? 'Других входов нет' : 'Готово: другие устройства вышли');
        await this.load();
      }
    } catch {
      if (this.inserted) this.ui.messageBar('Не удалось выйти на других устройствах');
    }
    if (!this.inserted) return;
    this.endingOthers = false;
    this.changed();
  }
}
