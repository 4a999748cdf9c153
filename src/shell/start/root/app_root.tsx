import { type ReactNode, type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppServicesProvider } from '../../../core/app_services';
import type { MyProfile } from '../../../core/session/my_profile';
import { DEBUG_CODES_ALLOWED, SECOND_WEB_HOST, SERVICE_WEB_HOST } from '../../../core/settings/config';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { BackStepScope } from '../../../design/layout/back_steps';
import { FaultBoundary } from '../../../design/layout/fault_boundary';
import { afterFirstPaint, lazyScreen } from '../../../design/layout/lazy_screen';
import { VqWindowClass, WindowClassProvider } from '../../../design/layout/window_class';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { showErrorToast } from '../../../design/overlays/overlays';
import {
  type ChooseMessageReportReason,
  MessageReportReasons,
} from '../../../design/overlays/report_reason_scope';
import { SkinScope } from '../../../design/tokens/skin_scope';
import { AmbientGlowBackground } from '../../../features/achievements';
import { AppLock, LoginChallengeWatcher, SignInFlowHost } from '../../../features/auth';
import { ChatThreadLinksScope } from '../../../features/chat';
import { isFirstRunScreen, type RootScreen } from '../../first_run/root_choice';
import { BackPresses, useEscapeStepsBack } from '../../links/back_presses';
import { ownLinkHosts } from '../../links/link_grammar';
import { isMember } from '../../links/pending_intent';
import { RootNavigator } from '../../links/root_navigator';
import { RootNavigatorHost, UnderNavigatorScreens } from '../../links/root_navigator_host';
import { releaseFirstFrame } from '../../main/first_frame/first_frame';
import { ActivityOpenerScope } from '../routes/activity_opener_scope';
import { chatThreadLinks, rootActivityOpener, rootLinkScreens } from '../routes/root_link_screens';
import { fetchScreenCode } from '../routes/screen_code';
import { SessionBoundary } from '../startup/session_boundary';
import type { StartedApp } from '../startup/startup';
import styles from './app_root.module.css';
import { type AppRootDeps, AppRootState } from './app_root_state';

const ShellScreen = lazyScreen(() => import('./shell_screen'), 'ShellScreen');

/** Starts fetching the main shell's code now: the start's hint says someone is signed in. */
export function prefetchShellScreen(): void {
  ShellScreen.prefetch();
}
const FirstRunScreen = lazyScreen(() => import('../../first_run/first_run_screen'), 'FirstRunScreen');
// The banner shows only once the network fails, so the first screen never waits for its code.
const NetworkBanner = afterFirstPaint(
  () => import('../banners/network_banner'),
  'NetworkBanner',
  'root.networkBanner',
);

/** Shown while start-up runs: the frame's background and nothing else. */
export function WaitingScreen() {
  return <div data-testid="waiting-screen" className={styles.waiting} />;
}

/** Which of the root's screens shows: the first-run steps count as one, so moving between them keeps it. */
function rootPlace(screen: RootScreen<MyProfile>): string {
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
  if (isFirstRunScreen(screen)) return <FirstRunScreen screen={screen} root={state} deps={state.deps} />;
  switch (screen.kind) {
    case 'welcome':
      return <SignInFlowHost context={state.deps} />;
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
      takeSignInCallback: (link) => app.oauthBrowser.completeOAuthCallback(link),
      takePaymentReturn: (link) => platform.paymentPageHost.offerAppLink(link),
    },
  };
}

/** While a member is signed in, sign-ins made on other devices that wait for this one's answer are shown. */
function MemberLoginChallenges({ app }: { app: StartedApp }) {
  const sessionStore = useNotifier(app.services.sessionStore);
  if (!isMember(sessionStore)) return null;
  return <LoginChallengeWatcher sessionStore={sessionStore} handOffs={app.loginChallengePushes} />;
}

/** Every chat thread asks with the app's report sheet why a message is reported; its code comes when asked. */
function messageReportReasonsOver(navigator: RootNavigator): ChooseMessageReportReason {
  return async (overlays: OverlayContext) =>
    (
      await fetchScreenCode(navigator, 'chat.reportReason', () => import('./message_report_reason'))
    )?.chooseMessageReportReason(overlays);
}

