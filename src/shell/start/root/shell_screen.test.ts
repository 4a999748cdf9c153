/*
 * Opens shell routes through `mainShellOf` over a navigator that no component renders, and reads
 * the outcome from its list of routes. The first table checks that each screen arrives as exactly
 * one page under its own name. The second checks that the promise given to the opener stays
 * pending until that page is closed.
 */
import { expect, test, vi } from 'vitest';
import { VqWindowClass } from '../../../design/layout/window_class';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { RootNavigator } from '../../links/root_navigator';
import type { OpenRoute, ShellRoute } from '../../main/state/shell_routes';
import { sessionServicesOf } from '../startup/session_parts';
import { startedMember } from '../startup/started_member.fixture.test';
import { mainShellOf } from './shell_screen';

/** A member's shell routes over a shown root navigator, as the app root wires them. */
async function memberShell(): Promise<{ open: OpenRoute; navigator: RootNavigator }> {
  const app = await startedMember();
  const navigator = new RootNavigator();
  // Marks the navigator as shown, since nothing here mounts it.
  navigator.setHosted(true);
  const overlays = { stack: new OverlayStack(), windowClass: VqWindowClass.compact };
  const session = sessionServicesOf(app, app.sessionScopes.current!);
  return { open: mainShellOf(app, session, overlays, navigator).open, navigator };
}

/**
 * Undefined while no page is open, so the waits below keep trying until the page's code has
 * loaded.
 */
const topRoute = (navigator: RootNavigator) => navigator.routes.at(-1)?.route.name;

test.each<[string, ShellRoute]>([
  ['ratings', { screen: 'ratings' }],
  ['health', { screen: 'health' }],
  ['notifications', { screen: 'notifications', onUnreadChanged: () => {} }],
  ['recommended', { screen: 'recommended' }],
  ['requests', { screen: 'requests', inbox: undefined }],
  ['attendance', { screen: 'attendance', activityId: 'activity-1' }],
])('the shell opens «%s», whose code comes with its first opening', async (name, route) => {
  const { open, navigator } = await memberShell();
  // Not awaited, because the page is never closed in this test.
  void open(route);
  await vi.waitFor(() => expect(topRoute(navigator)).toBe(name));
  expect(navigator.routes).toHaveLength(1);
});

// The home reads its dashboard again once «Кто пришёл» is closed, so the opening must end only then.
test.each<[string, ShellRoute]>([
  ['notifications', { screen: 'notifications', onUnreadChanged: () => {} }],
  ['attendance', { screen: 'attendance', activityId: 'activity-1' }],
])('«%s», opened on demand, answers its opener once it is closed', async (name, route) => {
  const { open, navigator } = await memberShell();
  let closed = false;
  const opened = open(route).then(() => (closed = true));
  await vi.waitFor(() => expect(topRoute(navigator)).toBe(name));
  // The page is already on top at this point, so a promise that settled on opening would be caught
  // here.
  expect(closed).toBe(false);
  navigator.pop();
  // If closing did not settle the promise, the test would hang here and fail by its time limit.
  await opened;
  expect(navigator.routes).toHaveLength(0);
});
