import type { ReactNode } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import type { AppServices } from '../../../core/app_services';
import { detached } from '../../../core/diagnostics/detached';
import { log } from '../../../core/diagnostics/logger';
import type { RealtimeClient, RealtimeSubscription } from '../../../core/realtime/realtime_client';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { HeldBroadcast } from '../../../core/state/broadcast';
import type { LocalSwitch } from '../../../core/state/local_switch';
import { ScreenState } from '../../../core/state/screen_state';
import type { UpdateChecker } from '../../../core/update/update_checker';
import type { Activity, CurrentActivityCardProps, JoinOutboxResult } from '../../../features/activities';
import { type ChatRepository, type ChatsTabVisibility, countUnreadChats } from '../../../features/chat';
import { type FavoriteChange, favoriteRefusalText } from '../../../features/favorites';
import {
  type AdBlockDeps,
  type FeedScreenServices,
  type NewsPostsDeps,
  type NewsRingBarDeps,
  RefreshPolicies,
  type RefreshPolicy,
} from '../../../features/feed';
import type { SportLevel } from '../../../features/profile';
import { type ProfileModesStore, SurfaceLayoutApi, WidgetsController } from '../../../features/surfaces';
import type { LockScreenTraining, TrainerRepository } from '../../../features/trainer_business';
import type { Platform } from '../../../platform';
import type { DeviceLocation } from '../../../platform/media/location';
import type { ShellIntentHost } from '../../links/shell_intents';
import { cycledTab, ShellTab, shellTabPath } from '../../links/shell_tab';
import type { KeptHomeOwner } from '../first_frame/kept_home';
import type { AccountMode, AccountModeStore } from '../session/account_mode';
import { joinOutboxReport } from '../session/join_outbox_report';
import { routeShellRealtime } from '../session/realtime_routing';
import type { SessionQueues } from '../session/session_queues';
import type { SessionServices } from '../session/session_services';
import { observeShellLifecycle } from '../session/shell_lifecycle';
import type { TrainerScheduleServices } from '../session/trainer_schedule_services';
import { createFlowRequestFor } from './create_flow_request';
import {
  buildShellActions,
  type CommandShell,
  runShellCommand,
  type ShellActionId,
  type ShellActionItem,
} from './shell_commands';
import type { OpenRoute } from './shell_routes';
import { tabRootFor } from './tab_root';

const PRESENCE_INTERVAL_MS = 45_000;
/** The longest the session's other first work waits for the player's home to report its first paint. */
const HOME_PAINT_LATEST_MS = 2_000;

/** The shell's snack bar: a join report or the update offer, with the action it offers. */
export interface ShellSnackBar {
  readonly text: string;
  readonly durationMs: number;
  readonly action: { readonly label: string; readonly run: () => void } | undefined;
}

const UPDATE_OFFER_DURATION_MS = 8_000;
/** A replayed item the service would not take is told this long. */
const REFUSAL_BAR_DURATION_MS = 6_000;
const CREATED_BAR_DURATION_MS = 4_000;

export const shellTexts = {
  created: 'Активность создана. Она в разделе «Мои записи».',
  createFailed: 'Не удалось открыть создание',
} as const;

/** What the player's home reads and signals through besides the shell's own services. */
export interface PlayerHomeServices {
  /** Another page lies over the shell. */
  readonly covered: () => boolean;
  /**
   * Keeps the home for the next start's first frame, as `kept` draws it for its owner (the account and
   * its session), where the member's settings allow.
   */
  readonly keepHome: (kept: (owner: KeptHomeOwner) => string | undefined) => void;
  readonly location: DeviceLocation;
  /** What the current activity card signals through. */
  readonly signals: Pick<CurrentActivityCardProps, 'offlineMode' | 'nearby' | 'haptics' | 'sounds'>;
  /** The news ring on top of the home. */
  readonly newsRing: NewsRingBarDeps;
  /** The home's banners, for the player's audience. */
  readonly ads: AdBlockDeps;
  /** The switch that shows the surfaces' edit controls, made when first asked for. */
  readonly widgetEdit: () => LocalSwitch;
  /** The switch of the «Оплата Live» reminders. */
  readonly livePayment: () => LocalSwitch;
}

