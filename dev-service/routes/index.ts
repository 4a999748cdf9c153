/*
 * Creates the service's state and registers the route groups around it in one pass. Each state
 * object is made once and passed by reference, so the groups work on common bookings, payments,
 * requests and the rest. Two groups also give something back: sign-in returns the accounts,
 * relations, favorites and chats, and the activity routes return detailFor and playedBy. A line
 * can therefore move only if what it uses is still made above it and no route that must match
 * first falls behind another.
 */
import type { RouteContext } from '../context';
import { demoPlaces, PLAYED_GAME_CHECKED_IN, PLAYED_GAME_ID } from '../demo/activities';
import { DemoClaims } from '../demo/activity_payments';
import { ActivityPeople, type PaidPlaces } from '../demo/activity_people';
import { DemoActivityStore } from '../demo/activity_store';
import { DemoBookings } from '../demo/bookings';
import { DemoCheckIns } from '../demo/check_ins';
import { DemoInvitations } from '../demo/invitations';
import { DemoNotifications } from '../demo/notifications';
import { DemoPayments } from '../demo/payments';
import { DemoRequests } from '../demo/requests';
import { DemoTrainerCabinets } from '../demo/trainer_cabinet';
import { TrainerClients } from '../demo/trainer_clients';
import { TrainerLedgers } from '../demo/trainer_ledger';
import { DemoTrainerPasses } from '../demo/trainer_passes';
import { TrainerRosters } from '../demo/trainer_rosters';
import { DemoScheduleChanges } from '../demo/trainer_schedule';
import { registerActivitiesRoutes } from './activities';
import { registerActivityManageRoutes } from './activity_manage';
import { registerAdsRoutes } from './ads';
import { registerAnalyticsRoutes } from './analytics';
import { registerAppVersionRoutes } from './app_version';
import { registerAssistantRoutes } from './assistant';
import { registerChatCardRoutes } from './chat_cards';
import { registerCheckinRoutes } from './checkin';
import { registerFeedRoutes } from './feed';
import { registerGeocoderRoutes } from './geocoder';
import { registerInboxRoutes } from './inbox';
import { registerInvitationsRoutes } from './invitations';
import { registerMapRoutes } from './maps';
import { registerNearbyRelayRoutes } from './nearby_relay';
import { registerNewsRoutes } from './news';
import { registerNotificationRoutes, tellerOf } from './notifications';
import { registerOrganizerRoutes } from './organizer';
import { registerPadelRoutes } from './padel';
import { registerPaymentMethodsRoutes } from './payment_methods';
import { payerOf, registerPaymentsRoutes } from './payments';
import { registerPeopleRoutes } from './people';
import { registerPlansRoutes } from './plans';
import { registerPresenceRoutes } from './presence';
import { registerPushTokenRoutes } from './push_tokens';
import { registerRealtimeRoutes } from './realtime';
import { registerReviewsRoutes } from './reviews';
import { registerScoreRoutes } from './scores';
import { registerShellRoutes } from './shell';
import { registerSignInRoutes } from './sign_in';
import { registerSportsRoutes } from './sports';
import { registerSubscriptionRoutes } from './subscriptions';
import { registerSystemRoutes } from './system';
import { registerTournamentRoutes } from './tournaments';
import { registerTrainerRoutes } from './trainer';
import { registerTrainerActualRoutes } from './trainer_actual';
import { registerTrainerBookingRoutes } from './trainer_booking';
import { registerTrainerClientsRoutes } from './trainer_clients';
import { registerTrainerDashboardRoutes } from './trainer_dashboard';
import { registerTrainerPassRoutes } from './trainer_passes';
import { registerTrainerScheduleRoutes } from './trainer_schedule';
import { registerTrainingRoutes } from './trainer_trainings';
import { registerTrainerDemoGuard } from './trainer_viewer';
import { registerVenueRoutes } from './venues';

