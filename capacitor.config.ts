import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor tool at sync time (`npm run native:sync`); APP_ID gives the store id.
// The app shows only its own files; every site page goes to the system's browser view (Custom
// Tabs, SFSafariViewController), which has no bridge to the app. So: no navigation of the web
// view to other hosts (no `server.allowNavigation`), no plain http, no mixed content, and no
// remote debugging of the web view in a release (Android's follows the build: on in a debug
// build, off in a release).
const config: CapacitorConfig = {
  appId: process.env.APP_ID || 'com.zoolvani.app',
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
  },
  ios: {
    webContentsDebuggingEnabled: false,
    // Every plug-in but the status bar's, which serves the opaque bar of Android 14 and older:
    // on iOS it would move the web view from under the status bar.
    includePlugins: [
      '@capacitor/app',
      '@capacitor/browser',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@capacitor/text-zoom',
    ],
  },
  plugins: {
    // The status bar starts as the splash's cream with dark icons, the look of the launch screen
    // before it; only the main screen's app bar colours it, orange with light icons.
    SystemBars: { style: 'LIGHT' },
    // Android 14 and older, where the bar stands above the web view (from Android 15 the page
    // draws under the bar and the plug-in leaves it alone).
    StatusBar: { overlaysWebView: false, backgroundColor: '#FFF4C7', style: 'LIGHT' },
  },
};

export default config;
