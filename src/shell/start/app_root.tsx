/*
 * Assembles the frontend's root component and the bundles of services handed down from it.
 * `AppRoot` creates the overlay stack, the navigator and the root state once per mount, and these
 * are shared by the whole tree. The root state decides which screen is due, and `RootContent`
 * turns that screen into a component. Once the shell is due, `ShellScreen` picks up the overlays
 * and the session scope from the providers above it, and `mainShellServicesOf` wraps them with the
 * process's services into one object. Actions in that object reach the user through the same stack
 * and navigator that the root's own errors and links use.
 */
import { useMemo, useRef, useState } from 'react';
import { DEBUG_CODES_ALLOWED, SECOND_WEB_HOST, SERVICE_WEB_HOST } from '../../core/config';
import { log } from '../../core/logger';
import type { MyProfile } from '../../core/my_profile';
import { useScreenState } from '../../core/use_screen_state';
import {
  FaultBoundary,
  type OverlayContext,
  OverlayHost,
  OverlayStack,
  SkinScope,
  showErrorToast,
  showMessageBar,
  showToast,
  tokenVar,
  topBand,
  useOverlays,
  VqWindowClass,
  WindowClassProvider,
} from '../../design';
import { showCheckInCodeSheet } from '../../features/activities';
import { AppLock, LoginChallengeWatcher, SignInFlowHost } from '../../features/auth';
import { SecuritySettingsScreen, showAccountSwitcher } from '../../features/profile';
import { FirstRunScreen, isFirstRunScreen } from '../first_run/first_run_screen';
import type { RootScreen } from '../first_run/root_choice';
import { confirmDirectMessage } from '../links/direct_message_question';
import { ownLinkHosts } from '../links/link_grammar';
import { isMember, promptGuestLogin } from '../links/pending_intent';
import { RootNavigator } from '../links/root_navigator';
import { RootNavigatorHost, UnderNavigatorScreens } from '../links/root_navigator_host';
import { ShellIntents } from '../links/shell_intents';
import { guardedQuickActions } from '../main/guarded_actions';
import { MainShell } from '../main/main_shell';
import type { MainShellServices } from '../main/main_shell_state';
import { shellScanQrAction } from '../main/scan_qr_code';
import type { SessionScope } from '../main/session_scope';
import { pushActivityDetail } from './activity_detail_route';
import { type AppRootDeps, AppRootState } from './app_root_state';
import { NetworkBanner } from './network_banner';
import { rootLinkScreens, shellIntentScreens } from './root_link_screens';
import { guestPromptDeps } from './root_pages';
import { SessionBoundary, useSessionScope } from './session_boundary';
import type { StartedApp } from './startup';
import { showUpdateSheet } from './update_sheet';

/** Shown until the first-run flags are loaded: the frame's background and nothing else. */
export function WaitingScreen() {
  return <div data-testid="waiting-screen" style={{ minHeight: '100dvh' }} />;
}

