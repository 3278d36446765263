import type { CapacitorConfig } from '@capacitor/cli';
// The plugins' own typings describe their settings under `plugins`.
import type {} from '@capacitor/keyboard';
import type {} from '@capacitor/push-notifications';
import type {} from '@capacitor/splash-screen';
import type {} from '@capacitor/status-bar';

// The app id is the one the store pages in src/settings.ts are published under.
const config: CapacitorConfig = {
  appId: 'example.pelzy.customer',
  appName: 'Pelzy',
  // The production build's browser bundle (`ng build` writes dist/app/browser).
  webDir: 'dist/app/browser',
  android: {
    // The oldest Chrome the build's browser list targets: an older Android System WebView gets
    // Capacitor's own page asking to update it, not an app that fails to start (npm test checks
    // that the two agree).
    minWebViewVersion: 111,
  },
  plugins: {
    SplashScreen: {
      // The app hides the splash screen itself once its start requests are under way; the time limit
      // only matters when the web view never gets that far, so the splash never stays up for good.
      launchAutoHide: true,
      launchShowDuration: 10000,
      launchFadeOutDuration: 200,
      backgroundColor: '#0b6e4f',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    PushNotifications: {
      // A message received while the app is open still shows, sounds and updates the badge;
      // "banner" and "list" are iOS's current names for "alert" and act as "alert" on Android.
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
    StatusBar: {
      // The web view starts below the status bar; the app sets the same at start.
      overlaysWebView: false,
      style: 'DEFAULT',
    },
    SocialLogin: {
      // Only Google sign-in is offered; the other providers' SDKs stay out of the packages.
      providers: { google: true, facebook: false, apple: false, twitter: false },
      logLevel: 1,
    },
    Keyboard: {
      // Android 15 and later draw every app edge to edge; without this the web view would not shrink
      // above the soft keyboard there and the focused field could end up behind it.
      resizeOnFullScreen: true,
    },
  },
};

export default config;
