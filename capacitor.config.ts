import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.orvella.app',
  appName: 'Orvella',
  webDir: 'dist',
  plugins: {
    // Messages that reach the running app are shown, sounded and badged by the app's own handlers.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
