import { memo, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppServices } from '../../../core/app_services';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { PressTarget } from '../../../design/gestures/press_target';
import { useBackStep } from '../../../design/layout/back_steps';
import { FaultBoundary } from '../../../design/layout/fault_boundary';
import { prefetchWhenIdle } from '../../../design/layout/idle_prefetch';
import { lazyScreen } from '../../../design/layout/lazy_screen';
import { ShellNavBar, type ShellNavItem } from '../../../design/layout/nav_bar';
import { navLayoutFor, VqNavLayout } from '../../../design/layout/nav_layout';
import { type CreateMenuItem, useRadialMenu } from '../../../design/layout/radial_menu';
import { useWindowClass } from '../../../design/layout/window_class';
import { liftMessageBars } from '../../../design/overlays/message_bar_lift';
import { prefetchOverlays } from '../../../design/overlays/overlay_host';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { currentTokens } from '../../../design/tokens/current_tokens';
import { isLightTokens } from '../../../design/tokens/skin';
import { tokenVar } from '../../../design/tokens/tokens';
import { ChatListScreen, chatFiltersFor, prefetchChatList } from '../../../features/chat';
import { FeedScreen } from '../../../features/feed';
import { OrganizerHomeScreen } from '../../../features/organizer';
import { presenceText } from '../../../features/people';
import { ShellShortcuts, ShellTabBody } from '../../../features/surfaces';
import { ShellTab, shellTabItems, tabForIndex } from '../../links/shell_tab';
import { PLAYER_PHONE_LOOK, releaseFirstFrame } from '../first_frame/first_frame';
import { firstFrameKeptAccount, firstFrameShowsShell, takeFrameTabs } from '../first_frame/frame_takeover';
import { InboxTopRow } from '../home/inbox_top_row';
import { GuestHomeBlocks, PlayerHome } from '../home/player_home';
import type { SessionServices } from '../session/session_services';
import { useLayoutEditing } from '../state/layout_editing';
import { type MainShellServices, MainShellState } from '../state/main_shell_state';
import type { ShellActionItem } from '../state/shell_commands';
import { useOpenRoute } from '../state/shell_routes';
import { type TabRoot, tabRootFor } from '../state/tab_root';
import { loadDirectChatCandidates } from './direct_chat_candidates';
import styles from './main_shell.module.css';
import { organizerLinks } from './organizer_links';
import { PulsingGlow } from './pulsing_glow';

const GuestTabPage = lazyScreen(() => import('../../guest/guest_tab_page'), 'GuestTabPage');

function actionIcon(action: ShellActionItem) {
  const color = action.accent ? tokenVar('accent') : '#ffffff';
  return <AdaptiveIcon glyph={action.icon} size={action.iconSize} color={color} />;
}

