/**
 * Keys of the session, the first-run marks and what sign-out names, in the key-value store unless
 * marked secret. Every module reads these names from here.
 */
export const StorageKeys = {
  /** Secret: kept in the secure store under this name. */
  authToken: 'vq_auth_token',
  /** Secret: kept in the secure store under this name. */
  authRefresh: 'vq_auth_refresh',
  authUser: 'vq_auth_user',
  /** A local session that needs no refresh token; the app itself never writes true. */
  authLocal: 'vq_auth_local',
  offlineEnabled: 'vq_offline_enabled',
  onboardingDone: 'velqora_onboarding_done_v1',
  pendingTrainer: 'velqora_pending_trainer_v1',
  pendingProRole: 'velqora_pending_pro_role_v1',
  pendingOAuth: 'velqora_pending_oauth_v1',
  interestsPrompted: 'velqora_interests_prompted_v1',
  demoRolePicked: 'velqora_demo_role_picked_v1',
  introSeen: 'velqora_intro_seen_v1',
  playerProfileCache: 'vq_player_profile_v1',
  achievementsCache: 'vq_achievements_v1',
  /** Milliseconds since the epoch of the last update check. */
  updateCheckedAt: 'vq_update_checked_at',
  /** The outboxes of unsent work: a sign-out the service forces keeps them. */
  chatOutbox: 'vq_chat_outbox',
  /** Whether the screen stays on while a workout runs. */
  workoutKeepAwake: 'vq_workout_keep_awake',
  joinOutbox: 'vq_join_outbox',
  favoritesOutbox: 'vq_favorites_outbox',
  scoreOutbox: 'velqora_score_outbox',
  tournamentOutbox: 'vq_tournament_outbox',
  /** Set while the avatar on the phone holds a change the service has not taken yet. */
  avatarUnsent: 'vq_avatar_state_unsent',
} as const;