/** The main shell's view of the process's services and of the session it is built for. */
export function mainShellServicesOf(
  app: StartedApp,
  scope: SessionScope,
  overlays: OverlayContext,
  navigator: RootNavigator,
): MainShellServices {
  const { services, reminderSync, pushRegistrar } = app;
  const { apiClient, sessionStore, analytics } = services;
  return {
    client: apiClient,
    // Asked through a function, so the answer comes from the session store at the moment of the
    // call and not from when this object was built.
    isMember: () => isMember(sessionStore),
    accountModes: app.accountModes,
    lifecycle: services.platform.lifecycle,
    realtime: services.realtime,
    network: services.networkMonitor,
    chatOutbox: app.chatOutbox,
    chatKeyStores: services.platform,
    joinOutbox: app.joinOutbox,
    favorites: scope.favorites,
    trainerMode: scope.trainerMode,
    refreshPolicies: scope.refreshPolicies,
    chatsTabVisibility: app.chatsTabVisibility,
    // The arrow keeps `reminderSync` as the receiver when the shell calls this as a plain
    // function; passing the bare method would lose its `this`. The two members below are wrapped
    // for the same reason.
    syncRemindersAndWidgets: (client) => reminderSync.syncRemindersAndWidgets(client),
    registerPush: () => pushRegistrar.register(),
    trackPageview: (path) => analytics.trackPageview(path),
    openActivityForPayment: (activityId) => pushActivityDetail(app, navigator, activityId),
    // The quick actions' flows (create, assistant) come with their own screens; until then a guest is
    // asked to sign in and a member's tap does nothing.
    quickActions: guardedQuickActions(guestPromptDeps(app), {
      // The display name is read at the tap, so a later rename counts. `||` rather than `??` lets
      // an empty name fall back to 'Игрок' as well as a missing session.
      checkin: () =>
        void showCheckInCodeSheet(overlays, apiClient, sessionStore.session?.user.displayName || 'Игрок'),
      // The scan has no message surface of its own: it gets the scanner, the image picker and a
      // callback that puts its text in this window's message bar.
      qr_scan: () =>
        void shellScanQrAction(
          navigator,
          { scanner: services.platform.barcodeScanner, picker: services.platform.imageFilePicker },
          (text) => showMessageBar(overlays, text),
        ),
    }),
    showAccountSwitcher: () => void showAccountSwitcher(overlays, app.accountModes, sessionStore),
    // Pushed over the root's screen as an entry with a `build` function, so the element is made by
    // whoever calls `build` and not at the tap.
    openSecuritySettings: () =>
      navigator.push({
        name: 'security',
        build: () => <SecuritySettingsScreen stores={services.platform} sessionStore={sessionStore} />,
      }),
    // A failed write of the intent leaves the guest where they are, as nothing would be replayed.
    promptGuestLogin: (intent) =>
      void promptGuestLogin(
        { sessionStore, keyValueStore: services.platform.keyValueStore, analytics },
        intent,
      ).catch(log.swallow('guest.promptLogin')),
    // A function of `shell`, because the shell exists only after these services do and has to pass
    // itself in. Each call makes a new `ShellIntents`, and the caller receives whatever `start()`
    // returns.
    startOutsideIntents: (shell) =>
      new ShellIntents(
        {
          prompt: guestPromptDeps(app),
          client: apiClient,
          shellTargets: app.shellTargets,
          screens: shellIntentScreens(app, navigator),
          showToast: (text) => showToast(overlays, text),
          showMessageBar: (text) => showMessageBar(overlays, text),
          confirmDirectMessage: (userId) => confirmDirectMessage(overlays, apiClient, userId),
        },
        shell,
      ).start(),
    updates: services.updateChecker,
    showUpdateSheet: () => void showUpdateSheet(overlays, services.updateChecker),
  };
}

/**
 * Has to be rendered below both `OverlayHost` and `SessionBoundary`, whose values its two hooks
 * read. That is why the shell's services are built here and not in `AppRoot`, which stands above
 * those providers.
 */
function ShellScreen({ app, navigator }: { app: StartedApp; navigator: RootNavigator }) {
  const overlays = useOverlays();
  const scope = useSessionScope();
  // The same services object is kept while these four inputs stay the same, so a mere re-render
  // does not hand `MainShell` a new one. A new session scope does rebuild it, and the favorites,
  // trainer mode and refresh policies then come from that scope.
  const services = useMemo(
    () => mainShellServicesOf(app, scope, overlays, navigator),
    [app, scope, overlays, navigator],
  );
  return <MainShell services={services} />;
}

/** Which of the root's screens shows: the first-run steps count as one, so moving between them keeps it. */
function rootPlace(screen: RootScreen<MyProfile>): string {
  // Two different first-run steps both give 'firstRun', while moving on to the welcome gives
  // 'welcome'. `AppRoot` uses the result as a React key, so only the second move remounts the
  // content.
  return isFirstRunScreen(screen) ? 'firstRun' : screen.kind;
}

function RootContent({
  app,
  state,
  screen,
}: {
  app: StartedApp;
  state: AppRootState;
  screen: RootScreen<MyProfile>;
}) {
  // First-run screens are handled before the switch, which leaves it only the remaining kinds to
  // tell apart.
  if (isFirstRunScreen(screen)) return <FirstRunScreen screen={screen} complete={state.completions} />;
  switch (screen.kind) {
    case 'waiting':
      return <WaitingScreen />;
    case 'welcome':
      return <SignInFlowHost context={state.deps} />;
    // Whatever is not a first-run step, 'waiting' or 'welcome' lands in the main shell. A new kind
    // added to `RootScreen` would open the shell too, with no complaint from the compiler, unless
    // it gets its own case above.
    default:
      return <ShellScreen app={app} navigator={state.deps.links.navigator} />;
  }
}

