import type { ApiClient } from '../../../core/api/api_client';
import { runScheduleSync, type ScheduleSurfaces } from './schedule_sync';

/**
 * Runs the syncs one session at a time. A sync belongs to the session that started it: once that session
 * ends it writes nothing more, and a call of the next session waits for it to finish and then runs its
 * own, so the previous user's games never come back. A call while the same session's sync runs joins it.
 */
export class SessionOwnedSync {
  private running: { readonly owner: object; readonly done: Promise<void> } | undefined;

  constructor(
    private readonly surfaces: ScheduleSurfaces,
    /** The session now signed in; none while nobody is. */
    private readonly sessionOwner: () => object | undefined,
  ) {}

  run(client: ApiClient, owner: object): Promise<void> {
    const running = this.running;
    if (running?.owner === owner) return running.done;
    const stillOwner = () => this.sessionOwner() === owner;
    const done = (running?.done ?? Promise.resolve())
      .then(() => (stillOwner() ? runScheduleSync(client, this.surfaces, stillOwner) : undefined))
      .finally(() => {
        if (this.running?.done === done) this.running = undefined;
      });
    this.running = { owner, done };
    return done;
  }
}
