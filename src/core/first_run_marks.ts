/*
 * Keeps four small marks in whichever key-value store the caller passes in. Three are booleans
 * whose readers compare with true, so a mark that was never written reads as false. The demo-role
 * mark holds a user id instead of a flag. Writers return the result of the store's set.
 */
import type { KeyValueStore } from '../platform/key_value_store';

/** Device-local first-run marks; the sign-out wipe removes them all, so they come back after it. */
const ONBOARDING_DONE = 'velqora_onboarding_done_v1';
const INTERESTS_PROMPTED = 'velqora_interests_prompted_v1';
const DEMO_ROLE_PICKED = 'velqora_demo_role_picked_v1';
const INTRO_SEEN = 'velqora_intro_seen_v1';

export const markOnboardingDone = (store: KeyValueStore) => store.set(ONBOARDING_DONE, true);
export const readOnboardingDone = (store: KeyValueStore) => store.getBool(ONBOARDING_DONE) === true;
export const markInterestsPrompted = (store: KeyValueStore) => store.set(INTERESTS_PROMPTED, true);
export const readInterestsPrompted = (store: KeyValueStore) => store.getBool(INTERESTS_PROMPTED) === true;
export const saveDemoRolePicked = (store: KeyValueStore, userId: string) =>
  store.set(DEMO_ROLE_PICKED, userId);
/**
 * Returns the stored id itself, not a yes or no.
 */
export const readDemoRolePicked = (store: KeyValueStore) => store.getString(DEMO_ROLE_PICKED);
export const markIntroSeen = (store: KeyValueStore) => store.set(INTRO_SEEN, true);
export const readIntroSeen = (store: KeyValueStore) => store.getBool(INTRO_SEEN) === true;