/** What the profile tab's sections read besides the shell's people. */
interface ProfileSectionSources {
  /** The liked activities and those of favourite authors. */
  readonly loadFavoriteActivities: () => Promise<readonly Activity[]>;
  /** The member's own levels per sport. */
  readonly sportLevels: () => Promise<readonly SportLevel[]>;
}

/** The trainer cabinet's data, and the lock screen it shows the next training on. */
interface TrainerCabinetServices {
  readonly repository: () => Promise<TrainerRepository>;
  /** Puts the trainer's current or next training on the lock screen, or clears it for none. */
  readonly showNextTraining: (training: LockScreenTraining | undefined) => Promise<void>;
}

/** What the shell reads of the process's services, from the app's context. */
export type ShellAppServices = Pick<
  AppServices,
  'apiClient' | 'networkMonitor' | 'analytics' | 'sessionStore' | 'writeQueue'
> & {
  readonly platform: Pick<
    Platform,
    'lifecycle' | 'keyValueStore' | 'secureStore' | 'fileViewer' | 'share' | 'clipboard' | 'firstFrame'
  >;
};

/**
 * What the shell is built over besides the process's services: the session's stores, outboxes and trainer
 * mode, and the clients its pages read through. What it opens goes through its routes.
 */
export interface MainShellServices {
  readonly accountModes: AccountModeStore;
  /** Every queue of the session's unsent work, replayed at the start, on reconnect and on resume. */
  readonly queuedWork: Pick<SessionQueues, 'replay'>;
  /**
   * The pages over the shell, which hide its snack bar: while one is shown, what the shell tells goes in
   * the message bar over every page.
   */
  readonly pagesOver: {
    readonly covered: () => boolean;
    readonly tell: (bar: ShellSnackBar) => void;
    /** Pushes a page the caller draws over the shell (a cabinet's page, say); done once it has closed. */
    readonly push: (
      name: string,
      build: (close: () => void) => ReactNode,
      backStep?: () => boolean,
    ) => Promise<void>;
  };
  readonly realtime: RealtimeClient;
  /** What the player's feed tab is built over. */
  readonly feed: FeedScreenServices;
  readonly sports: SportVisibility;
  /** Asked by a chat push received in front; the shell answers while it is shown. */
  readonly chatsTabVisibility: ChatsTabVisibility;
  readonly syncRemindersAndWidgets: (client: ApiClient) => Promise<unknown>;
  /** From now on keeps what phones around send of the tournaments, to be shown without a network. */
  readonly keepNearbyCopies: () => void;
  readonly registerPush: () => Promise<unknown>;
  /** The code of an activity's page, fetched ahead once the start lets the page idle. */
  readonly activityCode: { prefetch(): void };
  /** What trainer mode's schedule needs: the trainer's activities. */
  readonly trainerSchedule: TrainerScheduleServices;
  /** What the trainer's cabinet reads. */
  readonly trainerCabinet: TrainerCabinetServices;
  readonly playerHome: PlayerHomeServices;
  /** What the author's own «Новости» block is built over. */
  readonly news: NewsPostsDeps;
  /** Whether the profile tab offers the player's and the trainer's profile. */
  readonly profileModes: ProfileModesStore;
  /** Loads the member's avatar state for the session, from the service, the phone's copy standing in. */
  readonly loadAvatarState: () => Promise<unknown>;
  /** What the profile tab's sections read besides the shell's people. */
  readonly profileSections: ProfileSectionSources;
  /** Opens what links and a guest's stored intent ask for, while the shell is shown; returns its stop. */
  readonly startOutsideIntents: (shell: ShellIntentHost) => () => void;
  readonly updates: UpdateChecker;
}

/**
 * The signed-in frame: four tabs whose pages are built when first shown, the unread badge, the quick
 * actions, and the recurring work that keeps the member's data fresh while the shell is shown.
 */
