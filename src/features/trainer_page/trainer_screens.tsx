import type { ReactNode } from 'react';
import type { ApiClient } from '../../core/api/api_client';
import { log } from '../../core/diagnostics/logger';
import { ScreenState } from '../../core/state/screen_state';
import { useNotifier } from '../../core/state/use_notifier';
import { useScreenState } from '../../core/state/use_screen_state';
import { RoundIconButton } from '../../design/controls/buttons';
import { LoadStatus } from '../../design/controls/load_status';
import { OptionRow } from '../../design/controls/rows';
import { SectionHeader } from '../../design/controls/section_header';
import { ProfileSummary } from '../../design/layout/profile_summary';
import { PullToRefresh } from '../../design/layout/pull_to_refresh';
import { PageScaffold } from '../../design/layout/top_bars';
import { useOverlays } from '../../design/overlays/overlay_context';
import { showToast } from '../../design/overlays/overlays';
import { usePageBackground } from '../../design/tokens/skin_scope';
import { AvatarWithBadge, TopGlowStack } from '../achievements';
import { ActivityKindsSection } from '../profile';
import {
  PageNoteCard,
  type ProfilePost,
  SubscribersBlock,
  servicePriceLabel,
  serviceTitle,
  TrainerPassesBlock,
  TrainerSubscribersScreen,
} from '../trainer_business';
import { editPageNote, type PageNoteChange } from './page_note';
import { PageAbout, PageAwards, PageDocuments, PagePlaces, PageRating } from './page_sections';
import { PublicServiceDetailScreen, PublicServicesScreen } from './services/public_services';
import { type ServiceCardData, ServiceCarousel } from './services/service_cards';
import {
  pageWithViewer,
  reviewStateWithNote,
  TrainerPageService,
  type TrainerPublicPage,
  trainerPageFailure,
} from './trainer_public_page';
import styles from './trainer_screens.module.css';

/** Saves the viewer's private marks on a person: the people feature's note service. */
export interface PageNoteService {
  savePersonNote(
    userId: string,
    marks: { readonly note?: string; readonly stars?: number; readonly clearStars?: boolean },
  ): Promise<unknown>;
}

/** The trainer's page, read once; a hidden or missing page offers no retry. */
export class TrainerPageState extends ScreenState {
  retryAllowed = true;
  /** A change of the viewer's note is being saved. */
  noteSaving = false;
  readonly page = this.loadable<TrainerPublicPage>((error) => {
    const failure = trainerPageFailure(error);
    this.retryAllowed = failure.retry;
    return failure.text;
  });

  constructor(
    private readonly service: TrainerPageService,
    readonly trainerId: string,
    private readonly notes?: PageNoteService,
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

  /**
   * Saves the viewer's note and stars on the trainer; the page shows them only once the service took
   * them. An emptied note and no stars go as cleared. A failure leaves the page as it was.
   */
  async saveNote(change: PageNoteChange): Promise<boolean> {
    const notes = this.notes;
    if (!notes || this.noteSaving) return false;
    const clearStars = change.stars === undefined;
    this.noteSaving = true;
    this.changed();
    try {
      await notes.savePersonNote(this.trainerId, { note: change.note, stars: change.stars, clearStars });
    } catch (error) {
      log.warn('trainerPage.note', error);
      return false;
    } finally {
      this.noteSaving = false;
      this.changed();
    }
    const page = this.page.value;
    if (this.inserted && page) {
      const viewer = reviewStateWithNote(page.viewer, {
        clearNote: change.note === '',
        clearStars,
        note: change.note,
        stars: change.stars,
      });
      this.page.clear(pageWithViewer(page, viewer));
    }
    return true;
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
    const title = serviceTitle(item.title);
    return {
      title,
      priceLabel,
      sportId: item.sportId,
      ratingCount: item.ratingCount,
      ratingAvg: item.ratingAvg,
      onTap: () =>
        openScreen('trainer-service', <PublicServiceDetailScreen service={{ ...item, title, priceLabel }} />),
    };
  });
}

/** What the opener lets the page do: each control or section that needs one is left out without it. */
export interface TrainerPageOpening {
  /** The trainer's calendar, with its trainings opening where the opener decides. */
  readonly openAvailability?: (trainerName: string) => void;
  /** The viewer's private note and stars on the trainer. */
  readonly notes?: PageNoteService;
  /** «Профиль игрока»: the trainer as a player. */
  readonly openPlayerProfile?: () => void;
  /** The viewer's chat, subscribe and report buttons, drawn on another trainer's page only. */
  readonly viewerActions?: (page: TrainerPublicPage) => ReactNode;
  /** Where the trainer's passes are read and bought. */
  readonly passesClient?: ApiClient;
  /** A subscriber's profile; without it the subscribers' faces open nothing. */
  readonly openPerson?: (userId: string) => void;
}