/** Over the content of wide windows: the quick actions behind one round button with its label. */
function FloatingAssistantButton({ items }: { items: readonly CreateMenuItem[] }) {
  const menu = useRadialMenu({ items, startAngle: -180, endAngle: -90 });
  const button = useRef<HTMLDivElement>(null);
  const open = () => {
    const box = button.current!.getBoundingClientRect();
    menu.open({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
  };
  return (
    <div data-testid="shell-assistant-button" className={styles.assistant}>
      <span className={styles.assistantLabel}>Таво — создать или спросить</span>
      <div ref={button}>
        <PressTarget onPress={open} ariaLabel="Таво" className={styles.assistantButton}>
          <PulsingGlow size={58} />
        </PressTarget>
      </div>
      {menu.menu}
    </div>
  );
}

/** The join report or update offer of the moment, over the navigation, with the button it offers. */
function SnackBar({ state }: { state: MainShellState }) {
  const bar = state.snackBar;
  if (!bar) return null;
  return (
    <div role="status" data-testid="shell-snack-bar" className={styles.snackBar}>
      <span className={styles.snackText}>{bar.text}</span>
      {bar.action && (
        <VqButton
          label={bar.action.label}
          variant="primary"
          size="sm"
          onPress={() => state.runSnackBarAction()}
        />
      )}
    </div>
  );
}

/** A trainer's home with the strips of the trainer's activities, loaded when first shown in trainer mode. */
const TrainerHome = lazyScreen(() => import('../home/trainer_home'), 'TrainerHome');
const MyProfileTab = lazyScreen(() => import('./my_profile_tab'), 'MyProfileTab');
/** Trainer mode's «Расписание», loaded when first shown. */
const TrainerScheduleTab = lazyScreen(() => import('./trainer_schedule_tab'), 'TrainerScheduleTab');

/**
 * The root screen of one tab as the table gives it, inside the tab's frame where it has one. Its pages
 * follow the stores they show themselves, so a change of the shell's own state (a tab switch, the unread
 * badge, a snack bar) leaves the built pages undrawn, the hidden ones above all.
 */
const TabRootScreen = memo(function TabRootScreen({
  state,
  tab,
  root,
}: {
  state: MainShellState;
  tab: ShellTab;
  root: TabRoot;
}) {
  switch (root) {
    case 'feed':
      return (
        <FeedScreen
          services={state.services.feed}
          session={state.session}
          refreshPolicy={state.refreshPolicies.feed}
          sports={state.services.sports}
        />
      );
    case 'guest':
      return tab === ShellTab.feed ? null : (
        <GuestTabPage
          tab={tab}
          prompt={(intent) => void state.open({ screen: 'signIn', intent })}
          home={tab === ShellTab.home && <GuestHomeBlocks state={state} />}
        />
      );
    case 'chats':
      return <ChatsTab state={state} />;
  }
  return (
    <ShellTabBody tab={tab} mode={state.builtMode}>
      {root === 'playerHome' && <PlayerHome state={state} />}
      {root === 'trainerHome' && <TrainerHome state={state} />}
      {root === 'organizerHome' && <OrganizerHome state={state} />}
      {root === 'trainerSchedule' && <TrainerScheduleTab state={state} />}
      {root === 'profile' && <MyProfileTab state={state} />}
    </ShellTabBody>
  );
});

/** The organizer's home over the shell's board, opening the organizer's create wizard and verification. */
function OrganizerHome({ state }: { state: MainShellState }) {
  const session = useNotifier(state.app.sessionStore).session;
  const editable = useLayoutEditing(state);
  return (
    <>
      {state.isMember() && <InboxTopRow state={state} settingsLabel="Настройки" />}
      <OrganizerHomeScreen
        controller={state.widgets}
        editable={editable}
        profile={session?.user}
        analytics={state.app.analytics}
        links={organizerLinks(state)}
      />
    </>
  );
}

/** The longest each screen's code fetched ahead waits for an idle moment of the start. */
const PREFETCH_LATEST_MS = 1500;

/** The signed-in frame: the four tab pages and their navigation, a bottom bar or a rail by window width. */
function MainShellView({ state }: { state: MainShellState }) {
  useNotifier(state);
  // The feed is the tab most often opened next, and an activity the page most often opened from the
  // home and the feed: their code comes once the start's work lets the page idle, so that evaluating it
  // does not hold up the home the member sees first, nor the first tap on a card.
  const { activityCode } = state.services;
  // The drawing of sheets and menus comes after those, for the first long press; the chats hub is the
  // tab opened next most often: its code comes in the idle moment after that.
  useEffect(
    () =>
      prefetchWhenIdle(
        [FeedScreen, activityCode, { prefetch: prefetchOverlays }, { prefetch: prefetchChatList }],
        PREFETCH_LATEST_MS,
      ),
    [activityCode],
  );
  // A member who came for the feed or the chats taps «Лента» or «Чаты» as soon as the home shows: their
  // code is asked for then, rather than at the first idle moment, which a busy start puts off by up to
  // the wait above. The chats' first data is read then too, with the session's first work.
  // The feed's page is built behind the home in the idle moment after, so its first showing only shows it.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let stopped = false;
    void state.homePainting.then(() => {
      FeedScreen.prefetch();
      prefetchChatList();
      if (!stopped) stop = prefetchWhenIdle([{ prefetch: () => state.buildFeedAhead() }], PREFETCH_LATEST_MS);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }, [state]);
  // Escape is no way between tabs: only the back button brings the first tab back.
  useBackStep(() => state.stepBack(), { withEscape: false });
  useNotifier(state.services.accountModes);
  const layout = navLayoutFor(useWindowClass());
  const bottomBar = layout === VqNavLayout.bottomBar;
  // The message bars of the pages float above the bottom bar, as the shell's own snack bar does.
  useEffect(() => (bottomBar ? liftMessageBars(104) : undefined), [bottomBar]);
  const guest = !state.isMember();
  useLayoutEffect(() => takeOverFirstFrame(state, bottomBar), [state, bottomBar]);
  const quickActions: CreateMenuItem[] = state.quickActions.map((action) => ({
    label: action.label,
    icon: actionIcon(action),
    action: () => state.runQuickAction(action.id),
  }));
  return (
    <ShellShortcuts selectTab={(tab) => state.selectTab(tab)} cycleTab={(offset) => state.cycleTab(offset)}>
      <ShellLayout
        layout={layout}
        currentTab={state.currentTab}
        builtAhead={state.builtAhead}
        navigation={
          <ShellNavBar
            layout={layout}
            selectedIndex={ShellTab.members.indexOf(state.currentTab)}
            onSelect={(index) => state.selectTab(tabForIndex(index))}
            gestures={{ onTabLongPress: (index) => state.onTabLongPress(index) }}
            quickActions={quickActions}
            items={shellNavItems(state.mode === 'trainer', state.unreadCount)}
          />
        }
        tabPage={(tab) =>
          state.builtTabs.has(tab) && (
            <FaultBoundary key={guest ? tab : state.pageKey(tab)} where={`tab.${tab}`}>
              <TabRootScreen state={state} tab={tab} root={tabRootFor(tab, state.builtMode, !guest)} />
            </FaultBoundary>
          )
        }
      >
        {/* The open chat's composer takes the bottom of the chats tab. */}
        {!bottomBar && state.currentTab !== ShellTab.chats && (
          <FloatingAssistantButton items={quickActions} />
        )}
        <SnackBar state={state} />
      </ShellLayout>
    </ShellShortcuts>
  );
}

/**
 * Takes over the page's own first frame as the shell mounts unseen under it: a tab tapped on it is shown,
 * and the frame goes in the commit that puts the home's first drawing in under it, so that the frame
 * painted next shows the app's home in its place; at once where the shell shows anything else, or a tab
 * is tapped on the frame meanwhile. Notes which look the next start's frame is to have. Answers how to
 * stop following the frame's taps.
 */
function takeOverFirstFrame(state: MainShellState, bottomBar: boolean): () => void {
  const account = state.app.sessionStore.session?.user.id;
  // The built frame is the player's shell on a phone in the dark set.
  const playerPhone =
    state.isMember() && state.builtMode === 'player' && bottomBar && !isLightTokens(currentTokens());
  if (account !== undefined && state.isMember())
    state.app.platform.firstFrame.noteShellLook(account, playerPhone ? PLAYER_PHONE_LOOK : state.builtMode);
  const frameTabs = takeFrameTabs((index) => {
    state.selectTab(tabForIndex(index));
    releaseFirstFrame();
  });
  const tab = frameTabs.tapped === undefined ? undefined : tabForIndex(frameTabs.tapped);
  if (tab !== undefined && tab !== ShellTab.home) state.selectTab(tab);
  // A kept home of another account than the session's (a stored session changed behind the note of who
  // was signed in) never stays in sight.
  const kept = firstFrameKeptAccount();
  if (
    !playerPhone ||
    state.currentTab !== ShellTab.home ||
    !firstFrameShowsShell() ||
    (kept && kept !== account)
  )
    releaseFirstFrame();
  else void state.homeDrawing.then(releaseFirstFrame);
  return frameTabs.stop;
}

/** The tabs as the navigation draws them. */
export function shellNavItems(trainerMode: boolean, unread: number): ShellNavItem[] {
  return shellTabItems(trainerMode, unread).map((item) => ({
    label: item.label,
    icon: item.icon,
    selectedIcon: item.selectedIcon,
    badgeCount: item.badge,
    badgeWords: item.badgeWords,
  }));
}

/**
 * The shell's frame: the navigation (a bottom bar under the content, or a rail beside it) and the four
 * tabs' places, the current one shown; what stands over the content comes as children. The page's built
 * first frame is drawn from it too, so that the app takes that frame over without a change.
 */
export function ShellLayout({
  layout,
  currentTab,
  builtAhead,
  navigation,
  tabPage,
  children,
}: {
  layout: VqNavLayout;
  currentTab: ShellTab;
  /** A tab whose page was built before its first showing: laid out, so that showing it only draws it. */
  builtAhead?: ShellTab;
  navigation: ReactNode;
  tabPage: (tab: ShellTab) => ReactNode;
  children?: ReactNode;
}) {
  const bottomBar = layout === VqNavLayout.bottomBar;
  const navigationPlace = (
    <div
      key="shell-navigation"
      data-testid={bottomBar ? 'shell-bottom-bar' : 'shell-navigation'}
      className={bottomBar ? styles.bottomBar : styles.rail}
    >
      {navigation}
    </div>
  );
  return (
    <div data-testid="main-shell" className={styles.shell}>
      {!bottomBar && navigationPlace}
      <main key="shell-content" data-testid="shell-content" className={styles.content}>
        {ShellTab.members.map((tab) => (
          <div
            key={tab}
            hidden={tab !== currentTab}
            data-built-ahead={tab === builtAhead || undefined}
            className={styles.tab}
            data-bottom-bar={bottomBar || undefined}
            data-assistant={(!bottomBar && tab !== ShellTab.chats) || undefined}
          >
            {tabPage(tab)}
          </div>
        ))}
        {children}
      </main>
      {bottomBar && navigationPlace}
    </div>
  );
}

/** The chats hub with the tabs of the mode the pages were built for. */
function ChatsTab({ state }: { state: MainShellState }) {
  const { realtime } = state.services;
  const { relations } = state.session;
  return (
    <ChatListScreen
      repository={state.chats}
      realtime={realtime.events}
      filters={chatFiltersFor(state.builtMode === 'trainer')}
      chatsToOpen={state.chatsToOpen}
      onUnreadChanged={(count) => state.reportUnread(count)}
      openChatPage={(chat) => void state.open({ screen: 'chat', chat })}
      openAssistant={() => void state.open({ screen: 'assistant' })}
      loadDirectChatCandidates={() => loadDirectChatCandidates(relations)}
      presenceLine={(chat) => presenceText(chat.lastSeenAt, chat.online, chat.gender)}
    />
  );
}

/** The main shell over the session's services, opening its routes through the ones it is drawn under. */
export function MainShell({ services, session }: { services: MainShellServices; session: SessionServices }) {
  const app = useAppServices();
  const open = useOpenRoute();
  const state = useScreenState(() => new MainShellState(services, app, session, open));
  return <MainShellView state={state} />;
}