export class MainShellState extends ScreenState implements CommandShell {
  currentTab: ShellTab = ShellTab.home;
  /**
   * Tabs whose pages are built: those shown, and one built ahead of its first showing; the others hold a
   * placeholder until first shown.
   */
  builtTabs: ReadonlySet<ShellTab>;
  /** The tab whose page was built ahead and has not been shown yet, if any. */
  builtAhead: ShellTab | undefined;
  /** The mode the pages were built for; a new mode rebuilds them. */
  builtMode: AccountMode;
  /** Shared by the home and feed pages: a new value gives them new pages. */
  contentGeneration = 0;
  unreadCount = 0;
  /** Each chat to open, once: for the chats page, held until the page takes it when it is built after. */
  readonly chatsToOpen = new HeldBroadcast<string>();
  readonly widgets: WidgetsController;
  /** When the feed, home and profile tabs reload themselves: the feed and home only while in front. */
  readonly refreshPolicies = new RefreshPolicies({
    feed: () => this.inFront(ShellTab.feed),
    home: () => this.inFront(ShellTab.home),
  });
  /** The snack bar on screen; the others wait their turn. */
  snackBar: ShellSnackBar | undefined;

  private readonly waitingSnackBars: ShellSnackBar[] = [];
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;
  private presenceTimer: ReturnType<typeof setInterval> | undefined;
  private subscriptions: RealtimeSubscription[] = [];
  private readonly stops: (() => void)[] = [];
  private firstFrameTimer: ReturnType<typeof setTimeout> | undefined;
  private homePaintTimer: ReturnType<typeof setTimeout> | undefined;
  private sessionWorkStarted = false;
  private markHomePainted: () => void = () => {};
  /** Settles when the player's home has painted its first drawing (or the shell stopped waiting for it). */
  readonly homePainting = new Promise<void>((resolve) => {
    this.markHomePainted = resolve;
  });
  private markHomeDrawn: () => void = () => {};
  /**
   * Settles in the commit that puts the player's home's first drawing in, before that drawing is painted
   * (or once the shell stopped waiting for it).
   */
  readonly homeDrawing = new Promise<void>((resolve) => {
    this.markHomeDrawn = resolve;
  });

  /** @param open opens the shell's routes: every screen it and its pages open over it. */
  constructor(
    readonly services: MainShellServices,
    readonly app: ShellAppServices,
    readonly session: SessionServices,
    readonly open: OpenRoute,
  ) {
    super();
    this.builtTabs = new Set([this.currentTab]);
    this.builtMode = services.accountModes.mode;
    this.widgets = new WidgetsController(
      new SurfaceLayoutApi(this.client),
      undefined,
      session.lastGood?.of('widgets'),
    );
  }

  /** The session's chats: the chats tab, its unread badge and the resync read them. */
  get chats(): ChatRepository {
    return this.session.chats;
  }

  /** The process's client to the service. */
  get client(): ApiClient {
    return this.app.apiClient;
  }

  /** A signed-in user who is not a guest. */
  readonly isMember = (): boolean => this.app.sessionStore.session?.user.guest === false;

  get mode(): AccountMode {
    return this.services.accountModes.mode;
  }

  get quickActions(): ShellActionItem[] {
    return buildShellActions(this.widgets.layout, this.mode, this.widgets.tavoLimit);
  }

  /** The key of a tab's page: a new mode, and for home and feed a new generation, give a new page. */
  pageKey(tab: ShellTab): string {
    const generation = tab === ShellTab.home || tab === ShellTab.feed ? this.contentGeneration : 0;
    return `${tab}-${this.builtMode}-${generation}`;
  }

  selectTab(tab: ShellTab): void {
    if (tab !== this.currentTab) this.app.analytics.trackPageview(shellTabPath(tab));
    this.currentTab = tab;
    if (!this.builtTabs.has(tab)) this.builtTabs = new Set([...this.builtTabs, tab]);
    if (this.builtAhead === tab) this.builtAhead = undefined;
    this.changed();
    this.refreshPolicyOf(tab)?.tabSelected();
  }

