import { StorageKeys } from '../../core/storage_keys';

/**
 * Where the outboxes keep their items (the shell's, and the scores only their screen sends): a sign-out
 * the service forces keeps these for the next sign-in. Apart from the outboxes, so that start-up names
 * them without loading the outboxes' code.
 */
export const SHELL_OUTBOX_KEYS: readonly string[] = [
  StorageKeys.chatOutbox,
  StorageKeys.joinOutbox,
  StorageKeys.favoritesOutbox,
  StorageKeys.scoreOutbox,
  StorageKeys.tournamentOutbox,
];
