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
    // The web view draws under the status and navigation bars (viewport-fit=cover); the styles
    // keep the controls clear of them with var(--safe-area-inset-*, env(safe-area-inset-*)).
    // "css": on Android web views older than 140, whose env() values are wrong, Capacitor
    // sets those variables itself; the hint spares a layout jump while it reads the page.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    SplashScreen: { launchAutoHide: false },
    // The default small icon of notices (drawable "icon" of the Android project).
    LocalNotifications: { smallIcon: 'icon' },
  },
};

export default config;
