import type { CapacitorConfig } from '@capacitor/cli';

// The Capacitor CLI reads this file in Node.
declare const process: { env: Record<string, string | undefined> };

// The phone app wraps the build made for a real installation (npm run build:deploy). To try
// it on an emulator or a phone against the local stand-in, `npm run sync:stand-in` sets
// ORQ_NATIVE_WEB: the app then loads its pages from the stand-in's web server on this machine
// (npm start), which `adb reverse` (or the iOS simulator) puts on the phone's loopback address;
// only a debug build's network rules let plain http through there. Either way a sync writes
// only the untracked copies in the native projects.
const standIn = process.env['ORQ_NATIVE_WEB'] === 'stand-in';

const config: CapacitorConfig = {
  appId: 'com.quillonridge.orq',
  appName: 'ORQ-App',
  webDir: standIn ? 'dist/orq-app' : 'dist/orq-app-deploy',
  ...(standIn ? { server: { url: 'http://127.0.0.1:4300' } } : {}),
  android: {
    // The deployment build's pages come from the app's own https origin; nothing is loaded
    // over plain http.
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
