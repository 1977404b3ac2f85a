import type { CapacitorConfig } from '@capacitor/cli';

// The phone app wraps the build made for a real installation (npm run build:deploy).
const config: CapacitorConfig = {
  appId: 'com.quillonridge.orq',
  appName: 'ORQ-App',
  webDir: 'dist/orq-app-deploy',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