  /**
   * Builds the feed's page behind the shown one, once the home has painted: its code and first page are
   * in before the member's first tap on it, which then only shows it. No page view is recorded and no
   * refresh is asked for until it is selected. Only the feed itself is built so, never a mode's other
   * second tab.
   */
  buildFeedAhead(): void {
    if (!this.inserted || this.builtTabs.has(ShellTab.feed)) return;
    if (tabRootFor(ShellTab.feed, this.builtMode, this.isMember()) !== 'feed') return;
    this.builtTabs = new Set([...this.builtTabs, ShellTab.feed]);
    this.builtAhead = ShellTab.feed;
    this.changed();
  }

  private refreshPolicyOf(tab: ShellTab): RefreshPolicy | undefined {
    const policies = this.refreshPolicies;
    switch (tab) {
      case ShellTab.feed:
        return policies.feed;
      case ShellTab.home:
        return policies.home;
      case ShellTab.me:
        return policies.profile;
      default:
        return undefined;
    }
  }

  /** Whether a tab is in front of the user: the shell is shown and the tab is the current one. */
  private inFront(tab: ShellTab): boolean {
    return this.inserted && this.currentTab === tab;
  }

  /** The back button on another tab than the first goes to the first; on the first it takes no step. */
  stepBack(): boolean {
    const first = ShellTab.members[0]!;
    if (this.currentTab === first) return false;
    this.selectTab(first);
    return true;
  }

  cycleTab(offset: number): void {
    this.selectTab(cycledTab(this.currentTab, offset));
  }

  /** The name the member's check-in code shows. */
  get checkInName(): string {
    return this.app.sessionStore.session?.user.displayName || 'Игрок';
  }

  runQuickAction(id: ShellActionId): void {
    runShellCommand(id, this, this.isMember());
  }

  /**
   * The create wizard for the account mode; once it made an activity and the shell is still shown, the
   * home and feed pages are built anew, home is shown and the bar says where the activity is.
   */
  async openCreate(): Promise<void> {
    let created: boolean;
    try {
      created = await this.open({ screen: 'create', request: createFlowRequestFor(this.mode) });
    } catch (error) {
      log.warn('shell.openCreate', error);
      if (this.inserted)
        this.queueSnackBar({
          text: shellTexts.createFailed,
          durationMs: CREATED_BAR_DURATION_MS,
          action: undefined,
        });
      return;
    }
    if (!created || !this.inserted) return;
    this.contentGeneration += 1;
    this.selectTab(ShellTab.home);
    this.queueSnackBar({ text: shellTexts.created, durationMs: CREATED_BAR_DURATION_MS, action: undefined });
  }

  /** A long press on the "me" tab opens the accounts sheet; on other tabs it does nothing. */
  onTabLongPress(index: number): void {
    if (ShellTab.members[index] === ShellTab.me) void this.open({ screen: 'accounts' });
  }

  /** Opens a chat in the chats tab, every time it is asked, the same chat again too. */
  openChat(chatId: string): void {
    this.selectTab(ShellTab.chats);
    this.chatsToOpen.emit(chatId);
  }

  /** A page reports a new unread count. */
  reportUnread(count: number): void {
    if (!this.inserted || count === this.unreadCount) return;
    this.unreadCount = count;
    this.changed();
  }

