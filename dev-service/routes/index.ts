import type { RouteContext } from '../context';
import { registerActivitiesRoutes } from './activities';
import { registerAnalyticsRoutes } from './analytics';
import { registerAppVersionRoutes } from './app_version';
import { registerFeedRoutes } from './feed';
import { registerInboxRoutes } from './inbox';
import { registerInvitationsRoutes } from './invitations';
import { registerPaymentsRoutes } from './payments';
import { registerPeopleRoutes } from './people';
import { registerPresenceRoutes } from './presence';
import { registerRealtimeRoutes } from './realtime';
import { registerReviewsRoutes } from './reviews';
import { registerShellRoutes } from './shell';
import { registerSignInRoutes } from './sign_in';
import { registerSportsRoutes } from './sports';
import { registerSubscriptionRoutes } from './subscriptions';
import { registerSystemRoutes } from './system';

/** Every group of stand-in endpoints, in one list. */
export function registerRoutes(context: RouteContext): void {
  registerSystemRoutes(context);
  registerSignInRoutes(context);
  registerShellRoutes(context);
  registerActivitiesRoutes(context);
  registerFeedRoutes(context);
  registerSubscriptionRoutes(context);
  registerInboxRoutes(context);
  registerInvitationsRoutes(context);
  registerPeopleRoutes(context);
  registerPaymentsRoutes(context);
  registerRealtimeRoutes(context);
  registerAnalyticsRoutes(context);
  registerSportsRoutes(context);
  registerAppVersionRoutes(context);
  registerReviewsRoutes(context);
  registerPresenceRoutes(context);
}
