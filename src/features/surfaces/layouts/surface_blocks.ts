import { BUILTIN_LAYOUT, type VqWidgetSurface } from './widget_layout';

const QUICK_ACTIONS = ['create', 'tavo_chat', 'svoi', 'checkin', 'qr_scan'];

/**
 * The blocks each surface draws for a member: a view of its own there, or a tile that opens something.
 * The editor offers a surface only these; a catalog entry that names a surface where nothing of it is
 * drawn is not offered there, since placed it would show nothing or a tile that does nothing.
 */
const DRAWN: Readonly<Record<VqWidgetSurface, readonly string[]>> = {
  home: [
    'story_ring',
    'ads',
    'rate_prompt',
    'attention',
    'live_payment',
    'soon',
    'payment_due',
    'recommended',
    'my_activities',
    'bookings',
    'calendar',
    'myFeed',
    'urgent',
    'people',
    'friends',
    'friend_news',
    'player_book_trainer',
    'player_passes',
    'pay_methods',
    'account_mode',
    'appearance',
    'apple_health',
    'add_venue',
    'favorite_authors_feed',
  ],
  tavo: QUICK_ACTIONS,
  profile: [
    'people',
    'friends',
    'friend_news',
    'favorite_sports',
    'my_activities',
    'bookings',
    'urgent',
    'achievements',
    'favorites',
    'pay_methods',
    'player_posts',
    'player_passes',
    'about',
    'account_mode',
    'appearance',
    'apple_health',
  ],
  trainer: [
    'trainer_earnings',
    'trainer_clients',
    'attention',
    'soon',
    'trainer_actual',
    'story_ring',
    'trainer_requests',
    'trainer_notes',
    'trainer_schedule_snippet',
    'trainer_day_schedule',
    'trainer_schedule_pdf',
    'trainer_attendance',
    'trainer_pass_offers',
    'trainer_passes',
    'trainer_pricelist',
    'trainer_venues',
    'trainer_posts',
    'trainer_internal_rating',
    'trainer_student_progress',
    'favorite_authors_feed',
    'trainer_verification',
    'trainer_message',
    'trainer_create_group',
    'trainer_create_private',
    'trainer_book_slot',
    'trainer_reschedule',
    'trainer_blacklist',
    'trainer_favorite_students',
    'trainer_preview',
  ],
  trainerTavo: QUICK_ACTIONS,
  // The nine the trainer's profile always shows, and what may follow them.
  trainerProfile: [...BUILTIN_LAYOUT.trainerProfile, 'trainer_pass_offers', 'trainer_passes'],
  organizer: [
    'org_events',
    'org_calendar',
    'org_participants',
    'org_participant_tables',
    'org_schedule',
    'org_create',
    'org_verification',
    'org_unit_economics',
    'org_posts',
    'org_favorite_venues',
    'org_pay_methods',
    'org_share_access',
    'org_preview',
  ],
  organizerTavo: QUICK_ACTIONS,
  organizerProfile: [
    'org_verification',
    'org_posts',
    'org_schedule',
    'org_unit_economics',
    'org_pay_methods',
    'org_preview',
    'apple_health',
  ],
  splash: ['splash'],
  onboarding: ['onboarding'],
};

const drawn = new Map(Object.entries(DRAWN).map(([surface, ids]) => [surface, new Set(ids)]));

/** The blocks the surface draws. */
export function drawnBlockIds(surface: VqWidgetSurface): readonly string[] {
  return DRAWN[surface];
}

/** Whether the surface draws the block: its view, or a tile with an action. */
export function isDrawnOn(surface: VqWidgetSurface, blockId: string): boolean {
  return drawn.get(surface)?.has(blockId) === true;
}
