import type { Kopecks } from '../../../core/records/money';
import { ScreenState } from '../../../core/state/screen_state';
import type { GuestDraft } from '../../trainer_schedule';
import type { ClientHistory, ClientVisit } from './client_records';
import type { TrainerClient } from './trainer_client';
import type { TrainerClientsApi } from './trainer_clients_api';

/** What the card opens elsewhere: the direct chat with a client who has an account, and his profile. */
export interface ClientCardLinks {
  /** Finds (or makes) the direct chat with that account and answers the step that shows it; fails when it can't be had. */
  readonly findDirectChat: (userId: string) => Promise<() => void>;
  readonly openProfile: (userId: string) => void;
}

/** The average of one mark over the visits that carry it, with one decimal; "—" when none does. */
export function averageMark(visits: readonly ClientVisit[], mark: 'progress' | 'behavior'): string {
  const values = visits.flatMap((v) => (v.evaluation?.[mark] === undefined ? [] : [v.evaluation[mark]!]));
  if (values.length === 0) return '—';
  return (values.reduce((sum, v) => sum + v, 0) / values.length).toFixed(1);
}

/** What the trainer earned from the client this local month and in all. */
export function clientEarnings(
  history: ClientHistory,
  now: Date,
): { readonly month: Kopecks; readonly total: Kopecks } {
  let month = 0;
  let total = 0;
  for (const payment of history.payments) {
    const { amount } = payment;
    total += amount;
    const at = payment.occurredAt;
    if (at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth()) month += amount;
  }
  return { month, total };
}

/**
 * One client's card: shown from the row tapped until his history comes, then edited through the
 * service (the card changes only on its answer), with the chat opened for a client with an account.
 */
export class ClientCardState extends ScreenState {
  readonly history = this.loadable<ClientHistory>('Не удалось загрузить. Повторить');
  saving = false;
  private findingChat = false;

  constructor(
    private readonly api: Pick<TrainerClientsApi, 'getClient' | 'updateClient'>,
    readonly clientId: string,
    private readonly tapped: TrainerClient,
    private readonly links: ClientCardLinks,
    private readonly tell: (text: string) => void,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  get client(): TrainerClient {
    return this.history.value?.client ?? this.tapped;
  }

  load(): Promise<unknown> {
    return this.history.load(() => this.api.getClient(this.clientId));
  }

  async save(draft: GuestDraft): Promise<void> {
    if (!this.history.value || this.saving) return;
    this.saving = true;
    this.changed();
    try {
      const saved = await this.api.updateClient(this.clientId, draft);
      if (this.inserted) this.history.clear(saved);
    } catch {
      if (this.inserted) this.tell('Не удалось сохранить');
    } finally {
      this.saving = false;
      this.changed();
    }
  }

  /**
   * «Написать в Velqora»: the chat opens only while the card is still shown, and a second tap waits for
   * the first. Any failure, a refusal of a friends-only person too, reads as a failed opening.
   */
  async openDirectChatWithClient(): Promise<void> {
    const userId = this.client.userId;
    if (!userId || this.findingChat) return;
    this.findingChat = true;
    try {
      const show = await this.links.findDirectChat(userId);
      if (this.inserted) show();
    } catch {
      if (this.inserted) this.tell('Не удалось открыть переписку');
    } finally {
      this.findingChat = false;
    }
  }

  openProfile(): void {
    const userId = this.client.userId;
    if (userId) this.links.openProfile(userId);
  }
}
