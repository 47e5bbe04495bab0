import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ar.org.selvane.guia',
  appName: 'Selvane',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Server requests leave the phone through its own HTTP stack, not the web view's: the app's
    // origin (https://localhost, capacitor://localhost) then needs no CORS answer from the server.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
