/*
 * Draws a trainer's home by joining the cabinet's dashboard page to the shell's navigation, its
 * session stores and the blocks of other features. The header stands alone until the trainer
 * repository resolves; after that the dashboard page receives it with the other dependencies and
 * passes its blocks to a render callback, which lays them out on the trainer surface board. For a
 * board entry the shell's own blocks are asked first and the dashboard's second. Someone who isn't
 * a member gets the same page without the client base, the cabinet store, the inbox row and the
 * member blocks.
 */
import { useEffect, useState } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { listOrEmpty } from '../../../core/records/json';
import { useNotifier } from '../../../core/state/use_notifier';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { trainerActivitiesBlock } from '../../../features/activities';
import { acceptFromActualItems } from '../../../features/activity_admin';
import { NewsRingBar, storyEventFromJson } from '../../../features/feed';
import { StoryEventRow } from '../../../features/notifications';
import { VerificationNeededBanner } from '../../../features/organizer';
import { TrainerPlacesSection } from '../../../features/places';
import { HIDDEN_BLOCK, needsSportVerification, SurfaceBoard } from '../../../features/surfaces';
import {
  ClientBaseScreen,
  ClientCardScreen,
  CurrentItemsBlock,
  CurrentItemsState,
  DismissedActualItems,
  openEarnings,
  type TrainerClient,
  TrainerClientsApi,
  TrainerDashboardPage,
  type TrainerRepository,
  type TrainerSurfaceBlocks,
} from '../../../features/trainer_business';
import { TrainerServicesBlock } from '../../../features/trainer_page';
import type { TrainerActivity } from '../../../features/trainer_schedule';
import { demoAwareGet } from '../../../features/trainer_schedule';
import { ShellTab } from '../../links/shell_tab';
import { useLayoutEditing } from '../state/layout_editing';
import type { MainShellState } from '../state/main_shell_state';
import { InboxTopRow } from './inbox_top_row';
import { TrainerPostsBlock } from './own_news_blocks';
import {
  type TrainerBlockContext,
  trainerBlockActions,
  trainerTileSubtitles,
  trainingCreateRequest,
} from './trainer_blocks';
import styles from './trainer_home.module.css';
import { TrainerPassOffers, TrainerPassSales } from './trainer_pass_blocks';
import { scheduleOf } from './trainer_schedule_repository';

/**
 * The client base for a member: the base page, a row's card over it, the card's chat and profile; when
 * the base closes, the client ids of trainer mode are read again.
 */
function useClientBase(state: MainShellState) {
  // The lazy initializer runs once per mount, so the base, its cards and the earnings page share
  // one API object. It stands before the member check because hooks must run in the same order on
  // every render.
  const [api] = useState(() => new TrainerClientsApi(state.client));
  // This undefined travels on: the page gets no clientBase, the earnings page no clients, and
  // openClientBase stays absent, so the action table adds no tap for trainer_clients.
  if (!state.isMember()) return undefined;
  const { push: pushPage } = state.services.pagesOver;
  const links = {
    // Works in two steps: the chat is looked up first, and the returned function navigates to it.
    // The caller can thus finish or fail the lookup before the screen changes.
    findDirectChat: async (userId: string) => {
      const chat = await state.chats.openDirectChat(userId);
      return () => void state.open({ screen: 'chat', chat });
    },
    openProfile: (userId: string) => void state.open({ screen: 'profile', userId }),
  };
  const openCard = (client: TrainerClient) =>
    pushPage('client-card', (close) => (
      <ClientCardScreen api={api} client={client} links={links} onClose={close} />
    ));
  const openBase = async () => {
    await pushPage('client-base', (close) => (
      <ClientBaseScreen api={api} openCard={openCard} onClose={close} />
    ));
    // Comes after the awaited push because clients may have changed while the base was open;
    // reading earlier would keep the old ids. With no current trainer mode the read is skipped.
    await state.session.trainerMode.current?.loadClientIds();
  };
  return { api, openBase };
}

/** The trainer's current items ("/trainer/actual"); elements that don't read as items are dropped. */
async function fetchTrainerActual(client: ApiClient) {
  const answer = await demoAwareGet(client, '/trainer/actual');
  // One moment is taken for the whole answer, so all its items are read against the same time.
  const now = new Date(Date.now());
  // flatMap filters and maps in one pass: an unreadable element becomes an empty list and adds
  // nothing, so five elements with two unreadable ones give three events.
  return listOrEmpty(answer.items).flatMap((value) => storyEventFromJson(value, now) ?? []);
}

/**
 * «Актуальное» of a member: the service's current items with the phone's dismissed ones left out; a join
 * request is accepted from its row and goes once the approval went through.
 */
