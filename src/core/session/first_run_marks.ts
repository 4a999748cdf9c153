/*
 * Writes and reads four marks in the key-value store, with one writer and one reader for each key.
 * Three are flags stored as true, and a mark that was never set reads as false.
 */
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { StorageKeys } from '../storage/storage_keys';

/** Device-local first-run marks; the sign-out wipe removes them all, so they come back after it. */
const { onboardingDone, interestsPrompted, demoRolePicked, introSeen } = StorageKeys;

export const markOnboardingDone = (store: KeyValueStore) => store.set(onboardingDone, true);
export const readOnboardingDone = (store: KeyValueStore) => store.getBool(onboardingDone) === true;
export const markInterestsPrompted = (store: KeyValueStore) => store.set(interestsPrompted, true);
export const readInterestsPrompted = (store: KeyValueStore) => store.getBool(interestsPrompted) === true;
/**
 * Stores the user id itself, not a flag, so a later pick replaces the earlier one.
 */
export const saveDemoRolePicked = (store: KeyValueStore, userId: string) => store.set(demoRolePicked, userId);
export const readDemoRolePicked = (store: KeyValueStore) => store.getString(demoRolePicked);
export const markIntroSeen = (store: KeyValueStore) => store.set(introSeen, true);
export const readIntroSeen = (store: KeyValueStore) => store.getBool(introSeen) === true;
