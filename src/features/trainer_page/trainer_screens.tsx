import type { ReactNode } from 'react';
import type { ApiClient } from '../../core/api_client';
import { ScreenState } from '../../core/screen_state';
import { useNotifier } from '../../core/use_notifier';
import { useScreenState } from '../../core/use_screen_state';
import { LoadStatus } from '../../design/load_status';
import { useOverlays } from '../../design/overlay_context';
import { showToast } from '../../design/overlays';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { RoundAvatar } from '../../design/round_avatar';
import { OptionRow } from '../../design/rows';
import { SectionHeader } from '../../design/section_header';
import { usePageBackground } from '../../design/skin_scope';
import { PageScaffold } from '../../design/top_bars';
import { type ProfilePost, servicePriceLabel } from '../trainer_business';
import { PageAbout, PageDocuments, PagePlaces, PageRating } from './page_sections';
import { PublicServiceDetailScreen, PublicServicesScreen } from './services/public_services';
import { type ServiceCardData, ServiceCarousel } from './services/service_cards';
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

  /** A pull to refresh: the page read again in place; a failure keeps the page and is told. */
  async refresh(): Promise<string | undefined> {
    try {
      const page = await this.service.loadPublic(this.trainerId);
      if (this.inserted) this.page.clear(page);
      return undefined;
    } catch {
      return this.inserted ? 'Не удалось обновить страницу' : undefined;
    }
  }
}

/** Pushes a screen over the page: its name for the navigator, and the screen. */
export type OpenScreen = (name: string, screen: ReactNode) => void;

/** Who wrote the news, for the viewer's header. */
export interface TrainerNewsSource {
  readonly name: string;
  readonly avatar: string | undefined;
}

/** The page's services as cards: each opens its detail, over the screen the opener pushes. */
function pageServiceCards(page: TrainerPublicPage, openScreen: OpenScreen): ServiceCardData[] {
  return page.cabinet.pricelist.map((item) => {
    const priceLabel = servicePriceLabel(item.price);
    return {
      title: item.title,
      priceLabel,
      sportId: item.sportId,
      ratingCount: item.ratingCount,
      ratingAvg: item.ratingAvg,
      onTap: () =>
        openScreen('trainer-service', <PublicServiceDetailScreen service={{ ...item, priceLabel }} />),
    };
  });
}

function TrainerSummary({
  state,
  news,
  openAvailability,
  openScreen,
  viewerPieces,
}: {
  state: TrainerPageState;
  news: (posts: readonly ProfilePost[], source: TrainerNewsSource) => ReactNode;
  openAvailability: ((trainerName: string) => void) | undefined;
  openScreen: OpenScreen;
  viewerPieces?: (page: TrainerPublicPage) => ReactNode;
}) {
  const overlays = useOverlays();
  useNotifier(state);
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
  const cards = pageServiceCards(page, openScreen);
  const refresh = async () => {
    const failure = await state.refresh();
    if (failure) showToast(overlays, failure, { durationMs: 4000 });
  };
  return (
    <PullToRefresh onRefresh={refresh} className={styles.summary} testId="trainer-page-list">
      <RoundAvatar name={page.displayName} image={page.avatarUrl} radius={36} />
      <h1 className={styles.name}>{page.displayName}</h1>
      {page.city && <span className={styles.city}>{page.city}</span>}
      {viewerPieces?.(page)}
      <PageRating page={page} />
      <PageAbout page={page} />
      {page.cabinet.posts.length > 0 && (
        <>
          <h2 className={styles.newsTitle}>Новости</h2>
          {news(page.cabinet.posts, { name: page.displayName, avatar: page.avatarUrl })}
        </>
      )}
      {page.cabinet.pricelist.length > 0 && (
        <ServiceCarousel
          cards={cards}
          emptyHint="Услуг пока нет"
          onHeader={() => openScreen('trainer-services', <PublicServicesScreen cards={cards} />)}
        />
      )}
      {openAvailability && !page.viewer.isSelf && page.cabinet.showScheduleToPlayers && (
        <div data-testid="trainer-page-schedule">
          <SectionHeader title="Расписание" />
          <OptionRow
            icon="calendar-outlined"
            title="Открыть расписание"
            subtitle="Дни, свободные окна и предложение тренировки"
            selected={false}
            chevron
            onTap={() => openAvailability(page.displayName)}
          />
        </div>
      )}
      <PageDocuments page={page} />
      <PagePlaces page={page} />
    </PullToRefresh>
  );
}

/**
 * A trainer's public page: who the trainer is and the cabinet's news, drawn by the opener's `news`, and
 * the way to the trainer's calendar when the opener gives one.
 */
export function TrainerPageScreen({
  client,
  trainerId,
  news,
  openAvailability,
  openScreen,
  viewerPieces,
}: {
  client: ApiClient;
  trainerId: string;
  news: (posts: readonly ProfilePost[], source: TrainerNewsSource) => ReactNode;
  openAvailability?: (trainerName: string) => void;
  openScreen: OpenScreen;
  /** What the opener gives the viewer under the header. */
  viewerPieces?: (page: TrainerPublicPage) => ReactNode;
}) {
  const state = useScreenState(() => new TrainerPageState(new TrainerPageService(client), trainerId));
  const background = usePageBackground();
  return (
    <div data-testid="trainer-page" className={styles.page}>
      <PageScaffold
        title="Тренер"
        background={background}
        body={
          <TrainerSummary
            state={state}
            news={news}
            openAvailability={openAvailability}
            openScreen={openScreen}
            viewerPieces={viewerPieces}
          />
        }
      />
    </div>
  );
}