function ActualItems({
  state,
  activities,
}: {
  state: MainShellState;
  activities: readonly TrainerActivity[];
}) {
  const overlays = useOverlays();
  // Held in state so that renders share one record of dismissals; a new object per render would
  // part the block's items from what was dismissed before.
  const [dismissed] = useState(
    () => new DismissedActualItems(state.app.platform.keyValueStore, state.app.writeQueue),
  );
  // Taken at each render and shared by the rows it draws, so their times are counted from the same
  // moment.
  const now = new Date(Date.now());
  return (
    <CurrentItemsBlock
      create={() => new CurrentItemsState(() => fetchTrainerActual(state.client), dismissed)}
      activities={activities}
      renderItem={(item, items) => {
        // Adapts this row to what acceptFromActualItems works with: the client, navigation, the
        // dismissal of this one item and a message bar. Accepting and hiding both end in
        // items.dismiss, so an item leaves the list by one route.
        const block = {
          client: state.client,
          // A getter, because accepting a request takes time: a plain property would freeze the
          // value from when the row was drawn, and a check made after the answer would miss a
          // later change of items.inserted.
          get shown() {
            return items.inserted;
          },
          openActivity: (activityId: string) => void state.open({ screen: 'activity', activityId }),
          openItem: () => void state.open({ screen: 'notifications', onUnreadChanged: () => {} }),
          dismiss: () => items.dismiss(item),
          snack: (text: string) => showMessageBar(overlays, text),
        };
        return (
          <StoryEventRow
            event={item}
            now={now}
            onMain={() => void acceptFromActualItems(block, item)}
            onHide={() => void items.dismiss(item)}
          />
        );
      }}
    />
  );
}

/**
 * The trainer surface as the surface host draws it: the dashboard page's blocks, and those of the
 * features above it: what runs now and comes soon, a member's current items and news ring. A block that
 * shows nothing leaves no gap; one nobody draws shows as its tile.
 */
function TrainerSurface({
  state,
  blocks,
  openers,
}: {
  state: MainShellState;
  blocks: TrainerSurfaceBlocks;
  /** The cabinet's pages that the tiles of other blocks open. */
  openers: Pick<TrainerBlockContext, 'openClientBase' | 'openEarnings' | 'openSchedule' | 'openMessages'>;
}) {
  const { services } = state;
  // Subscribes to the cabinet, so the tile subtitles follow its lists: a third post turns «Постов:
  // 2» into «Постов: 3» without a reload of the dashboard.
  const cabinet = useNotifier(state.session.trainerCabinet);
  const member = state.isMember();
  const { activities } = blocks;
  const editable = useLayoutEditing(state);
  const overlays = useOverlays();
  const actions = {
    open: (activity: { readonly id: string }) =>
      void state.open({ screen: 'activity', activityId: activity.id }),
    edit: (activity: TrainerActivity) => void state.open({ screen: 'activityEdit', activity }),
  };
  // Ids are tried in order and the first match returns, so trainerActivitiesBlock sees only ids
  // that no check above it took. A new shell block therefore belongs before that last call.
  const shellBlock = (blockId: string) => {
    if (blockId === 'trainer_actual')
      return member ? <ActualItems state={state} activities={activities} /> : null;
    if (blockId === 'story_ring') return member ? <NewsRingBar deps={services.playerHome.newsRing} /> : null;
    if (blockId === 'trainer_pass_offers') return member ? <TrainerPassOffers state={state} /> : null;
    // Without a session the list of verified sports is empty rather than undefined.
    if (blockId === 'trainer_pricelist')
      return member ? (
        <TrainerServicesBlock
          store={state.session.trainerCabinet}
          pushPage={services.pagesOver.push}
          sports={state.app.sessionStore.session?.user.verifiedSports ?? []}
        />
      ) : undefined;
    if (blockId === 'trainer_passes') return member ? <TrainerPassSales state={state} /> : null;
    if (blockId === 'trainer_posts') return member ? <TrainerPostsBlock state={state} /> : null;
    if (blockId === 'trainer_venues')
      return member ? (
        <TrainerPlacesSection
          store={state.session.trainerCabinet}
          client={state.client}
          pushPage={services.pagesOver.push}
        />
      ) : null;
    return trainerActivitiesBlock(blockId, activities, actions);
  };
  // In both subtitles and actions the dashboard page's entries are spread last, so they win over
  // the table's for the same id. If blocks.subtitles holds trainer_next, its text replaces
  // «Ближайших: 4». Swapping the spreads would reverse that.
  return (
    <SurfaceBoard
      controller={state.widgets}
      surface="trainer"
      subtitles={{ ...trainerTileSubtitles(blocks.counts, cabinet.cabinet), ...blocks.subtitles }}
      actions={{
        ...trainerBlockActions(
          {
            ...openers,
            openCreateFlow: (request) => state.open({ screen: 'create', request }),
            openVerification: () => state.open({ screen: 'verification', role: 'trainer' }),
            openPeople: (filter) => void state.open({ screen: 'people', filter }),
            openShowcasePreview: member
              ? () => void state.open({ screen: 'showcasePreview', widgets: state.widgets })
              : undefined,
            tell: (text) => showMessageBar(overlays, text),
          },
          activities,
        ),
        ...blocks.actions,
      }}
      isTrainer
      isOrganizer={false}
      editable={editable}
      blockBuilder={(entry) => {
        // The dashboard page builds a block only when the shell's answer is null or undefined. A
        // final null becomes HIDDEN_BLOCK, which takes no room, while undefined goes to the board
        // as it is and leaves the entry to its tile.
        const view = shellBlock(entry.id) ?? blocks.build(entry.id);
        return view === null ? HIDDEN_BLOCK : view;
      }}
      showRatePrompt={false}
      showHereSignal={false}
    />
  );
}

