import { log } from '../../../core/diagnostics/logger';
import type { SessionStore } from '../../../core/session/session_store';
import { Notifier } from '../../../core/state/notifier';
import { pluralRu } from '../../../design/dates/formatters';
import type { ConfirmQuestion } from '../../../design/overlays/confirm_dialog';

/** What the ways out and the cache clearing work with; auth and the shell hand in their actions. */
export interface SettingsActionServices {
  readonly sessionStore: SessionStore;
  /** How many items this account's queues hold: they would go with a sign-out. */
  readonly unsentWork: () => Promise<number>;
  /** How many items the queues that "Очистить кэш" empties hold: this account's, and the other accounts'. */
  readonly cachedWork: () => Promise<CachedWork>;
  readonly clearCaches: () => Promise<void>;
  /** Asks twice, deletes the account and signs out; `close` closes the screen asked from. */
  readonly deleteAccount: (
    isShown: () => boolean,
    close: () => void,
    unsent: () => Promise<number>,
  ) => Promise<void>;
}

/** The unsent items a clearing would lose: the signed-in account's and those other accounts left on the phone. */
export interface CachedWork {
  readonly own: number;
  readonly others: number;
}

export interface SettingsUi {
  readonly confirm: (question: ConfirmQuestion) => Promise<boolean>;
  readonly message: (text: string) => void;
}

const signOutQuestion = (unsent: number): ConfirmQuestion => ({
  title: 'Выйти из аккаунта?',
  text: `Не отправлено: ${unsent} — после выхода это пропадёт.`,
  confirmLabel: 'Выйти',
});

/** «… и 2 неотправленных действия другого аккаунта»: what other accounts of the phone left waiting. */
function othersText(others: number): string {
  return `${pluralRu(others, 'неотправленное действие', 'неотправленных действия', 'неотправленных действий')} другого аккаунта`;
}

const clearCacheQuestion = ({ own, others }: CachedWork): ConfirmQuestion => {
  const lost =
    others === 0
      ? `Не отправлено: ${own}`
      : own === 0
        ? `Есть ${othersText(others)}`
        : `Не отправлено: ${own} и ${othersText(others)}`;
  return { title: 'Очистить кэш?', text: `${lost} — после очистки это пропадёт.`, confirmLabel: 'Очистить' };
};

/**
 * "Выйти", "Удалить аккаунт" and "Очистить кэш" of a settings screen, the player's and the trainer's:
 * each asks first when unsent work would go with it.
 */
export class SettingsActions extends Notifier {
  clearing = false;

  constructor(
    private readonly services: SettingsActionServices,
    private readonly ui: SettingsUi,
    private readonly isShown: () => boolean,
  ) {
    super();
  }

  /** Signs out at once, or after a question when this account still has work waiting to be sent. */
  async signOut(): Promise<void> {
    const unsent = await this.services.unsentWork();
    if (unsent > 0 && !(await this.ui.confirm(signOutQuestion(unsent)))) return;
    await this.services.sessionStore.signOut();
  }

  deleteAccount(close: () => void): Promise<void> {
    return this.services.deleteAccount(this.isShown, close, this.services.unsentWork);
  }

  /** "Кэш очищен" only once every removal is done, else "Не удалось очистить кэш". */
  async clearCaches(): Promise<void> {
    if (this.clearing) return;
    const unsent = await this.services.cachedWork();
    if (unsent.own + unsent.others > 0 && !(await this.ui.confirm(clearCacheQuestion(unsent)))) return;
    this.clearing = true;
    this.notify();
    let text = 'Кэш очищен';
    try {
      await this.services.clearCaches();
    } catch (error) {
      log.warn('settings.clearCaches', error);
      text = 'Не удалось очистить кэш';
    }
    this.clearing = false;
    this.notify();
    if (this.isShown()) this.ui.message(text);
  }
}