function TrainerSummary({
  state,
  news,
  opening,
  openScreen,
}: {
  state: TrainerPageState;
  news: (posts: readonly ProfilePost[], source: TrainerNewsSource) => ReactNode;
  opening: TrainerPageOpening;
  openScreen: OpenScreen;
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
  const { viewer, cabinet, subscribers } = page;
  const { notes, openAvailability, openPerson, passesClient } = opening;
  const cards = pageServiceCards(page, openScreen);
  const refresh = async () => {
    const failure = await state.refresh();
    if (failure) showToast(overlays, failure, { durationMs: 4000 });
  };
  const editNote = () =>
    void editPageNote(overlays, viewer, async (change) => {
      const saved = await state.saveNote(change);
      if (!saved && state.inserted) showToast(overlays, 'Не удалось сохранить пометку', { durationMs: 4000 });
      return saved;
    });
  return (
    <PullToRefresh onRefresh={refresh} className={styles.summary} testId="trainer-page-list">
      <TopGlowStack>
        <div className={styles.sections}>
          {!viewer.isSelf && opening.viewerActions?.(page)}
          <ProfileSummary
            look="trainer"
            picture={<AvatarWithBadge name={page.displayName} image={page.avatarUrl} />}
            name={page.displayName}
          >
            {page.city && <span className={styles.city}>{page.city}</span>}
            <PageRating page={page} />
          </ProfileSummary>
          <PageAbout page={page} />
          {page.verifiedSports.length > 0 && (
            <ActivityKindsSection
              title="Виды спорта"
              sports={page.verifiedSports}
              badges={NO_BADGES}
              hideWhenEmpty
            />
          )}
          {!viewer.isSelf && viewer.canReview && notes && (
            <PageNoteCard
              note={viewer.myNote}
              stars={viewer.myStars}
              busy={state.noteSaving}
              onOpen={editNote}
            />
          )}
          {cabinet.posts.length > 0 && (
            <>
              <h2 className={styles.newsTitle}>Новости</h2>
              {news(cabinet.posts, { name: page.displayName, avatar: page.avatarUrl })}
            </>
          )}
          <SubscribersBlock
            record={subscribers}
            showPeople={subscribers.mode !== 'count'}
            onOpen={(record) =>
              openScreen('trainer-subscribers', <TrainerSubscribersScreen record={record} />)
            }
            onPerson={openPerson}
          />
          {!viewer.isSelf && passesClient && <TrainerPassesBlock client={passesClient} trainerId={page.id} />}
          {cabinet.pricelist.length > 0 && (
            <ServiceCarousel
              cards={cards}
              emptyHint="Услуг пока нет"
              onHeader={() => openScreen('trainer-services', <PublicServicesScreen cards={cards} />)}
            />
          )}
          {openAvailability && !viewer.isSelf && cabinet.showScheduleToPlayers && (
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
          <PageAwards page={page} />
          <PageDocuments page={page} />
          <PagePlaces page={page} />
        </div>
      </TopGlowStack>
    </PullToRefresh>
  );
}

/** The verified sports carry no badges on the page. */
const NO_BADGES: ReadonlyMap<string, string> = new Map();

/**
 * A trainer's public page: who the trainer is, what the cabinet shows players, and what the opener lets
 * the viewer do there; the news is drawn by the opener's `news`.
 */
export function TrainerPageScreen({
  client,
  trainerId,
  news,
  openScreen,
  opening = {},
}: {
  client: ApiClient;
  trainerId: string;
  news: (posts: readonly ProfilePost[], source: TrainerNewsSource) => ReactNode;
  openScreen: OpenScreen;
  opening?: TrainerPageOpening;
}) {
  const state = useScreenState(
    () => new TrainerPageState(new TrainerPageService(client), trainerId, opening.notes),
  );
  const background = usePageBackground();
  const { openPlayerProfile } = opening;
  return (
    <div data-testid="trainer-page" className={styles.page}>
      <PageScaffold
        title="Тренер"
        background={background}
        trailing={
          openPlayerProfile && (
            <RoundIconButton
              icon="run-outlined"
              tooltip="Профиль игрока"
              diameter={40}
              iconSize={20}
              onTap={openPlayerProfile}
            />
          )
        }
        body={<TrainerSummary state={state} news={news} opening={opening} openScreen={openScreen} />}
      />
    </div>
  );
}
