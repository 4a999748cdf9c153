/*
 * Lays out the main shell: the window class picks the kind of navigation, and the shell state
 * decides which tab is current and which pages exist. A press in the navigation goes to the state,
 * whose notification renders the frame again. Visited pages stay mounted under `hidden`, so
 * switching tabs keeps what they hold.
 */
import { useNotifier } from '../core/use_notifier';
import { useScreenState } from '../core/use_screen_state';
import { tokenVar, useWindowClass, type VqWindowClass } from '../design';
import { ShellTabBody } from '../features/surfaces';
import { type MainShellServices, MainShellState } from './main_shell_state';
import { ShellNavigation, type ShellNavLayout } from './shell_navigation';
import { ShellTab, shellTabItems } from './shell_tab';

/** Compact windows get the bottom bar, the next two classes the rail, wider ones the extended rail. */
export function navLayoutFor(windowClass: VqWindowClass): ShellNavLayout {
  if (windowClass === 'compact') return 'bottomBar';
  // Any class other than compact and large falls to the plain rail, so a newly added class would
  // get it too.
  return windowClass === 'large' ? 'railExtended' : 'rail';
}

/** The signed-in frame: the four tab pages and their navigation. */
export function MainShellView({ state }: { state: MainShellState }) {
  // Two sources are listened to, the shell state and the account modes, so a change in either
  // renders the frame again.
  useNotifier(state);
  useNotifier(state.services.accountModes);
  const layout = navLayoutFor(useWindowClass());
  const navigation = (
    <ShellNavigation
      layout={layout}
      items={shellTabItems(state.mode === 'trainer', state.unreadCount)}
      current={state.currentTab}
      onSelect={(tab) => state.selectTab(tab)}
    />
  );
  // The fixed key lets React keep this subtree when a resize swaps the order of pages and
  // navigation below; without it the visited pages would be remounted. The bottom padding of 94
  // clears the floating bar: 62 of height and 8 of offset leave 24 to spare before any safe-area
  // inset.
  const pages = (
    <div
      key="shell-content"
      data-testid="shell-content"
      style={{ position: 'relative', flex: 1, overflow: 'hidden' }}
    >
      {ShellTab.members.map((tab) => (
        <div
          key={tab}
          hidden={tab !== state.currentTab}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            paddingBottom: layout === 'bottomBar' ? 94 : 0,
          }}
        >
          {state.shownTabs.has(tab) && (
            <ShellTabBody key={state.pageKey(tab)} tab={tab} mode={state.builtMode} />
          )}
        </div>
      ))}
    </div>
  );
  // The bottom bar is positioned absolutely and floats over the pages, while a rail takes its own
  // width in the flex row and so has to come first to stand on the left.
  return (
    <div
      data-testid="main-shell"
      style={{
        position: 'relative',
        display: 'flex',
        height: '100dvh',
        background: tokenVar('background'),
        color: tokenVar('textPrimary'),
      }}
    >
      {layout === 'bottomBar' ? (
        <>
          {pages}
          {navigation}
        </>
      ) : (
        <>
          {navigation}
          {pages}
        </>
      )}
    </div>
  );
}

/** The main shell over the process's services, with the chat that a link or push asked to open. */
export function MainShell({
  services,
  chatIdToOpen,
}: {
  services: MainShellServices;
  chatIdToOpen?: string;
}) {
  const state = useScreenState(() => new MainShellState(services, chatIdToOpen));
  return <MainShellView state={state} />;
}
