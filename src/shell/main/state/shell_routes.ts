import { createContext, useContext } from 'react';
import type { AchievementsRoute } from '../../../features/achievements';
import type { ActivitiesRoute } from '../../../features/activities';
import type { ActivityAdminRoute } from '../../../features/activity_admin';
import type { ChatRoute } from '../../../features/chat';
import type { FavoritesRoute, PlaceRef } from '../../../features/favorites';
import type { FeedRoute } from '../../../features/feed';
import type { NotificationsRoute } from '../../../features/notifications';
import type { OrganizerRoute } from '../../../features/organizer';
import type { PaymentsRoute } from '../../../features/payments';
import type { PeopleRoute } from '../../../features/people';
import type { PlacesRoute } from '../../../features/places';
import type { ProfileRoute } from '../../../features/profile';
import type { TournamentsRoute } from '../../../features/tournaments';
import type { TrainerPageRoute } from '../../../features/trainer_page';
import type { PendingIntent } from '../../links/pending_intent';
import type { MyActivitiesInputs } from '../records/my_activities_state';
import type { CreateFlowRequest } from './create_flow_request';

/** The routes to what the shell draws itself rather than a feature. */
type ShellOwnRoute =
  /** The create wizard for the request, pushed over the shell; answers whether an activity was made. */
  | { readonly screen: 'create'; readonly request: CreateFlowRequest }
  /** «Мои записи» over a snapshot of the user's records, a pushed page; done once it has closed. */
  | { readonly screen: 'myActivities'; readonly records: MyActivitiesInputs }
  /** The QR scanner, a pushed page; what a code names opens, or the bar says why nothing did. */
  | { readonly screen: 'qrScan' }
  /** The sheet of the update on offer. */
  | { readonly screen: 'update' }
  /**
   * The welcome screen, for a guest (or a visitor without a session) to sign in; what the intent names
   * is done after sign-in.
   */
  | { readonly screen: 'signIn'; readonly intent: PendingIntent };

/**
 * Everything the shell opens over itself, one route a screen: a feature's routes come from its
 * `screens.ts`, with how each is shown.
 */
export type ShellRoute =
  | AchievementsRoute
  | ActivitiesRoute
  | ActivityAdminRoute
  | ChatRoute
  | FavoritesRoute
  | FeedRoute
  | NotificationsRoute
  | OrganizerRoute
  | PaymentsRoute
  | PeopleRoute
  | PlacesRoute
  | ProfileRoute
  | TournamentsRoute
  | TrainerPageRoute
  | ShellOwnRoute;

/** What the screens that answer their opener answer, by route. */
interface ShellRouteAnswers {
  readonly review: boolean;
  readonly create: boolean;
  readonly activityEdit: boolean;
  readonly favorites: PlaceRef | undefined;
}

/** The route of one screen. */
export type RouteOf<S extends ShellRoute['screen']> = Extract<ShellRoute, { readonly screen: S }>;

/** What opening a route answers: its screen's answer, or nothing. */
export type RouteAnswer<R extends ShellRoute> = R extends {
  readonly screen: infer S extends keyof ShellRouteAnswers;
}
  ? ShellRouteAnswers[S]
  : undefined;

/**
 * Opens a route's screen over the shell. It settles with the screen's answer once the screen has
 * closed, where the route says its opener waits for that, and else once the screen is shown.
 */
export type OpenRoute = <R extends ShellRoute>(route: R) => Promise<RouteAnswer<R>>;

const ShellRoutesContext = createContext<OpenRoute | undefined>(undefined);

/** What the shell's screens open their routes through, given by the app's root for the session. */
export const ShellRoutes = ShellRoutesContext.Provider;

/** The shell's `open`; only ever used under `ShellRoutes`. */
export function useOpenRoute(): OpenRoute {
  const open = useContext(ShellRoutesContext);
  if (!open) throw new Error('the shell is drawn outside its routes');
  return open;
}
