import type { ApiClient } from '../../core/api/api_client';
import { Notifier } from '../../core/state/notifier';
import { fetchClientUserIds } from './clients/trainer_client';
import { TrainerClientsStore } from './trainer_clients_store';

/** What trainer mode knows about the people around the trainer: their clients, and which users those are. */
export class TrainerModeScope extends Notifier {
  private ids: ReadonlySet<string> = new Set();
  readonly clients: TrainerClientsStore;

  constructor(readonly client: ApiClient) {
    super();
    this.clients = new TrainerClientsStore(client);
  }

  override dispose(): void {
    this.clients.dispose();
    super.dispose();
  }

  /** The user ids of the trainer's clients; empty until loaded. */
  get clientIds(): ReadonlySet<string> {
    return this.ids;
  }

  /** The account ids among the clients; a new set replaces the old one and tells listeners, a failure keeps it. */
  async loadClientIds(): Promise<void> {
    let next: ReadonlySet<string>;
    try {
      next = await fetchClientUserIds(this.client);
    } catch {
      return;
    }
    if (sameMembers(next, this.ids)) return;
    this.ids = next;
    this.notify();
  }
}

function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

/**
 * The trainer-mode scope of one signed-in session: empty until the shell enters trainer mode for a
 * member, emptied when the user leaves it. Listeners hear both the slot changing and its scope's clients.
 */
export class TrainerModeSlot extends Notifier {
  private scope: TrainerModeScope | undefined;
  private stopListening: (() => void) | undefined;

  get current(): TrainerModeScope | undefined {
    return this.scope;
  }

  /** The scope for `client`: the held one when it belongs to that client, else a new one. */
  enter(client: ApiClient): TrainerModeScope {
    if (this.scope?.client === client) return this.scope;
    this.leave();
    const scope = new TrainerModeScope(client);
    this.scope = scope;
    this.stopListening = scope.addListener(() => this.notify());
    this.notify();
    return scope;
  }

  leave(): void {
    if (!this.scope) return;
    this.stopListening?.();
    this.scope.dispose();
    this.scope = undefined;
    this.stopListening = undefined;
    this.notify();
  }
}

const CLIENT_TAG = 'Клиент';

/** "Клиент" for one of the scope's clients, else nothing. */
export function clientTagFor(scope: TrainerModeScope | undefined, userId: string): string | undefined {
  return scope?.clientIds.has(userId) ? CLIENT_TAG : undefined;
}

/** The tag of a user through the app's trainer-mode slot; nothing outside trainer mode. */
export function clientTagForUser(slot: TrainerModeSlot, userId: string): string | undefined {
  return clientTagFor(slot.current, userId);
}
