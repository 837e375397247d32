import type { ExpoConfig } from 'expo/config';

// Android TV build: EXPO_TV=1 npx expo prebuild (the TV plugin adds the leanback launcher and banner).
const isTV = process.env.EXPO_TV === '1';

const config: ExpoConfig = {
  name: 'Tarsel',
  slug: 'tarsel',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  scheme: process.env.EXPO_PUBLIC_LINK_SCHEME || 'tarsel',
  android: {
    package: 'com.tv.varkalive',
    versionCode: 1,
    // The analytics project's Android config file, kept outside the repository.
    ...(process.env.GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE } : {}),
  },
  web: {
    bundler: 'metro',
    name: 'Tarsel',
    shortName: 'Tarsel',
    backgroundColor: '#000000',
  },
  plugins: [
    ['@react-native-tvos/config-tv', { isTV }],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    // The IMA extension plays the client-side ads of the ad tags on the device.
    ['react-native-video', { enableADSExtension: true }],
  ],
  extra: {
    displayName: 'Tarsel',
  },
};

export default config;