/**
 * The app's frame: the glow behind, the screen of the moment over it. The page's built first frames are
 * drawn in it too.
 */
export function AppFrame({ ref, children }: { ref?: Ref<HTMLDivElement>; children: ReactNode }) {
  return (
    <div ref={ref} data-testid="app-root" className={styles.frame}>
      <AmbientGlowBackground />
      {children}
    </div>
  );
}

/** The longest the page's own first frame stays over the app. */
const FIRST_FRAME_LATEST_MS = 8000;

/** The root of the screen tree: the app frame in the current skin, filled by the one screen due now. */
export function AppRoot({ app }: { app: StartedApp }) {
  const [overlayStack] = useState(() => new OverlayStack());
  const [navigator] = useState(
    () => new RootNavigator((path) => app.services.platform.appLinks.showPath(path)),
  );
  const [chooseMessageReportReason] = useState(() => messageReportReasonsOver(navigator));
  const [chatLinks] = useState(() => chatThreadLinks(app, navigator));
  const [openActivity] = useState(() => rootActivityOpener(app, navigator));
  const [backPresses] = useState(() => new BackPresses(overlayStack, navigator));
  useEffect(() => app.services.platform.backButton.listen(() => backPresses.press()), [app, backPresses]);
  useEscapeStepsBack(backPresses, navigator);
  const frame = useRef<HTMLDivElement>(null);
  const state = useScreenState(() => {
    // Only toasts are shown from here, and they look the same in every window class; screens below
    // take theirs from the window scope.
    const overlays = { stack: overlayStack, windowClass: VqWindowClass.compact };
    return new AppRootState(appRootDeps(app, navigator, (text) => showErrorToast(overlays, text)));
  });
  // The page's own first frame stays over the app only while the member's shell is on its way to take it
  // over: any other screen, the lock, or a screen pushed over the shell takes its place at once.
  const place = rootPlace(state.screen);
  useLayoutEffect(() => {
    const { sessionStore } = app.services;
    if (place !== 'shell' || app.biometricLock.lockNeeded(sessionStore.session?.user.guest === false))
      releaseFirstFrame();
  }, [app, place]);
  useEffect(
    () =>
      navigator.addListener(() => {
        if (navigator.routes.length > 0) releaseFirstFrame();
      }),
    [navigator],
  );
  // Nor does it stay over a shell that never came to take it (its code did not arrive, it failed).
  useEffect(() => {
    const timer = setTimeout(releaseFirstFrame, FIRST_FRAME_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <AppServicesProvider services={app.services}>
      <SkinScope controller={state.skin}>
        <AppLock lock={app.biometricLock} sessionStore={app.services.sessionStore}>
          <WindowClassProvider>
            <OverlayHost stack={overlayStack}>
              <AppFrame ref={frame}>
                <SessionBoundary app={app}>
                  <MessageReportReasons choose={chooseMessageReportReason}>
                    <ChatThreadLinksScope links={chatLinks}>
                      <ActivityOpenerScope open={openActivity}>
                        <BackStepScope value={backPresses}>
                          <UnderNavigatorScreens navigator={navigator}>
                            <FaultBoundary
                              key={rootPlace(state.screen)}
                              where={`root.${rootPlace(state.screen)}`}
                            >
                              <RootContent app={app} state={state} screen={state.screen} />
                            </FaultBoundary>
                          </UnderNavigatorScreens>
                          <RootNavigatorHost navigator={navigator} />
                        </BackStepScope>
                      </ActivityOpenerScope>
                    </ChatThreadLinksScope>
                  </MessageReportReasons>
                </SessionBoundary>
                <NetworkBanner
                  monitor={app.services.networkMonitor}
                  lifecycle={app.services.platform.lifecycle}
                  connectivity={app.services.platform.connectivity}
                  cardAhead={rootPlace(state.screen) === 'shell'}
                  frame={frame}
                />
              </AppFrame>
              <MemberLoginChallenges app={app} />
            </OverlayHost>
          </WindowClassProvider>
        </AppLock>
      </SkinScope>
    </AppServicesProvider>
  );
}
