// What the Android project needs for a store upload, written at prebuild:
// - release signing with the upload key from the build settings (release-signing.gradle, applied by
//   app/build.gradle; the template signs releases with the debug key);
// - cleartext traffic: none in a release build, except to the device itself in a demo build
//   (EXPO_PUBLIC_DEMO_BUILD=1, the local service through `adb reverse`); a debug build reaches the
//   computer's dev server and local service on loopback and the emulator's host alias only;
// - Auto Backup of the local store (favourites, recent channels, the device token) but never of the secure
//   store, which holds the login token under a key that cannot leave the device;
// - resource shrinking keeps the images and fonts the JS bundle names at run time;
// - no expo-updates settings (the package is not installed);
// - the build's addresses checked as at bundle time (plugins/addresses.js), loopback over http allowed.
const { copyFileSync, mkdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const { assertAddresses, cleartextHosts, isDemoBuild } = require('./addresses');

const SIGNING_SCRIPT = 'release-signing.gradle';
const NETWORK_CONFIG = 'network_security_config';
const BACKUP_RULES = 'backup_rules';
const EXTRACTION_RULES = 'data_extraction_rules';

// The local store (AsyncStorage's SQLite database with its journals) and the plain shared preferences, but
// not the secure store's: its values are sealed with a key of this device's keystore.
const backupEntries = `    <include domain="sharedpref" path="."/>
    <exclude domain="sharedpref" path="SecureStore.xml"/>
    <include domain="database" path="RKStorage"/>
    <include domain="database" path="RKStorage-journal"/>
    <include domain="database" path="RKStorage-wal"/>`;

const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup up to Android 11 (plugins/release-build.js). -->
<full-backup-content>
${backupEntries.replace(/^ {2}/gm, '')}
</full-backup-content>
`;

const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup and device transfer from Android 12 (plugins/release-build.js). -->
<data-extraction-rules>
  <cloud-backup>
${backupEntries}
  </cloud-backup>
  <device-transfer>
${backupEntries}
  </device-transfer>
</data-extraction-rules>
`;

function networkConfig(comment, cleartextHosts) {
  const hosts = cleartextHosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n');
  const allowed = cleartextHosts.length ? `\n  <domain-config cleartextTrafficPermitted="true">\n${hosts}\n  </domain-config>` : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- ${comment} (plugins/release-build.js) -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false"/>${allowed}
</network-security-config>
`;
}

const LOOPBACK = ['127.0.0.1', 'localhost'];
// The Android emulator reaches the computer's loopback at 10.0.2.2.
const DEBUG_HOSTS = [...LOOPBACK, '10.0.2.2'];

// The JS bundle's images and fonts become resources named after their paths, looked up by name at run time.
const keepResources = `<?xml version="1.0" encoding="utf-8"?>
<!-- Resource shrinking keeps the images and fonts of the JS bundle (plugins/release-build.js). -->
<resources xmlns:tools="http://schemas.android.com/tools"
    tools:keep="@drawable/src_*,@drawable/node_modules_*,@raw/src_*,@raw/node_modules_*"/>
`;

function write(file, text) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

const withReleaseFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const env = process.env;
      assertAddresses(env, { bundle: false, step: 'Prebuild' });
      const app = path.join(config.modRequest.platformProjectRoot, 'app');
      const main = path.join(app, 'src', 'main', 'res');
      const debug = path.join(app, 'src', 'debug');
      const demo = isDemoBuild(env);
      // Loopback as the settings name it, too (127.0.0.2, say), so that no address the checks let through is blocked.
      const loopback = [...new Set([...LOOPBACK, ...cleartextHosts(env)])];
      write(
        path.join(main, 'xml', `${NETWORK_CONFIG}.xml`),
        networkConfig(demo ? 'Demo build: cleartext only to the local service on the device itself' : 'Release build: no cleartext traffic', demo ? loopback : []),
      );
      write(
        path.join(debug, 'res', 'xml', `${NETWORK_CONFIG}.xml`),
        networkConfig('Debug build: cleartext only to the dev server and local service on loopback', [...new Set([...DEBUG_HOSTS, ...loopback])]),
      );
      write(path.join(main, 'xml', `${BACKUP_RULES}.xml`), backupRules);
      write(path.join(main, 'xml', `${EXTRACTION_RULES}.xml`), extractionRules);
      write(path.join(main, 'raw', 'keep.xml'), keepResources);
      copyFileSync(path.join(__dirname, SIGNING_SCRIPT), path.join(app, SIGNING_SCRIPT));
      // The template's debug manifest lets a debug build talk cleartext to every host.
      const debugManifest = path.join(debug, 'AndroidManifest.xml');
      if (existsSync(debugManifest)) {
        const text = readFileSync(debugManifest, 'utf8');
        writeFileSync(debugManifest, text.replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '').replace(/\s+tools:replace="android:usesCleartextTraffic"/g, ''));
      }
      return config;
    },
  ]);

const withReleaseManifest = (config) =>
  withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    delete app.$['android:usesCleartextTraffic'];
    app['meta-data'] = (app['meta-data'] ?? []).filter((m) => !m.$['android:name'].startsWith('expo.modules.updates.'));
    return config;
  });

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (config) => {
    let gradle = config.modResults.contents;
    if (gradle.includes(SIGNING_SCRIPT)) return config;
    // The template's release block signs with the debug key; release-signing.gradle sets the upload key.
    const debugSigned = /(release \{\s*\n)(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug\n/;
    if (!debugSigned.test(gradle)) throw new Error('release-build plugin: app/build.gradle has no release block signed with the debug key (the template changed)');
    gradle = gradle.replace(debugSigned, `$1$2// Signed with the upload key of the build settings: ${SIGNING_SCRIPT}\n`);
    config.modResults.contents = `${gradle.trimEnd()}\n\napply from: "./${SIGNING_SCRIPT}"\n`;
    return config;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = (config) => withReleaseSigning(withReleaseManifest(withReleaseFiles(config)));