/** Every group of stand-in endpoints, in one list. */
export function registerRoutes(context: RouteContext): void {
  registerSystemRoutes(context);
  // Stands ahead of the feature routes because Hono gives a request to the handler registered
  // first for its path.
  registerTrainerDemoGuard(context);
  // The sign-in, shell, schedule and trainer routes all receive this one object, so a cabinet
  // setting changed in one place holds in the others.
  const cabinets = new DemoTrainerCabinets();
  // Has to precede the activity store, its first user. Later the check-in, trainer and inbox
  // routes and the paid count read the same rosters.
  const trainerRosters = new TrainerRosters();
  // Made ahead of the sign-in routes, which take it as an argument, and used by nearly all the
  // activity and trainer groups below.
  const activities = new DemoActivityStore(trainerRosters);
  // Every account's inbox, told of what others do: friend requests, messages, joins, invitations.
  const notifications = new DemoNotifications();
  // Ties the inboxes to the realtime channel, so the groups that receive it need to know neither
  // of the two.
  const tell = tellerOf(notifications, context.realtime);
  // The accounts returned here are what later groups identify callers by, so those groups cannot
  // be registered earlier.
  const { accounts, relations, favorites, chats } = registerSignInRoutes(context, cabinets, activities, {
    notifications,
    tell,
  });
  // Before the activity routes: the inbox follows their joins and leaves.
  registerNotificationRoutes(context, accounts, notifications);
  // The viewers of an activity hear when a payment of it changes.
  const activityChanged = (activityId: string) => context.realtime.publish({ type: 'activity', activityId });
  // Needs activityChanged from the line above, which it is given to report changes of a payment.
  const payments = new DemoPayments(context.paymentConfirmation, activityChanged);
  // Passed to the activity, feed, payment, payment method and plan routes, so they all name the
  // same owner for the same request.
  const payer = payerOf(accounts);
  // The activity routes, the trainer dashboard, the trainer routes and the inbox share these
  // requests.
  const requests = new DemoRequests();
  // Used by the dashboard and the client routes, which must see one list of clients.
  const trainerClients = new TrainerClients();
  const ledgers = new TrainerLedgers();
  // The bookings hold no payment state of their own making: they ask for a payment's status by id
  // through this function, so the payments must exist first.
  const bookings = new DemoBookings((id) => payments.statusOf(id));
  // Seeds the demo places, each with its own status, before any route is given the bookings, so
  // the first request already sees them.
  for (const [activityId, userId, status] of demoPlaces()) bookings.book(userId, activityId, { status });
  // Built over the accounts and the bookings; the paid count below falls back to it when the
  // rosters give no count for an activity. A roster count of 0 is not such a case, as ?? passes
  // over only null and undefined.
  const joins = new ActivityPeople(accounts, bookings);
  // One count of an activity's paid places for every screen: its roster's, else its bookings' with the author's marks.
  const paidPlaces: PaidPlaces = (activity) =>
    trainerRosters.paidCount(activity.id) ??
    joins.paidPlaces(
      activity,
      activities.createdOne(activity.id)?.authorId,
      activities.managedState(activity.id).paidMarks,
    );
  // The management routes and the invitation routes work on the same invitations.
  const invitations = new DemoInvitations();
  // Given to both the activity and the management routes, which need one view of the claims.
  const claims = new DemoClaims();
  const passes = new DemoTrainerPasses();
  registerShellRoutes(context, accounts, cabinets);
  // Must run before the schedule, invitation, trainer booking and review routes, which use the two
  // functions it returns.
  const { detailFor, playedBy } = registerActivitiesRoutes(context, {
    accounts,
    activities,
    bookings,
    people: joins,
    payments,
    payer,
    activityChanged,
    requests,
    rosters: trainerRosters,
    claims,
    passes,
    paidPlaces,
    tell,
  });
  const checkIns = new DemoCheckIns();
  // The played game's check-ins are marked up front, before the three groups that share this
  // object are registered.
  for (const userId of PLAYED_GAME_CHECKED_IN) checkIns.mark(PLAYED_GAME_ID, userId, true);
  registerCheckinRoutes(context, accounts, activities, checkIns, joins, trainerRosters);
  registerActivityManageRoutes(context, accounts, activities, {
    joins,
    checkIns,
    bookings,
    invitations,
    claims,
    tell,
  });
  registerTrainingRoutes(context, accounts, activities, joins);
  registerScoreRoutes(context, accounts, activities, joins, checkIns);
  registerTournamentRoutes(context, accounts, activities, joins);
  // Passes a function, not a number, so the organizer routes count the holders at the time they
  // ask: 4 holders give 4, and one more booking gives 5.
  registerOrganizerRoutes(context, accounts, relations, (id) => bookings.holders(id).length);
  registerPadelRoutes(context, accounts, activities, joins);
  // The feed gets the store, the bookings and the payer themselves, along with the favorites
  // returned by the sign-in routes.
  registerFeedRoutes(context, accounts, activities, bookings, payer, favorites);
  const scheduleChanges = new DemoScheduleChanges();
  // Before the trainer routes: the schedule's privacy switch is a PUT of the activity too.
  const cards = registerChatCardRoutes(context, accounts);
  // Takes the cards made just above and the same paid count as the activity routes, so both show
  // one number for an activity.
  registerTrainerScheduleRoutes(context, accounts, activities, {
    changes: scheduleChanges,
    cards,
    bookings,
    cabinets,
    paidPlaces,
    detailFor,
    people: joins,
    chats,
    tell,
  });
  registerTrainerRoutes(context, accounts, activities, cabinets);
  registerTrainerDashboardRoutes(context, accounts, activities, requests, {
    clients: trainerClients,
    ledgers,
  });
  // Works on the rosters, requests, ledgers, payments and chats that other groups use too, so its
  // changes show outside the trainer's screens.
  registerTrainerActualRoutes(context, accounts, {
    activities,
    rosters: trainerRosters,
    requests,
    ledgers,
    payments,
    chats,
  });
  registerTrainerClientsRoutes(context, accounts, trainerClients, ledgers);
  // Shares the passes with the activity routes, and gets the notifications object itself where
  // other groups get tell.
  registerTrainerPassRoutes(context, accounts, passes, notifications);
  registerSubscriptionRoutes(context, accounts);
  registerInboxRoutes(
    context,
    accounts,
    activities,
    bookings,
    requests,
    { notifications, tell },
    trainerRosters,
  );
  // detailFor comes from the activity routes, so an invitation's activity is described the same
  // way as on its own page.
  registerInvitationsRoutes(context, detailFor, invitations, { tell, accounts, people: joins });
  registerTrainerBookingRoutes(context, { accounts, activities, bookings, favorites, detailFor });
  registerPeopleRoutes(context);
  registerVenueRoutes(context);
  registerMapRoutes(context);
  registerPaymentsRoutes(context, payments, payer);
  registerPaymentMethodsRoutes(context, payer);
  registerPlansRoutes(context, payments, payer);
  // Maps a session token to a user id, or to undefined when no account holds it.
  registerRealtimeRoutes(context, (session) => accounts.userByToken(session)?.id);
  registerNearbyRelayRoutes(context);
  registerAnalyticsRoutes(context);
  registerSportsRoutes(context);
  registerAppVersionRoutes(context);
  registerReviewsRoutes(context, accounts, playedBy);
  registerPresenceRoutes(context, accounts, activities, joins, tell);
  registerPushTokenRoutes(context, accounts);
  registerGeocoderRoutes(context);
  registerNewsRoutes(context, accounts);
  registerAdsRoutes(context);
  // Reads the same activities and bookings as the routes above, so it works from their current
  // state.
  registerAssistantRoutes(context, accounts, activities, bookings);
}
