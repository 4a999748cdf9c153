/*
 * Builds the state objects of the dev service and hands the same instances to the route groups, so
 * a change made through one group is seen by the others. Construction and registration are
 * interleaved: the sign-in routes return the accounts, relations, favorites and chats, and the
 * activity routes return detailFor and playedBy, which later groups take. Payments reach the
 * bookings through a status lookup, and bookings reach the chats through a callback. The order of
 * calls matters twice over: each object must exist before it is passed on, and Hono tries matching
 * handlers in the order they were registered.
 */
import { demoPlaces, PLAYED_GAME_CHECKED_IN, PLAYED_GAME_ID } from './activities/activities';
import { registerActivitiesRoutes } from './activities/activities_routes';
import { registerActivityManageRoutes } from './activities/activity_manage_routes';
import { DemoClaims } from './activities/activity_payments';
import { ActivityPeople, type PaidPlaces } from './activities/activity_people';
import { DemoActivityStore } from './activities/activity_store';
import { registerAssistantRoutes } from './activities/assistant_routes';
import { DemoBookings } from './activities/bookings';
import { DemoCheckIns } from './activities/check_ins';
import { registerCheckinRoutes } from './activities/checkin_routes';
import { registerInboxRoutes } from './activities/inbox_routes';
import { DemoInvitations } from './activities/invitations';
import { registerInvitationsRoutes } from './activities/invitations_routes';
import { DemoRequests } from './activities/requests';
import { registerReviewsRoutes } from './activities/reviews_routes';
import { DemoTrainerPasses } from './activities/trainer_passes';
import { TrainerRosters } from './activities/trainer_rosters';
import { registerSignInRoutes } from './auth/sign_in_routes';
import { registerChatCardRoutes } from './chat/chat_cards_routes';
import type { RouteContext } from './common/context';
import { DemoPayments } from './common/payments';
import { registerAnalyticsRoutes } from './device/analytics_routes';
import { registerAppVersionRoutes } from './device/app_version_routes';
import { registerNearbyRelayRoutes } from './device/nearby_relay_routes';
import { registerSystemRoutes } from './device/system_routes';
import { findableActivities, registerFeedRoutes } from './feed/feed_routes';
import { registerSubscriptionRoutes } from './feed/subscriptions_routes';
import { DemoNotifications } from './notifications/notifications';
import { registerNotificationRoutes, tellerOf } from './notifications/notifications_routes';
import { registerPushTokenRoutes } from './notifications/push_tokens_routes';
import { registerRealtimeRoutes } from './notifications/realtime_routes';
import { registerOrganizerRoutes } from './organizer/organizer_routes';
import { registerPaymentMethodsRoutes } from './payments/payment_methods_routes';
import { payerOf, registerPaymentsRoutes } from './payments/payments_routes';
import { registerPlansRoutes } from './payments/plans_routes';
import { registerPeopleRoutes } from './people/people_routes';
import { registerPresenceRoutes } from './people/presence_routes';
import { registerGeocoderRoutes } from './places/geocoder_routes';
import { registerMapRoutes } from './places/maps_routes';
import { registerVenueRoutes } from './places/venues_routes';
import { registerAdsRoutes } from './surfaces/ads_routes';
import { registerShellRoutes } from './surfaces/shell_routes';
import { registerSportsRoutes } from './surfaces/sports_routes';
import { registerPadelRoutes } from './tournaments/padel_routes';
import { registerScoreRoutes } from './tournaments/scores_routes';
import { registerTournamentRoutes } from './tournaments/tournaments_routes';
import { registerNewsRoutes } from './trainer/news_routes';
import { registerTrainerActualRoutes } from './trainer/trainer_actual_routes';
import { registerTrainerBookingRoutes } from './trainer/trainer_booking_routes';
import { DemoTrainerCabinets } from './trainer/trainer_cabinet';
import { TrainerClients } from './trainer/trainer_clients';
import { registerTrainerClientsRoutes } from './trainer/trainer_clients_routes';
import { registerTrainerDashboardRoutes } from './trainer/trainer_dashboard_routes';
import { TrainerLedgers } from './trainer/trainer_ledger';
import { registerTrainerPassRoutes } from './trainer/trainer_passes_routes';
import { registerTrainerRoutes } from './trainer/trainer_routes';
import { DemoScheduleChanges } from './trainer/trainer_schedule';
import { registerTrainerScheduleRoutes } from './trainer/trainer_schedule_routes';
import { registerTrainingRoutes } from './trainer/trainer_trainings_routes';
import { registerTrainerDemoGuard } from './trainer/trainer_viewer_routes';

