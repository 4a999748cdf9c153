import type { SecureStore } from './secure_store';

/**
 * The phone's secure storage: each value is encrypted with a key that the Android Keystore holds and never
 * lets out. A value that can no longer be decrypted (its key is gone, as after a restore onto another
 * phone) is of no use to anyone: it reads as none and is dropped, so the user signs in again.
 */
export class NativeSecureStore implements SecureStore {
  // The plugin's code is not part of the web's first screen: it comes with the first read.
  private readonly plugin = () => import('@aparajita/capacitor-secure-storage');

  async get(key: string): Promise<string | undefined> {
    const { SecureStorage, StorageError, StorageErrorType } = await this.plugin();
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch (error) {
      if (!(error instanceof StorageError) || error.code !== StorageErrorType.invalidData) throw error;
      await SecureStorage.removeItem(key);
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.plugin()).SecureStorage.clear();
  }
}
