import type { ReactNode } from 'react';
import type { ApiClient } from '../../core/api_client';
import { ScreenState } from '../../core/screen_state';
import { useScreenState } from '../../core/use_screen_state';
import { shortWhenText } from '../../design/dates';
import { LoadStatus } from '../../design/load_status';
import { MarkdownBlock } from '../../design/markdown_block';
import { RoundAvatar } from '../../design/round_avatar';
import { PageScaffold } from '../../design/top_bars';
import { PersonPage } from '../people';
import type { ProfilePost } from '../trainer_business';
import { TrainerPageService, type TrainerPublicPage, trainerPageFailure } from './trainer_public_page';
import styles from './trainer_screens.module.css';

/** The trainer's page, read once; a hidden or missing page offers no retry. */
export class TrainerPageState extends ScreenState {
  retryAllowed = true;
  readonly page = this.loadable<TrainerPublicPage>((error) => {
    const failure = trainerPageFailure(error);
    this.retryAllowed = failure.retry;
    return failure.text;
  });

  constructor(
    private readonly service: TrainerPageService,
    readonly trainerId: string,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.page.load(() => this.service.loadPublic(this.trainerId));
  }
}

/** Who wrote the news, for the viewer's header. */
export interface TrainerNewsSource {
  readonly name: string;
  readonly avatar: string | undefined;
}

function TrainerSummary({
  state,
  news,
}: {
  state: TrainerPageState;
  news: (posts: readonly ProfilePost[], source: TrainerNewsSource) => ReactNode;
}) {
  const { value: page, loading, errorText } = state.page;
  if (!page) {
    return (
      <LoadStatus
        loading={loading}
        errorText={errorText}
        onRetry={state.retryAllowed ? () => void state.load() : undefined}
      />
    );
  }
  return (
    <div className={styles.summary}>
      <RoundAvatar name={page.displayName} image={page.avatarUrl} radius={36} />
      <h1 className={styles.name}>{page.displayName}</h1>
      {page.city && <span className={styles.city}>{page.city}</span>}
      <MarkdownBlock text={page.bio ?? ''} />
      {page.cabinet.posts.length > 0 && (
        <>
          <h2 className={styles.newsTitle}>Новости</h2>
          {news(page.cabinet.posts, { name: page.displayName, avatar: page.avatarUrl })}
        </>
      )}
    </div>
  );
}

/** A trainer's public page: who the trainer is and the cabinet's news, drawn by the opener's `news`. */
export function TrainerPageScreen({
  client,
  trainerId,
  news,
}: {
  client: ApiClient;
  trainerId: string;
  news: (posts: readonly ProfilePost[], source: TrainerNewsSource) => ReactNode;
}) {
  const state = useScreenState(() => new TrainerPageState(new TrainerPageService(client), trainerId));
  return (
    <div data-testid="trainer-page" className={styles.page}>
      <PageScaffold title="Тренер" body={<TrainerSummary state={state} news={news} />} />
    </div>
  );
}

/** Proposing a training to a trainer, from the start day and at the proposed time when a link gave one. */
export function TrainerAvailabilityScreen({
  client,
  trainerId,
  proposedTime,
}: {
  client: ApiClient;
  trainerId: string;
  proposedTime: Date | undefined;
}) {
  return (
    <PersonPage
      testId="trainer-availability"
      title="Предложить тренировку"
      client={client}
      userId={trainerId}
    >
      {proposedTime && (
        <span className={styles.proposedTime}>Предложенное время: {shortWhenText(proposedTime)}</span>
      )}
    </PersonPage>
  );
}
