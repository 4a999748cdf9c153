/*
 * Loads one person's public profile by id and lays it out as a titled page. The page creates a
 * state that starts the read when it is inserted, and the summary draws from that state: a loading
 * or failure view while there is no profile, then the name, city and bio. Retrying goes through
 * the same load as the first read.
 */
import type { ReactNode } from 'react';
import type { ApiClient } from '../../../core/api_client';
import { ScreenState } from '../../../core/screen_state';
import { useScreenState } from '../../../core/use_screen_state';
import { LoadStatus } from '../../../design/load_status';
import { MarkdownBlock } from '../../../design/markdown_block';
import { PageScaffold } from '../../../design/top_bars';
import styles from './person_page.module.css';
import { loadPublicProfile, type PublicProfile, profileLoadErrorText } from './public_profile';

/** One person's profile, read once for a page that shows who they are. */
class PersonPageState extends ScreenState {
  /**
   * Carries the value, the loading flag and the error text together; the function passed in words
   * a failure for the user.
   */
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
  // The profile is checked first, so the loading and failure view appears only while there is none
  // to show.
  if (!profile)
    return <LoadStatus loading={loading} errorText={errorText} onRetry={() => void state.load()} />;
  return (
    <div className={styles.summary}>
      <h1 className={styles.name}>{profile.name}</h1>
      {profile.city && <span className={styles.city}>{profile.city}</span>}
      <MarkdownBlock text={profile.bio ?? ''} />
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
  /**
   * Drawn below the bio, and only once the profile has loaded.
   */
  children?: ReactNode;
}) {
  const state = useScreenState(() => new PersonPageState(client, userId));
  return (
    <div data-testid={testId} className={styles.page}>
      <PageScaffold title={title} body={<PersonSummary state={state}>{children}</PersonSummary>} />
    </div>
  );
}
