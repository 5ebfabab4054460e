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
    // Android 15+ draws the app edge to edge: the web view spans the system bars and learns their
    // insets as --safe-area-inset-* (read by the theme), so bars, menu and masks keep clear of them.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
