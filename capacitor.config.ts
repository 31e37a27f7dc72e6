import type { CapacitorConfig } from '@capacitor/cli';

// The shipped configuration: the app is served from its own bundle over https://localhost. Nothing here
// points the web view at a development server or lets it load plain-http content; WebView debugging
// keeps Capacitor's default (on in debug builds, off in release builds).
const config: CapacitorConfig = {
  appId: 'com.sorvi.learner',
  appName: 'Sorvi Driving Schools',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
};

export default config;
