import type { ReactNode } from 'react';
import type { ApiClient } from '../../core/api_client';
import { useScreenState } from '../../core/use_screen_state';
import { bodyTextStyle, headlineStyle20, LoadStatus, PageScaffold } from '../../design';
import { PublicProfileState } from './public_profile_state';

/** The person's name and what they tell about themselves, with the loading and failure states. */
export function PersonCard({ state, children }: { state: PublicProfileState; children?: ReactNode }) {
  const { value: profile, loading, errorText } = state.profile;
  if (!profile)
    return <LoadStatus loading={loading} errorText={errorText} onRetry={() => void state.load()} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <h1 style={{ ...headlineStyle20(), margin: 0 }}>{profile.displayName}</h1>
      {profile.city && <span style={bodyTextStyle()}>{profile.city}</span>}
      {profile.about && <p style={{ ...bodyTextStyle(), margin: 0 }}>{profile.about}</p>}
      {children}
    </div>
  );
}

/** A page of one person, loaded by id. */
export function PersonPage({
  testId,
  title,
  client,
  userId,
  children,
}: {
  testId: string;
  title: string;
  client: ApiClient;
  userId: string;
  children?: ReactNode;
}) {
  const state = useScreenState(() => new PublicProfileState(client, userId));
  return (
    <div data-testid={testId} style={{ height: '100dvh' }}>
      <PageScaffold title={title} body={<PersonCard state={state}>{children}</PersonCard>} />
    </div>
  );
}

/** A person's public profile. */
export function PublicProfileScreen({ client, userId }: { client: ApiClient; userId: string }) {
  return <PersonPage testId="public-profile" title="Профиль" client={client} userId={userId} />;
}
