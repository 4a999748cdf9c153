import type { ApiClient } from '../../core/api_client';
import { LoadingScreenState } from '../../core/loading_screen_state';
import { loadPublicProfile, type PublicProfile } from './public_profile';

/** A person's profile read from the service. */
export class PublicProfileState extends LoadingScreenState<PublicProfile> {
  protected override readonly failureText = 'Не удалось загрузить профиль';

  constructor(
    private readonly client: ApiClient,
    readonly userId: string,
  ) {
    super();
  }

  protected override fetch(): Promise<PublicProfile> {
    return loadPublicProfile(this.client, this.userId);
  }
}
