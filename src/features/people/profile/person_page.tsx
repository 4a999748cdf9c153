import type { ReactNode } from 'react';
import type { ApiClient } from '../../../core/api_client';
import { ScreenState } from '../../../core/screen_state';
import { useScreenState } from '../../../core/use_screen_state';
import { LoadStatus } from '../../../design/load_status';
import { MarkdownBlock } from '../../../design/markdown_block';
import { bodyTextStyle, headlineStyle20 } from '../../../design/text_styles';
import { PageScaffold } from '../../../design/top_bars';
import { loadPublicProfile, type PublicProfile, profileLoadErrorText } from './public_profile';

/** One person's profile, read once for a page that shows who they are. */
class PersonPageState extends ScreenState {
  readonly profile = this.loadable<PublicProfile>(profileLoadErrorText);

  constructor(
    private readonly client: ApiClient,
    readonly userId: string,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.profile.load(() => loadPublicProfile(this.client, this.userId));
  }
}

/** The person's name, city and what they write about themselves, with the loading and failure states. */
function PersonSummary({ state, children }: { state: PersonPageState; children?: ReactNode }) {
  const { value: profile, loading, errorText } = state.profile;
  if (!profile)
    return <LoadStatus loading={loading} errorText={errorText} onRetry={() => void state.load()} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <h1 style={{ ...headlineStyle20(), margin: 0 }}>{profile.name}</h1>
      {profile.city && <span style={bodyTextStyle()}>{profile.city}</span>}
      <MarkdownBlock text={profile.bio ?? ''} baseStyle={bodyTextStyle()} />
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
  const state = useScreenState(() => new PersonPageState(client, userId));
  return (
    <div data-testid={testId} style={{ height: '100dvh' }}>
      <PageScaffold title={title} body={<PersonSummary state={state}>{children}</PersonSummary>} />
    </div>
  );
}
