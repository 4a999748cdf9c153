/*
 * Gives the Capacitor CLI the app's identity and its web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ru.velqora.app',
  appName: 'Velqora',
  webDir: 'dist',
};

export default config;