/**
 * A trainer's home: the bell of the inbox and the cabinet's dashboard, whose blocks stand on the
 * trainer surface in the order of the trainer's layout.
 */
export function TrainerHome({ state }: { state: MainShellState }) {
  const { services } = state;
  const [repository, setRepository] = useState<TrainerRepository | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup on unmount or when services.trainerCabinet is replaced, so a late
    // repository of the former cabinet can't overwrite the newer one.
    let shown = true;
    void services.trainerCabinet.repository().then((made) => shown && setRepository(made));
    return () => {
      shown = false;
    };
  }, [services.trainerCabinet]);
  const open = (activity: { readonly id: string }) =>
    void state.open({ screen: 'activity', activityId: activity.id });
  const clientBase = useClientBase(state);
  const overlays = useOverlays();
  const edit = (activity: TrainerActivity) => state.open({ screen: 'activityEdit', activity });
  // Read through the notifier, so the verification banner is decided again when the session
  // changes.
  const user = useNotifier(state.app.sessionStore).session?.user;
  const header = (
    <>
      {state.isMember() && <InboxTopRow state={state} settingsLabel="Настройки тренера" />}
      {needsSportVerification(user, 'trainer') && (
        <div className={styles.banner}>
          <VerificationNeededBanner
            proRole="trainer"
            onTap={() => void state.open({ screen: 'verification', role: 'trainer' })}
          />
        </div>
      )}
    </>
  );
  // The hooks all stand above this return; one placed below it would run only once the repository
  // is there and break the hook order. The header is built earlier because both outcomes show it.
  if (!repository) return header;
  const openEarningsPage = () =>
    void openEarnings({
      pushPage: services.pagesOver.push,
      repository,
      clients: clientBase?.api,
      overlays,
    });
  // The schedule is reached by switching to the feed tab, not by pushing a page. The dashboard
  // page and the tiles of SCHEDULE_IDS share this function, so they land in the same place.
  const openSchedule = () => state.selectTab(ShellTab.feed);
  return (
    <TrainerDashboardPage
      header={header}
      deps={{
        repository,
        loadSchedule: (from, to) => scheduleOf(state).loadSchedule(from, to),
        scheduleChanges: scheduleOf(state).changes,
        realtime: services.realtime.events,
        // The arrow keeps trackPageview called on its analytics object; a bare method reference
        // would lose its `this`.
        trackPageview: (path) => state.app.analytics.trackPageview(path),
        showNextTraining: services.trainerCabinet.showNextTraining,
      }}
      actions={{
        openActivity: open,
        editActivity: edit,
        openSchedule,
        createTraining: () => state.open({ screen: 'create', request: trainingCreateRequest('group') }),
        openEarnings: openEarningsPage,
      }}
      clientBase={clientBase}
      fileViewer={state.app.platform.fileViewer}
      feedScale={{
        // A function rather than a value, so the scale is read from the layout when asked for and
        // includes one saved since this render.
        current: () => state.widgets.layout.trainerFeedScale,
        // A scale that could not be saved is only the next visit's start: nothing to tell.
        save: (scale) =>
          void state.widgets
            .setTrainerFlags({ trainerFeedScale: scale })
            .then((failure) => failure && log.warn('trainerCabinet.feedScale', failure)),
      }}
      cabinet={state.isMember() ? state.session.trainerCabinet : undefined}
      surface={(blocks) => (
        <TrainerSurface
          state={state}
          blocks={blocks}
          openers={{
            openClientBase: clientBase && (() => void clientBase.openBase()),
            openEarnings: openEarningsPage,
            openSchedule,
            // Messages, like the schedule, are a tab of the shell, so the tile switches tabs and
            // leaves no page to close.
            openMessages: () => state.selectTab(ShellTab.chats),
          }}
        />
      )}
    />
  );
}
