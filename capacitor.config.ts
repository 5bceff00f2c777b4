import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quarin.orvan',
  appName: 'Orvan',
  webDir: 'dist',
  plugins: {
    // Requests leave through the phone's own HTTP stack: the school server speaks plain HTTP
    // and sends no CORS headers, so the WebView's fetch cannot reach it.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'app_icon', sound: 'alarm' },
    FirebaseMessaging: { presentationOptions: [] },
    // The app has no dark look: dark icons on its white and brand-blue tops, whatever the phone's theme.
    // The page draws under the bars (viewport-fit=cover): said here, its first frames are laid out so
    // too, and the splash does not drop by the navigation bar's height once the page has shown.
    SystemBars: { style: 'LIGHT', initialViewportFitValueHint: 'cover' },
  },
  // The built code needs Chromium 99 (its language level and the date field's showPicker). Android
  // otherwise loads it into an older web view, where it stops at the splash with no word why.
  android: { allowMixedContent: true, minWebViewVersion: 99 },
  // A long press on a message's link would load the page in a preview and open it from there, past
  // the app's own check of what it opens.
  ios: { allowsLinkPreview: false },
  server: { errorPath: 'webview-update.html' },
};

export default config;
