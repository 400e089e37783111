import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service and gateway addresses are read by src/config/settings.ts from the EXPO_PUBLIC_ variables,
// which Expo inlines into the bundle at build time.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnoval',
  slug: 'tarnoval',
  version: '1.4.0',
  orientation: 'portrait',
  icon: './images/application_logo.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.tarnoval.app', supportsTablet: false },
  android: { package: 'com.tarnoval.app' },
  web: { bundler: 'metro', output: 'single', favicon: './images/application_logo.png' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    'expo-image',
    'expo-status-bar',
    // The app is laid out left to right with right-to-left set on each Persian text: a phone in a right-to-left
    // language must not mirror it (the native flags hold from the first launch on).
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    // Only the gallery is used, for the shop's logo: no camera or microphone.
    [
      'expo-image-picker',
      {
        photosPermission: 'برای انتخاب لوگوی فروشگاه به گالری دسترسی لازم است.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    './plugins/withLinkQueries.js',
  ],
});
