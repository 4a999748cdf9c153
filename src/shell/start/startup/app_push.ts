import { APP_VERSION } from '../../../core/settings/config';
import {
  clearScheduleEntriesOnSignOut,
  PushRegistrar,
  pushSwitchedOff,
  registerPushAtStart,
} from '../../../features/notifications';
import { oncePerApp } from './once_per_app';
import type { StartedApp } from './started_app';

/** The push token's registration with the service: made when a member's session, the shell or a sign-out first needs it. */
export const pushRegistrarOf = oncePerApp(
  ({ services }) => new PushRegistrar(services.apiClient, APP_VERSION, services.platform.pushMessaging),
);

/** The registration tried for the signed-in member at start-up and at every change of the session. */
export function registerAppPush(app: StartedApp): Promise<void> {
  const { sessionStore, platform, analytics } = app.services;
  return registerPushAtStart({
    registrar: pushRegistrarOf(app),
    user: () => sessionStore.session?.user,
    store: platform.keyValueStore,
    analytics,
  });
}

/** The registration repeated when the app comes back to the front: never once the user switched pushes off. */
export async function registerAppPushOnResume(app: StartedApp): Promise<boolean> {
  if (pushSwitchedOff(app.services.platform.keyValueStore)) return false;
  return pushRegistrarOf(app).register();
}

/** At sign-out the home-screen widget says so and the lock screen shows no game. */
export function clearAppHomeScreenEntries(app: StartedApp): Promise<void> {
  const { platform } = app.services;
  return clearScheduleEntriesOnSignOut({
    widget: platform.scheduleWidget,
    notifications: platform.localNotifications,
  });
}
