import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { nativeAnalyticsEnabled } from './plugins/native-analytics';
import { releaseVersion } from './plugins/version';

// Android TV build: EXPO_TV=1 npx expo prebuild (the TV plugin adds the leanback launcher and the banner).
const isTV = process.env.EXPO_TV === '1' || process.env.EXPO_TV === 'true';

// The brand key picks the launcher artwork, as it picks the app's logos: any key but Varka_live draws the first brand.
const brandKey = process.env.EXPO_PUBLIC_APP_NAME;
const brand = brandKey === 'Varka_live' ? 'varka' : 'lumo';
const art = (file: string) => path.join(__dirname, 'src', 'assets', 'launcher', brand, file);
const brandArt = {
  lumo: { iconBackground: '#2D033B', splashBackground: '#2D033B' },
  varka: { iconBackground: '#b30c50', splashBackground: '#1a1a1a' },
}[brand];

// The store listing the update screen opens names the first brand's package only for Lumo_tv.
const androidPackage = brandKey === 'Lumo_tv' ? 'com.lumotv.app' : 'com.tv.varkalive';

const linkHost = process.env.EXPO_PUBLIC_DEEP_LINK_HOST;

// versionCode and versionName: TARSEL_VERSION_CODE / TARSEL_VERSION_NAME, else the commit count and the package version.
const appVersion = releaseVersion(process.env, __dirname);

// Classes the native modules reach by name, beyond the keep rules their libraries ship: the video view
// (props and events by reflection), the web view's JavaScript bridge, and the optional services the device
// information module looks up.
const keepRules = `
-keep class com.brentvatne.** { *; }
-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }
-keep class com.android.installreferrer.api.** { *; }
-keep class com.google.android.gms.common.** { *; }
-dontwarn com.android.installreferrer.api.**
-dontwarn com.google.android.gms.**
`;

// Analytics on the device needs the analytics project's config file, kept outside the repository. Without it
// the build links no Firebase code and screen views go to the debug log (plugins/native-analytics.js).
const googleServicesFile = nativeAnalyticsEnabled() ? process.env.GOOGLE_SERVICES_FILE : undefined;

const config: ExpoConfig = {
  name: 'Tarsel',
  slug: 'tarsel',
  version: appVersion.name,
  orientation: 'default',
  // Applied on Android by expo-system-ui: the app draws its own dark screens.
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  icon: art('icon.png'),
  scheme: process.env.EXPO_PUBLIC_LINK_SCHEME || 'tarsel',
  android: {
    package: androidPackage,
    versionCode: appVersion.code,
    // The monochrome layer is the themed icon Android 13+ tints to the wallpaper's colours.
    adaptiveIcon: {
      foregroundImage: art('adaptive-icon.png'),
      monochromeImage: art('monochrome-icon.png'),
      backgroundColor: brandArt.iconBackground,
    },
    // Channel links open the app (the link scheme is added from `scheme`); autoVerify claims the host's https links.
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkHost }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
    // Template and library permissions the app never uses.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.VIBRATE',
      // netinfo's: the app reads only whether it is connected, never the Wi-Fi details.
      'android.permission.ACCESS_WIFI_STATE',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    name: 'Tarsel',
    shortName: 'Tarsel',
    backgroundColor: '#000000',
    favicon: art('icon.png'),
  },
  plugins: [
    ['@react-native-tvos/config-tv', { isTV, androidTVBanner: art('tv-banner.png') }],
    [
      'expo-splash-screen',
      { image: art('splash.png'), imageWidth: 240, resizeMode: 'contain', backgroundColor: brandArt.splashBackground },
    ],
    'expo-system-ui',
    // Auto Backup rules come from plugins/release-build.js (they keep the secure store out, too).
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-localization',
    'expo-font',
    'expo-screen-orientation',
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
    // The IMA extension plays the client-side ads of the ad tags on the device.
    ['react-native-video', { enableADSExtension: true, enableNotificationControls: true }],
    // A release build shrinks code (R8) and resources.
    [
      'expo-build-properties',
      { android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true, extraProguardRules: keepRules } },
    ],
    // Upload-key signing, cleartext rules, backup rules, address checks at prebuild.
    './plugins/release-build',
  ],
  extra: {
    displayName: 'Tarsel',
  },
};

export default config;
