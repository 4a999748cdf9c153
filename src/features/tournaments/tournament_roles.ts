import type { KeyedQueue } from '../../core/queues/keyed_queue';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { ActivityEntries } from './activity_entries';

const ROLES_KEY = 'vq_tournament_roles_v1';
/** Activities whose role an account keeps at most. */
const MAX_ROLES = 200;

/**
 * Whether the service made an account the host of an activity's tournament, as its last answer said:
 * kept per account under a key of its own, which only the service's answers write (nothing a phone
 * around sends comes near it), so the host's tools open without a network after a restart too. Every
 * answer replaces what was kept; the sign-out's wipe of the stored keys takes it away.
 */
export class TournamentRoles {
  constructor(
    private readonly store: KeyValueStore,
    private readonly queue: KeyedQueue,
  ) {}

  isHost(accountId: string | undefined, activityId: string): boolean {
    return accountId !== undefined && this.of(accountId).get(activityId) === true;
  }

  /** What the service answered the account; none signed in keeps nothing. */
  keep(accountId: string | undefined, activityId: string, isHost: boolean): Promise<void> {
    if (accountId === undefined) return Promise.resolve();
    return this.of(accountId).put(activityId, isHost);
  }

  private of(accountId: string): ActivityEntries {
    return new ActivityEntries(this.store, this.queue, `${ROLES_KEY}:${accountId}`, MAX_ROLES);
  }
}
