import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Release settings: no WebView debugging, no plain-HTTP traffic, Capacitor's own logging only in
 * debug builds. The app is served from https://localhost inside the WebView; config.json in the
 * packaged web folder names the backend.
 */
const config: CapacitorConfig = {
  appId: 'sy.zelo.driver',
  appName: 'Zelo',
  webDir: 'dist',
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    captureInput: true,
    // The background position stream keeps reaching the page after 5 minutes with the screen off.
    useLegacyBridge: true,
  },
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    LocalNotifications: {
      iconColor: '#9F49C7',
    },
  },
};

export default config;
