import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor tool at sync time (`npm run native:sync`); APP_ID gives the store id.
// The app shows only its own files; every site page goes to the system's browser view (Custom
// Tabs, SFSafariViewController), which has no bridge to the app. So: no navigation of the web
// view to other hosts (no `server.allowNavigation`), no plain http, no mixed content, and no
// remote debugging of the web view.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.zoolvani.app',
  appName: 'زولوانی',
  webDir: 'dist',
  // The splash's cream, so the launch screen, the empty web view and the splash screen match.
  backgroundColor: '#FFF4C7',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // The splash and intro are light: dark status bar icons until the main screen asks for
    // light ones over the app bar's orange.
    SystemBars: { style: 'LIGHT' },
  },
};

export default config;