/** Every group of stand-in endpoints, in one list. */
export function registerRoutes(context: RouteContext): void {
  registerSystemRoutes(context);
  // Hono tries handlers in registration order, so whatever this group registers is reached before
  // a later group's handler for the same path. Moving it down could let another route answer
  // first.
  registerTrainerDemoGuard(context);
  // One instance serves the sign-in, shell, schedule and trainer routes. A second one would let a
  // cabinet edited in one group look unchanged in another.
  const cabinets = new DemoTrainerCabinets();
  // Built before the activity store, which takes it. The paid count below asks these rosters
  // first, and a count of 0 from them stands, because ?? falls through to the bookings only on
  // null or undefined.
  const trainerRosters = new TrainerRosters();
  // Takes the context's start time along with the rosters, and must exist before the sign-in call,
  // which receives it.
  const activities = new DemoActivityStore(trainerRosters, context.startedAt);
  // Every account's inbox, told of what others do: friend requests, messages, joins, invitations.
  const notifications = new DemoNotifications();
  // One function over the inboxes and the realtime channel. It is passed to the groups whose
  // actions other people are told of, so they all report through the same notifications object.
  const tell = tellerOf(notifications, context.realtime);
  // The accounts, relations, favorites and chats come out of this call, so nothing that needs a
  // caller's identity can be registered above it.
  const { accounts, relations, favorites, chats } = registerSignInRoutes(context, cabinets, activities, {
    notifications,
    tell,
  });
  // Before the activity routes: the inbox follows their joins and leaves.
  registerNotificationRoutes(context, accounts, notifications);
  // The viewers of an activity hear when a payment of it changes.
  const activityChanged = (activityId: string) => context.realtime.publish({ type: 'activity', activityId });
  // The callback is handed over here, so activityChanged has to be defined first. The same
  // payments object answers the bookings' status lookup and serves the activity, trainer, payment
  // and plan routes.
  const payments = new DemoPayments(context.paymentConfirmation, activityChanged);
  // One resolver of who pays for a request. The activity, payment, payment method and plan routes
  // and the findable list share it, so a payment started in one group belongs to the same owner in
  // the others.
  const payer = payerOf(accounts);
  // Join requests shared by the activity, dashboard, trainer and inbox routes, so a request made
  // in one is found by the rest.
  const requests = new DemoRequests();
  const trainerClients = new TrainerClients();
  // Shared by the dashboard, trainer and client routes, so all three read and write the same
  // ledgers.
  const ledgers = new TrainerLedgers();
  // Whoever takes a place in an activity is in its chat from then on; whoever gives it up still reads it.
  const bookings = new DemoBookings(
    (id) => payments.statusOf(id),
    demoPlaces(),
    (userId, activityId, holds) => {
      // Giving up a place ends here, before any lookup, so it works whether or not the activity
      // still has a detail.
      if (!holds) return chats.leaveActivityChat(activityId, userId);
      // The detail is read as this user sees it and supplies the chat's title. With no detail
      // there is no chat to join, and the booking itself is not affected by this callback's result
      // here.
      const activity = activities.detail(activityId, userId);
      if (activity) chats.activityChatOf(activity.id, activity.title, [userId]);
    },
  );
  // Joins people's accounts with their bookings. It reads the bookings built above, so both must
  // be the instances the routes use.
  const joins = new ActivityPeople(accounts, bookings);
  // One count of an activity's paid places for every screen: its roster's, else its bookings' with the author's marks.
  const paidPlaces: PaidPlaces = (activity) =>
    trainerRosters.paidCount(activity.id) ??
    joins.paidPlaces(
      activity,
      activities.createdOne(activity.id)?.authorId,
      activities.managedState(activity.id).paidMarks,
    );
  // Shared by the activity management and invitation routes.
  const invitations = new DemoInvitations();
  // Shared by the activity routes and the management routes, so a claim made on one side is
  // visible on the other.
  const claims = new DemoClaims();
  // The activity routes and the trainer pass routes use the same passes.
  const passes = new DemoTrainerPasses();
  registerShellRoutes(context, accounts, cabinets);
  // detailFor goes on to the schedule, invitation and trainer booking routes, and playedBy to the
  // reviews, so this call has to come before those four.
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
  // Marks the seeded check-ins of the played game before the check-in, management and score routes
  // receive the object, so their first answers already include them.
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
  // The organizer routes get only a count, not the bookings. It is taken anew at each call: with
  // three holders now it gives 3, and after one leaves it gives 2.
  registerOrganizerRoutes(context, accounts, relations, (id) => bookings.holders(id).length);
  registerPadelRoutes(context, accounts, activities, joins);
  // The feeds, the map and the saved feeds list one and the same findable activities.
  const findable = findableActivities(accounts, activities, bookings, payer);
  // Takes the ready findable list instead of the store and bookings, so the rule of what can be
  // found stays in one place.
  registerFeedRoutes(context, accounts, findable, favorites);
  const scheduleChanges = new DemoScheduleChanges();
  // Before the trainer routes: the schedule's privacy switch is a PUT of the activity too.
  const cards = registerChatCardRoutes(context, accounts);
  // Needs the cards returned just above, and the detailFor, chats and bookings made earlier.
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
  registerTrainerActualRoutes(context, accounts, {
    activities,
    rosters: trainerRosters,
    requests,
    ledgers,
    payments,
    chats,
  });
  registerTrainerClientsRoutes(context, accounts, trainerClients, ledgers);
  registerTrainerPassRoutes(context, accounts, passes, notifications);
  // The same findable as the feed's, so a saved feed and the main feed agree on what exists.
  registerSubscriptionRoutes(context, accounts, findable);
  registerInboxRoutes(
    context,
    accounts,
    activities,
    bookings,
    requests,
    { notifications, tell },
    trainerRosters,
  );
  registerInvitationsRoutes(context, detailFor, invitations, { tell, accounts, people: joins });
  registerTrainerBookingRoutes(context, { accounts, activities, bookings, favorites, detailFor });
  // This group and the next two take only the context and depend on none of the state built above.
  registerPeopleRoutes(context);
  registerVenueRoutes(context);
  registerMapRoutes(context);
  registerPaymentsRoutes(context, payments, payer);
  registerPaymentMethodsRoutes(context, payer);
  registerPlansRoutes(context, payments, payer);
  // Turns a session token into a user id. A token without an account gives undefined, and the
  // realtime routes decide what follows from that.
  registerRealtimeRoutes(context, (session) => accounts.userByToken(session)?.id);
  registerNearbyRelayRoutes(context);
  registerAnalyticsRoutes(context);
  registerSportsRoutes(context);
  registerAppVersionRoutes(context);
  // Uses playedBy from the activity routes, so reviews and activities share one answer on who
  // played.
  registerReviewsRoutes(context, accounts, playedBy);
  registerPresenceRoutes(context, accounts, activities, joins, tell);
  registerPushTokenRoutes(context, accounts);
  registerGeocoderRoutes(context);
  registerNewsRoutes(context, accounts);
  registerAdsRoutes(context);
  registerAssistantRoutes(context, accounts, activities, bookings);
}
