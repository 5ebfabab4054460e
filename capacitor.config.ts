import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.orvella.app',
  appName: 'Orvella',
  webDir: 'dist',
  plugins: {
    // The back key reaches the app's own back mechanism (App's backButton event) instead of the web view.
    App: { disableBackButtonHandler: false },
    // Messages that reach the running app are shown, sounded and badged by the app's own handlers.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