  protected override setUp(): void {
    const { services } = this;
    this.stops.push(observeShellLifecycle(this.app.platform.lifecycle, this.lifecycleSteps()));
    this.stops.push(services.startOutsideIntents(this));
    this.stops.push(services.chatsTabVisibility.answerWith(() => this.inFront(ShellTab.chats)));
    this.app.analytics.trackPageview(shellTabPath(this.currentTab));
    // The home's blocks are drawn from the layout.
    if (this.isMember()) detached('widgets.load', () => this.widgets.load());
    this.stops.push(this.session.joinOutbox.results.listen((result) => this.showJoinOutboxResult(result)));
    this.stops.push(
      this.session.favoritesOutbox.refused.listen((change) => this.showFavoriteRefused(change)),
    );
    this.applyModeServices();
    this.stops.push(
      services.accountModes.addListener(() => {
        this.applyModeServices();
        this.applyMode();
      }),
    );
    this.stops.push(this.widgets.addListener(() => this.changed()));
    this.stops.push(
      this.app.networkMonitor.reachableAgain.listen(() => {
        this.resync();
        // The session's stores whose read failed for want of the service read again, as screens' loads do.
        this.widgets.retryUnreachable();
        this.session.trainerCabinet.retryUnreachable();
      }),
    );
    // The rest of the session's first work (each request costs the main thread several milliseconds, and
    // their answers as many) waits for the player's home to paint first, as it would otherwise stand
    // between the shell's paint and the home's.
    if (tabRootFor(this.currentTab, this.builtMode, this.isMember()) === 'playerHome')
      this.homePaintTimer = setTimeout(() => this.homePainted(), HOME_PAINT_LATEST_MS);
    else this.startSessionWork();
  }

  /** The player's home's first drawing is in the page, not yet painted. */
  homeDrawn(): void {
    this.markHomeDrawn();
  }

  /** The player's home has painted its first drawing; the session's other first work starts now. */
  homePainted(): void {
    if (!this.inserted || this.sessionWorkStarted) return;
    clearTimeout(this.homePaintTimer);
    this.markHomeDrawn();
    this.markHomePainted();
    this.startSessionWork();
  }

  private startSessionWork(): void {
    const { services } = this;
    this.sessionWorkStarted = true;
    if (this.isMember()) {
      // The trainer's places, services and posts are read once per shell, for every surface that shows them.
      detached('trainerCabinet.load', () => this.session.trainerCabinet.load());
      detached('avatar.load', () => services.loadAvatarState());
      this.startPresenceTimer();
      this.attachRealtime();
      detached('reminders.sync', () => services.syncRemindersAndWidgets(this.client));
      services.keepNearbyCopies();
    }
    this.resync();
    this.firstFrameTimer = setTimeout(() => {
      if (this.inserted) void this.checkForUpdate();
    }, 0);
  }

  protected override release(): void {
    const { services } = this;
    clearTimeout(this.firstFrameTimer);
    clearTimeout(this.homePaintTimer);
    clearTimeout(this.snackBarTimer);
    clearInterval(this.presenceTimer);
    this.presenceTimer = undefined;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    for (const stop of this.stops.splice(0)) stop();
    services.realtime.detach(this);
    this.widgets.dispose();
    this.refreshPolicies.dispose();
  }

  /** Trainer mode keeps the trainer's clients ready for a member; other modes drop them. */
  private applyModeServices(): void {
    const { trainerMode } = this.session;
    if (this.mode === 'trainer' && this.isMember()) {
      const scope = trainerMode.enter(this.client);
      detached('trainerMode.clients.load', () => scope.clients.load());
      detached('trainerMode.loadClientIds', () => scope.loadClientIds());
    } else {
      trainerMode.leave();
    }
  }

  /** A new mode rebuilds the visible page and drops the others. */
  private applyMode(): void {
    if (this.mode === this.builtMode) return;
    this.builtMode = this.mode;
    this.builtTabs = new Set([this.currentTab]);
    this.builtAhead = undefined;
    this.changed();
  }

  /**
   * Replays every queue of the session, telling in the snack bar what the service would not take, and
   * loads a member's favourites afresh. Every replay is single-flight, so overlapping triggers send
   * nothing twice.
   */
  resync(): void {
    detached('outboxes.resync', async () => {
      const told = await this.services.queuedWork.replay();
      if (!this.inserted) return;
      for (const text of told)
        this.queueSnackBar({ text, durationMs: REFUSAL_BAR_DURATION_MS, action: undefined });
    });
    if (this.isMember()) detached('favorites.load', () => this.session.favorites.load());
  }

  /** Tells the service that a member is here, without waiting; a guest tells nothing. */
  postPresenceIfSignedIn(): void {
    if (!this.isMember()) return;
    detached('presence.post', () => this.client.postPresence());
  }

