/*
 * Tells Capacitor to package the `dist` web build, with the page drawn under the status bar.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.fliq.lease',
  appName: '骁途',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
