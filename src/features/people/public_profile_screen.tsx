/*
 * Shows the shared person page under a fixed title and test id, passing its props on.
 */
import type { ApiClient } from '../../core/api_client';
import { PersonPage } from './person_page';

/** A person's public profile. */
export function PublicProfileScreen({ client, userId }: { client: ApiClient; userId: string }) {
  return <PersonPage testId="public-profile" title="Профиль" client={client} userId={userId} />;
}
