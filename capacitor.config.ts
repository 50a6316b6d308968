import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvara.app',
  appName: 'Kelvara',
  webDir: 'dist',
  // The web view never navigates away from the app's own pages; links open outside it.
  server: { allowNavigation: [], androidScheme: 'https', cleartext: false },
  // The build's JavaScript is ES2022 (vite.config.ts `build.target`), which Chrome 94 is the first
  // to run whole: an older Android System WebView gets Capacitor's "update your WebView" message
  // instead of a blank screen.
  android: { allowMixedContent: false, minWebViewVersion: 94 },
  plugins: {
    StatusBar: { backgroundColor: '#0A4D68' },
    // Messages that arrive while the app is open are shown by the app as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'notification_icon', iconColor: '#0A4D68' },
  },
};

export default config;
