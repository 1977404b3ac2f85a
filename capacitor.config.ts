import type { CapacitorConfig } from '@capacitor/cli';

// The phone app wraps the build made for a real installation (npm run build:deploy).
const config: CapacitorConfig = {
  appId: 'com.quillonridge.orq',
  appName: 'ORQ-App',
  webDir: 'dist/orq-app-deploy',
  android: {
    // Pages are served from the app's own https origin; nothing is loaded over plain http.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // The default small icon of notices (drawable "icon" of the Android project).
    LocalNotifications: { smallIcon: 'icon' },
  },
};

export default config;
