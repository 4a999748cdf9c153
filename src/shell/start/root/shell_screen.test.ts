import { expect, test, vi } from 'vitest';
import { VqWindowClass } from '../../../design/layout/window_class';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { RootNavigator } from '../../links/root_navigator';
import type { MainShellServices } from '../../main/state/main_shell_state';
import { sessionServicesOf } from '../startup/session_parts';
import { startedMember } from '../startup/started_member_fixture';
import { mainShellServicesOf } from './shell_screen';

/** A member's shell services over a shown root navigator, as the app root wires them. */
async function memberShell(): Promise<{ services: MainShellServices; navigator: RootNavigator }> {
  const app = await startedMember();
  const navigator = new RootNavigator();
  navigator.setHosted(true);
  const overlays = { stack: new OverlayStack(), windowClass: VqWindowClass.compact };
  const session = sessionServicesOf(app, app.sessionScopes.current!);
  return { services: mainShellServicesOf(app, session, overlays, navigator), navigator };
}

const topRoute = (navigator: RootNavigator) => navigator.routes.at(-1)?.route.name;

test.each<[string, (services: MainShellServices) => unknown]>([
  ['ratings', (services) => services.openRatings()],
  ['health', (services) => services.openHealth()],
  ['notifications', (services) => services.openNotifications(() => {})],
  ['recommended', (services) => services.playerHome.openRecommended()],
  ['requests', (services) => services.playerHome.openRequests(undefined)],
  ['attendance', (services) => services.playerHome.openAttendance('activity-1')],
])('the shell opens «%s», whose code comes with its first opening', async (name, open) => {
  const { services, navigator } = await memberShell();
  void open(services);
  await vi.waitFor(() => expect(topRoute(navigator)).toBe(name));
  expect(navigator.routes).toHaveLength(1);
});

// The home reads its dashboard again once «Кто пришёл» is closed, so the opening must end only then.
test.each<[string, (services: MainShellServices) => Promise<unknown>]>([
  ['notifications', (services) => services.openNotifications(() => {})],
  ['attendance', (services) => services.playerHome.openAttendance('activity-1')],
])('«%s», opened on demand, answers its opener once it is closed', async (name, open) => {
  const { services, navigator } = await memberShell();
  let closed = false;
  const opened = open(services).then(() => (closed = true));
  await vi.waitFor(() => expect(topRoute(navigator)).toBe(name));
  expect(closed).toBe(false);
  navigator.pop();
  await opened;
  expect(navigator.routes).toHaveLength(0);
});
