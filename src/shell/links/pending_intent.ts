import type { AnalyticsService } from '../../core/diagnostics/analytics_service';
import type { SessionStore } from '../../core/session/session_store';
import type { KeyValueStore } from '../../platform/storage/key_value_store';

/** An action that waits for sign-in: its kind ("join", "profile", "chats", …) and its id, if any. */
export interface PendingIntent {
  readonly kind: string;
  readonly id?: string;
}

export const PENDING_INTENT_KIND_KEY = 'velqora_pending_intent_kind_v1';
export const PENDING_INTENT_ID_KEY = 'velqora_pending_intent_id_v1';

/** Writes the kind, and the id when it is not empty (an empty id removes the stored one). */
async function savePendingIntent(store: KeyValueStore, intent: PendingIntent): Promise<void> {
  await store.set(PENDING_INTENT_KIND_KEY, intent.kind);
  if (intent.id) await store.set(PENDING_INTENT_ID_KEY, intent.id);
  else await store.remove(PENDING_INTENT_ID_KEY);
}

/** The stored intent when a non-empty kind is stored. */
export function readPendingIntent(store: KeyValueStore): PendingIntent | undefined {
  const kind = store.getString(PENDING_INTENT_KIND_KEY);
  if (!kind) return undefined;
  const id = store.getString(PENDING_INTENT_ID_KEY);
  return id === undefined ? { kind } : { kind, id };
}

/** The stored intent, removed from the store so that it runs at most once. */
export async function takePendingIntent(store: KeyValueStore): Promise<PendingIntent | undefined> {
  const intent = readPendingIntent(store);
  if (intent) await Promise.all([store.remove(PENDING_INTENT_KIND_KEY), store.remove(PENDING_INTENT_ID_KEY)]);
  return intent;
}

/** What asking a guest to sign in needs. */
export interface GuestPromptDeps {
  readonly sessionStore: SessionStore;
  readonly keyValueStore: KeyValueStore;
  readonly analytics: Pick<AnalyticsService, 'track'>;
}

/** A signed-in user who is not a guest. */
export function isMember(sessionStore: SessionStore): boolean {
  return sessionStore.session?.user.guest === false;
}

/** The signed-in member's user id; none for a guest and while signed out. */
export function memberIdOf(sessionStore: SessionStore): string | undefined {
  const user = sessionStore.session?.user;
  return user && !user.guest ? user.id : undefined;
}

/**
 * Asks a guest (or a visitor without a session) to sign in: records the prompt, remembers what the
 * guest wanted unless the kind is "none", and shows the welcome screen. A failed write of the intent
 * ends the prompt before sign-in is asked for.
 */
export async function promptGuestLogin(
  deps: GuestPromptDeps,
  intent: PendingIntent = { kind: 'none' },
): Promise<void> {
  deps.analytics.track('guest_login_prompt', '/login', { kind: intent.kind });
  if (intent.kind !== 'none') await savePendingIntent(deps.keyValueStore, intent);
  deps.sessionStore.requestSignIn();
}
