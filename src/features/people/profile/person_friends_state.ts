import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import type { Notifier } from '../../../core/state/notifier';
import { ScreenState } from '../../../core/state/screen_state';
import { loadPublicProfile, type ProfileFriends } from './public_profile';

/**
 * A person's friends, as the profile that opened the list showed them, read again on a pull and, for
 * the viewer's own list, after every relation change in the app. A failed read keeps what is shown.
 */
export class PersonFriendsState extends ScreenState {
  friends: ProfileFriends;
  private stop: (() => void) | undefined;

  constructor(
    private readonly client: ApiClient,
    private readonly relationsVersion: Notifier,
    readonly userId: string,
    friends: ProfileFriends,
    private readonly isViewer: () => boolean,
  ) {
    super();
    this.friends = friends;
  }

  protected override setUp(): void {
    this.stop = this.relationsVersion.addListener(() => {
      if (this.isViewer()) void this.reload();
    });
    void this.reload();
  }

  protected override release(): void {
    this.stop?.();
  }

  async reload(): Promise<void> {
    await this.whileInserted(
      loadPublicProfile(this.client, this.userId),
      (profile) => {
        this.friends = profile.friends;
        this.changed();
      },
      log.swallow('personFriends.reload'),
    );
  }
}

/** "Друзья · " and the name, or "Друзья" for a blank name. */
export function personFriendsTitle(name: string): string {
  return name.trim() === '' ? 'Друзья' : `Друзья · ${name.trim()}`;
}
