/*
 * Holds one person's profile as loadable state, starting the request from setUp and repeating it
 * on each call of load.
 */
import type { ApiClient } from '../../core/api_client';
import { ScreenState } from '../../core/screen_state';
import { loadPublicProfile, type PublicProfile } from './public_profile';

/** A person's profile read from the service. */
export class PublicProfileState extends ScreenState {
  readonly profile = this.loadable<PublicProfile>('Не удалось загрузить профиль');

  constructor(
    private readonly client: ApiClient,
    readonly userId: string,
  ) {
    super();
  }

  protected override setUp(): void {
    // The promise is not awaited, so setUp returns before the profile has arrived.
    void this.load();
  }

  async load(): Promise<void> {
    await this.profile.load(() => loadPublicProfile(this.client, this.userId));
  }
}
