import type { GuestPromptDeps } from '../../links/pending_intent';
import type { StartedApp } from './startup';

/** The guest prompt's view of the process. */
export function guestPromptDeps(app: StartedApp): GuestPromptDeps {
  const { sessionStore, platform, analytics } = app.services;
  return { sessionStore, keyValueStore: platform.keyValueStore, analytics };
}