/** What the root needs of the started app. */
export function appRootDeps(
  app: StartedApp,
  navigator: RootNavigator,
  showError: (text: string) => void,
): AppRootDeps {
  const { sessionStore, apiClient, platform, analytics } = app.services;
  return {
    sessionStore,
    sessionScopes: app.sessionScopes,
    accountModes: app.accountModes,
    keyValueStore: platform.keyValueStore,
    oauthBrowser: app.oauthBrowser,
    debugCodesAllowed: DEBUG_CODES_ALLOWED,
    analytics,
    hostRoot: apiClient.hostRoot,
    showError,
    links: {
      appLinks: platform.appLinks,
      pendingRoutes: app.pendingChatRoutes,
      loginChallengePushes: app.loginChallengePushes,
      shellTargets: app.shellTargets,
      navigator,
      sessionStore,
      ownHosts: ownLinkHosts(SERVICE_WEB_HOST, SECOND_WEB_HOST, platform.appLinks.ownHost),
      webHost: SERVICE_WEB_HOST,
      screens: rootLinkScreens(app, navigator),
      // Both callbacks return the result of the call, so the link handling learns what the browser
      // or the payment host made of the link.
      takeSignInCallback: (link) => app.oauthBrowser.completeOAuthCallback(link),
      takePaymentReturn: (link) => platform.paymentPageHost.offerAppLink(link),
    },
  };
}

/** The root of the screen tree: the app frame in the current skin, filled by the one screen due now. */
export function AppRoot({ app }: { app: StartedApp }) {
  // The initializer form builds the stack once for the mounted root, and the setter is not even
  // taken: replacing the stack on a re-render would lose the overlays already on it.
  const [overlayStack] = useState(() => new OverlayStack());
  const [navigator] = useState(
    () => new RootNavigator((path) => app.services.platform.appLinks.showPath(path)),
  );
  // Points at the frame's element, so that the banner can reach the element whose top padding is
  // `topBand`.
  const frame = useRef<HTMLDivElement>(null);
  // The toasts write to `overlayStack` directly, since this component renders `OverlayHost` itself
  // and so cannot read the overlays from it with a hook.
  const state = useScreenState(() => {
    // Only toasts are shown from here, and they look the same in every window class; screens below
    // take theirs from the window scope.
    const overlays = { stack: overlayStack, windowClass: VqWindowClass.compact };
    return new AppRootState(appRootDeps(app, navigator, (text) => showErrorToast(overlays, text)));
  });
  // The nesting order matters. Pushed screens in `RootNavigatorHost` share the session boundary
  // with the root's screen but stand outside its `FaultBoundary`, so a fault in the root's screen
  // does not replace them. The boundary's key changes with the place, which drops a caught fault
  // when, for example, the welcome gives way to the shell. The network banner stays outside both
  // the session and fault boundaries, so neither remounts it.
  return (
    <SkinScope controller={state.skin}>
      <AppLock lock={app.biometricLock} sessionStore={app.services.sessionStore}>
        <WindowClassProvider>
          <OverlayHost stack={overlayStack}>
            <LoginChallengeWatcher
              sessionStore={app.services.sessionStore}
              handOffs={app.loginChallengePushes}
            >
              <div
                ref={frame}
                data-testid="app-root"
                style={{
                  boxSizing: 'border-box',
                  minHeight: '100dvh',
                  paddingTop: topBand,
                  background: tokenVar('background'),
                  color: tokenVar('textPrimary'),
                  transition: 'background-color 200ms, color 200ms',
                }}
              >
                <SessionBoundary scopes={app.sessionScopes}>
                  <UnderNavigatorScreens navigator={navigator}>
                    <FaultBoundary key={rootPlace(state.screen)} where={`root.${rootPlace(state.screen)}`}>
                      <RootContent app={app} state={state} screen={state.screen} />
                    </FaultBoundary>
                  </UnderNavigatorScreens>
                  <RootNavigatorHost navigator={navigator} />
                </SessionBoundary>
                <NetworkBanner
                  monitor={app.services.networkMonitor}
                  lifecycle={app.services.platform.lifecycle}
                  frame={frame}
                />
              </div>
            </LoginChallengeWatcher>
          </OverlayHost>
        </WindowClassProvider>
      </AppLock>
    </SkinScope>
  );
}
