// Two projects: every unit test under the android preset, the web implementations under the web preset.
const android = require('jest-expo/android/jest-preset');
const web = require('jest-expo/web/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-tvos|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-video|react-native-qrcode-svg|lottie-react-native|@react-native-firebase/.*|react-native-device-info|react-native-webview))',
];

const strip = ({ watchPlugins, ...rest }) => rest; // watch plugins belong to the top level only

const common = {
  setupFiles: ['<rootDir>/jest/env.js'],
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
};

module.exports = {
  projects: [
    {
      ...strip(android),
      ...common,
      displayName: 'android',
      setupFiles: [...(android.setupFiles || []), ...common.setupFiles],
      setupFilesAfterEnv: [...(android.setupFilesAfterEnv || []), '<rootDir>/jest/setup.native.js'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.(web|node)\\.test\\.tsx?$'],
    },
    {
      ...strip(web),
      ...common,
      displayName: 'web',
      setupFiles: [...(web.setupFiles || []), ...common.setupFiles],
      setupFilesAfterEnv: [...(web.setupFilesAfterEnv || []), '<rootDir>/jest/setup.web.js'],
      // The browser's font files (src/app/fontFaces.web.ts) are assets like the presets' own kinds.
      transform: { ...web.transform, '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
    {
      // Real HTTP: the local service and the client's contract tests run in plain Node.
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: common.setupFiles,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(axios)/)'],
      testMatch: [
        '<rootDir>/local-service/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
        '<rootDir>/plugins/**/*.node.test.ts',
        '<rootDir>/metro/**/*.node.test.ts',
      ],
    },
  ],
};
