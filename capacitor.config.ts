/*
 * Tells Capacitor the native app's id and name and which built folder it packs.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.feldane.tolvesk',
  appName: 'VESK',
  webDir: 'dist',
};

export default config;
