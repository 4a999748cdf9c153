import type { SecureStore } from '../../platform/storage/secure_store';
import { StorageKeys } from '../storage/storage_keys';

export interface StoredTokens {
  readonly accessToken: string | undefined;
  readonly refreshToken: string | undefined;
}

/**
 * The session's tokens as stored, read straight from the secure store. Every execution context reads
 * them this way (the UI and the background push-reply handler alike), so what one stores the other sees.
 */
export async function readStoredTokens(secrets: SecureStore): Promise<StoredTokens> {
  const [accessToken, refreshToken] = await Promise.all([
    secrets.get(StorageKeys.authToken),
    secrets.get(StorageKeys.authRefresh),
  ]);
  return { accessToken, refreshToken };
}
