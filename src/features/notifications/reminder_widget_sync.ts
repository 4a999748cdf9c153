import type { ApiClient } from '../../core/api/api_client';
import type { ScheduleSurfaces } from './schedule/schedule_sync';
import type { SessionOwnedSync } from './schedule/session_owned_sync';

/** The one sync of the home-screen widget and the lock-screen cards; its code comes with the first sync. */
export class ReminderWidgetSync {
  private syncs: Promise<SessionOwnedSync> | undefined;

  constructor(
    private readonly surfaces: ScheduleSurfaces,
    /** The session now signed in; none while nobody is. */
    private readonly sessionOwner: () => object | undefined,
  ) {}

  /** Refreshes both surfaces from the user's activities, for the session signed in when asked. */
  async syncRemindersAndWidgets(client: ApiClient): Promise<void> {
    const owner = this.sessionOwner();
    if (!owner) return;
    this.syncs ??= import('./schedule/session_owned_sync').then(
      (m) => new m.SessionOwnedSync(this.surfaces, this.sessionOwner),
      (error: unknown) => {
        this.syncs = undefined;
        throw error;
      },
    );
    await (await this.syncs).run(client, owner);
  }
}