  /**
   * Counts the chat list into the badge; a failed load counts the last list that loaded, so the badge
   * keeps its number. Only for a member.
   */
  async refreshUnreadChats(): Promise<void> {
    if (!this.isMember()) return;
    try {
      this.reportUnread(countUnreadChats(await this.chats.loadChats()));
    } catch (error) {
      // The next tick or event tries again.
      log.warn('shell.refreshUnread', error);
    }
  }

  startPresenceTimer(): void {
    const tick = () => {
      this.postPresenceIfSignedIn();
      void this.refreshUnreadChats();
    };
    tick();
    clearInterval(this.presenceTimer);
    this.presenceTimer = setInterval(tick, PRESENCE_INTERVAL_MS);
  }

  private attachRealtime(): void {
    const { services } = this;
    services.realtime.attach(this, this.chats.realtimeTokenSource);
    this.subscriptions = routeShellRealtime(services.realtime.events, {
      refreshUnread: () => void this.refreshUnreadChats(),
      resync: () => this.resync(),
      syncRemindersAndWidgets: () =>
        detached('reminders.sync', () => services.syncRemindersAndWidgets(this.client)),
    });
  }

  /**
   * A queued favourite change was refused and left the queue: the user hears of it. The favourites'
   * load replays the queue before it reads them, so what they show is the service's again.
   */
  private showFavoriteRefused(change: FavoriteChange): void {
    if (!this.inserted) return;
    this.queueSnackBar({
      text: favoriteRefusalText(change),
      durationMs: REFUSAL_BAR_DURATION_MS,
      action: undefined,
    });
    detached('favorites.load', () => this.session.favorites.load());
  }

  private showJoinOutboxResult(result: JoinOutboxResult): void {
    if (!this.inserted) return;
    const report = joinOutboxReport(result);
    const activityId = result.item.activityId;
    const pay = () => void this.open({ screen: 'activity', activityId });
    this.queueSnackBar({
      text: report.text,
      durationMs: report.durationMs,
      action: report.offersPayment ? { label: 'Оплатить', run: pay } : undefined,
    });
  }

  /** Offers the update in the snack bar when one is due and found, and the shell is still shown. */
  async checkForUpdate(): Promise<void> {
    const { updates } = this.services;
    if (!(await updates.checkIfDue()) || !this.inserted) return;
    this.queueSnackBar({
      text: `Доступно обновление ${updates.offeredVersionLabel}`,
      durationMs: UPDATE_OFFER_DURATION_MS,
      action: { label: 'Обновить', run: () => void this.open({ screen: 'update' }) },
    });
  }

  private queueSnackBar(bar: ShellSnackBar): void {
    if (this.services.pagesOver.covered()) {
      this.services.pagesOver.tell(bar);
      return;
    }
    this.waitingSnackBars.push(bar);
    if (!this.snackBar) this.showNextSnackBar();
  }

  /** Takes the visible snack bar away; the next waiting one follows. */
  hideSnackBar(): void {
    clearTimeout(this.snackBarTimer);
    this.snackBar = undefined;
    this.showNextSnackBar();
  }

  /** The bar's button ("Оплатить", "Обновить"): takes the bar away and does what it offers. */
  runSnackBarAction(): void {
    const action = this.snackBar?.action;
    this.hideSnackBar();
    action?.run();
  }

  private showNextSnackBar(): void {
    this.snackBar = this.waitingSnackBars.shift();
    if (this.snackBar) this.snackBarTimer = setTimeout(() => this.hideSnackBar(), this.snackBar.durationMs);
    this.changed();
  }

  private lifecycleSteps() {
    const { services } = this;
    return {
      pauseRealtime: () => services.realtime.pause(),
      resumeRealtime: () => services.realtime.resume(),
      flushOutboxesOnReconnect: () => this.resync(),
      checkForUpdate: () => this.checkForUpdate(),
      postPresence: () => this.postPresenceIfSignedIn(),
      refreshUnread: () => this.refreshUnreadChats(),
      hasMember: this.isMember,
      registerPush: services.registerPush,
      syncRemindersAndWidgets: () => services.syncRemindersAndWidgets(this.client),
    };
  }
}
