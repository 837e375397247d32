// The Android TV prebuild, as a clean clone runs it with nothing but the committed settings: a copy of the
// project (node_modules linked) goes through `EXPO_TV=1 expo prebuild --platform android --clean`, and the
// generated manifest and resources are read back; beside it a phone prebuild of a demo build with its own
// version settings, and one that a plain http address stops. No network and no Android SDK are needed.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

/**
 * An undefined value carries meaning here: cleanEnv reads it as an order to delete the variable,
 * which is how the phone build gets rid of EXPO_TV.
 */
type Env = Record<string, string | undefined>;

const root = join(__dirname, '..');
// The build settings the prebuild reads (.env unless the environment sets them); through an alias, because
// babel would replace process.env.EXPO_PUBLIC_* by a bundler import.
const settings: Env = process.env;
/**
 * The link test compares the generated manifest with these two values, so the test process and the
 * prebuild have to see the same settings.
 */
const linkHost = settings.EXPO_PUBLIC_DEEP_LINK_HOST;
const scheme = settings.EXPO_PUBLIC_LINK_SCHEME;

// Kept out of the copy: installed, generated or large files the prebuild does not read.
const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-results', 'coverage', 'e2e/artifacts', 'bench/results', 'local-service/media']);

/**
 * What one finished prebuild leaves for the tests: the project copy, its resource folder and the
 * parsed main manifest.
 */
interface Build {
  dir: string;
  res: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  log: string;
}

/**
 * Collects stdout and stderr into one log and resolves with the exit code even when the command
 * fails, so the caller decides whether a failure is an error. It is asynchronous so that several
 * prebuilds can run at once; spawnSync would make them wait for each other.
 */
function run(cmd: string, args: string[], cwd: string, env: Env): Promise<{ code: number; log: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env: env as NodeJS.ProcessEnv });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    // "close" comes after both output streams have ended, so the log is complete; "exit" may come
    // earlier. A child ended by a signal has a null code, which counts as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, log }));
  });
}

/**
 * Builds the environment in layers: the shell's variables, the fixed TV settings, the deletions,
 * and last the caller's extras. Because extras come last they can put back a name that was just
 * deleted, as the phone build does with TARSEL_VERSION_CODE.
 */
function cleanEnv(extra: Env): Env {
  const env: Env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_TV: '1' };
  // A clean clone: no analytics config file, no demo mark, no version settings, whatever the developer's shell has.
  for (const name of ['GOOGLE_SERVICES_FILE', 'NODE_ENV', 'EXPO_PUBLIC_DEMO_BUILD', 'TARSEL_VERSION_CODE', 'TARSEL_VERSION_NAME']) delete env[name];
  for (const [name, value] of Object.entries(extra)) {
    // Assigning undefined would leave the key in the object, so it is deleted instead: { EXPO_TV:
    // undefined } takes away the '1' set above.
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

function copyProject(dir: string) {
  // The set is matched against the whole path from the root, so a top-level android folder is left
  // out while a folder of that name deeper down is copied. A rejected folder is not entered at
  // all. The pattern drops top-level names that begin with dist, such as dist-bench-4012.
  cpSync(root, dir, { recursive: true, filter: (src) => !skipped.has(relative(root, src)) && !/^dist/.test(relative(root, src)) });
  // The link lets the copy resolve the installed packages without an install, so the project's
  // node_modules must be there before the tests run.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
}

const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
/**
 * With --no-install the CLI does not install packages, which here would work on the linked
 * node_modules shared by all the copies.
 */
const prebuildArgs = [cli, 'prebuild', '--platform', 'android', '--clean', '--no-install'];

/**
 * The name serves both as the folder under work, so it must be unique, and as the default app
 * name. Extras are spread after that default: the phone build lives in "phone" but is built as
 * Varka_live.
 */
async function prebuild(name: string, work: string, extra: Env = {}): Promise<Build> {
  const dir = join(work, name);
  copyProject(dir);
  const { code, log } = await run(process.execPath, prebuildArgs, dir, cleanEnv({ EXPO_PUBLIC_APP_NAME: name, ...extra }));
  // The CLI's output goes into the error, since the folder it ran in is deleted after the tests. A
  // run that is meant to fail calls run directly instead.
  if (code !== 0) throw new Error(`prebuild of ${name} failed:\n${log}`);
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  return { dir, res: join(dir, 'android', 'app', 'src', 'main', 'res'), manifest, log };
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width is at byte 16 and the height at byte 20, both big-endian. The letters PNG are bytes
  // 1 to 3 of the signature.
  const b = readFileSync(file);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/**
 * Suffixes of the mipmap and drawable folders; the artwork tests expect a file for each of them.
 */
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * The expected result for each brand. appName goes into the prebuild and is also the key in
 * builds; art is the folder under src/assets/launcher. Colours are compared as text, so upper and
 * lower case must match what the prebuild writes.
 */
const brands = [
  { appName: 'Varka_live', art: 'varka', iconBackground: '#b30c50', splashBackground: '#1a1a1a', pkg: 'com.tv.varkalive' },
  { appName: 'Lumo_tv', art: 'lumo', iconBackground: '#2D033B', splashBackground: '#2D033B', pkg: 'com.lumotv.app' },
];

/**
 * These are filled by beforeAll, but Jest runs the describe bodies before that. Code outside a
 * test must therefore reach them through a function, not read them directly.
 */
let work: string;
const builds: Record<string, Build> = {};
let template: string;
// The phone build of a demo build (the local service through `adb reverse`) with its own version settings.
let phone: Build;
let refused: { code: number; log: string };

// Runs four prebuilds side by side: the two brands, the phone build and the refused one. Each has
// its own copy of the project, because every run writes an android folder. If any but the refused
// one fails, the whole setup fails with its log.
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'tarsel-prebuild-'));
  const refusedDir = join(work, 'refused');
  copyProject(refusedDir);
  const [done, phoneBuild, refusedRun] = await Promise.all([
    Promise.all(brands.map((b) => prebuild(b.appName, work))),
    prebuild('phone', work, { EXPO_TV: undefined, EXPO_PUBLIC_APP_NAME: 'Varka_live', EXPO_PUBLIC_DEMO_BUILD: '1', TARSEL_VERSION_CODE: '42', TARSEL_VERSION_NAME: '2.3.0' }),
    run(process.execPath, prebuildArgs, refusedDir, cleanEnv({ EXPO_PUBLIC_ACCOUNT_URL: 'http://account.example/me' })),
  ]);
  // Promise.all keeps the order of its input, whichever build ends first, so done[i] belongs to
  // brands[i].
  brands.forEach((b, i) => (builds[b.appName] = done[i]!));
  phone = phoneBuild;
  refused = refusedRun;
  // The template's own resources, to tell them from the brand's.
  template = join(work, 'template');
  // tar's -C option needs a folder that already exists. The archive unpacks into a "package"
  // folder inside it, where the artwork test looks for the template's resources.
  mkdirSync(template);
  const untar = spawnSync('tar', ['-xzf', join(root, 'node_modules', 'expo', 'template.tgz'), '-C', template]);
  if (untar.status !== 0) throw new Error(`template: ${untar.stderr}`);
}, 150000);

afterAll(() => {
  // work is still unset when the temporary folder could not be made. Recursive removal deletes the
  // node_modules links themselves and does not follow them into the real folder.
  if (work) rmSync(work, { recursive: true, force: true });
});

const varka = () => builds.Varka_live!;

function mainActivity(b: Build) {
  const activity = AndroidConfig.Manifest.getMainActivity(b.manifest);
  if (!activity) throw new Error('no main activity');
  return activity;
}

/**
 * Flattens the parsed XML, in which attributes sit under $ and child elements are arrays that are
 * absent when there are none. With the empty defaults a filter without data gives [] and the tests
 * can search it directly.
 */
function filters(b: Build) {
  return (mainActivity(b)['intent-filter'] ?? []).map((f) => ({
    attrs: f.$ ?? {},
    actions: (f.action ?? []).map((a) => a.$['android:name']),
    categories: (f.category ?? []).map((c) => c.$['android:name']),
    data: (f.data ?? []).map((d) => d.$),
  }));
}

it('puts the app in the TV launcher row beside the phone launcher, and needs no touchscreen', () => {
  // Both categories are looked for in the one MAIN filter, so a single activity entry serves the
  // two launchers.
  const main = filters(varka()).find((f) => f.actions.includes('android.intent.action.MAIN'));
  expect(main?.categories).toEqual(expect.arrayContaining(['android.intent.category.LAUNCHER', 'android.intent.category.LEANBACK_LAUNCHER']));
  // Turns the list into a map from feature name to its required attribute, which is the text
  // 'false' and not a boolean. Android takes a touchscreen as required unless the manifest says
  // otherwise, so a missing entry, undefined here, has to fail.
  const features = Object.fromEntries((varka().manifest.manifest['uses-feature'] ?? []).map((f) => [f.$['android:name'], f.$['android:required']]));
  expect(features['android.hardware.touchscreen']).toBe('false');
  // One build serves phones too: leanback is offered, not required.
  expect(features['android.software.leanback']).toBe('false');
});

it('claims the channel links: https on the link host with autoVerify, and the app scheme', () => {
  const all = filters(varka());
  const https = all.filter((f) => f.data.some((d) => d['android:scheme'] === 'https'));
  expect(https).toHaveLength(1);
  expect(https[0]!.attrs['android:autoVerify']).toBe('true');
  expect(https[0]!.actions).toEqual(['android.intent.action.VIEW']);
  expect(https[0]!.categories).toEqual(expect.arrayContaining(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']));
  // An exact match: a second host, a path limit or an added http entry in this filter would fail
  // the test.
  expect(https[0]!.data).toEqual([{ 'android:scheme': 'https', 'android:host': linkHost }]);
  const own = all.find((f) => f.data.some((d) => d['android:scheme'] === scheme));
  expect(own?.categories).toEqual(expect.arrayContaining(['android.intent.category.BROWSABLE']));
});

it('keeps no permission the app does not use (template and library ones are removed at merge)', () => {
  // A permission marked tools:node="remove" stays in this file as an instruction to the manifest
  // merger, which then drops the same permission coming from a library. The entries are therefore
  // split by that mark before they are judged.
  const perms = (varka().manifest.manifest['uses-permission'] ?? []).map((p) => p.$ as Record<string, string>);
  const kept = perms.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  const removed = perms.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  // The player's media session (the notification and lock-screen controls) runs as a media playback service.
  expect(kept).toEqual(['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'android.permission.INTERNET']);
  // Further removals are allowed here, whereas the kept list above is exact: a newly needed
  // permission has to be added there, in the order of the manifest.
  expect(removed).toEqual(
    expect.arrayContaining(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_WIFI_STATE'].map((p) => `android.permission.${p}`)),
  );
  // netinfo still needs the network state.
  expect(removed).not.toContain('android.permission.ACCESS_NETWORK_STATE');
});

it('builds without the analytics config file: no Firebase plugin, config or native module', async () => {
  const android = join(varka().dir, 'android');
  expect(existsSync(join(android, 'app', 'google-services.json'))).toBe(false);
  expect(readFileSync(join(android, 'app', 'build.gradle'), 'utf8')).not.toContain('google-services');
  expect(readFileSync(join(android, 'build.gradle'), 'utf8')).not.toContain('google-services');
  // The native modules Gradle links come from this command (android/settings.gradle).
  const bin = join(root, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  const { code, log } = await run(process.execPath, [bin, 'react-native-config', '--platform', 'android', '--json'], varka().dir, cleanEnv({}));
  expect(code).toBe(0);
  // The log joins stdout and stderr, so this parse relies on the command printing nothing but its
  // JSON.
  const linked = Object.keys(JSON.parse(log).dependencies);
  // Two modules known to be linked are checked first; otherwise an empty list would pass the
  // Firebase check below.
  expect(linked).toEqual(expect.arrayContaining(['react-native-video', '@react-native-community/netinfo']));
  expect(linked.filter((n) => n.startsWith('@react-native-firebase/'))).toEqual([]);
}, 30000);

it('applies the dark interface style through expo-system-ui', async () => {
  const strings = await XML.readXMLAsync({ path: join(varka().res, 'values', 'strings.xml') });
  const entries = (strings.resources as { string: { $: { name: string }; _: string }[] }).string;
  expect(entries.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._).toBe('dark');
});

describe.each(brands)('$appName artwork', (brand) => {
  const b = () => builds[brand.appName]!;
  const committed = (file: string) => readFileSync(join(root, 'src', 'assets', 'launcher', brand.art, file));

  it('names the package and a 320×180 banner of the brand in every drawable folder', () => {
    expect(readFileSync(join(b().dir, 'android', 'app', 'build.gradle'), 'utf8')).toContain(`applicationId '${brand.pkg}'`);
    const app = AndroidConfig.Manifest.getMainApplication(b().manifest);
    const banner = /^@drawable\/(\w+)$/.exec(app?.$['android:banner'] ?? '')?.[1];
    expect(banner).toBeTruthy();
    const files = readdirSync(b().res)
      .filter((d) => d.startsWith('drawable'))
      .map((d) => join(b().res, d, `${banner}.png`))
      .filter(existsSync);
    // Folders without the banner were filtered out above, so the count is what catches a missing
    // one: the plain drawable folder and five densities make at least 6.
    expect(files.length).toBeGreaterThanOrEqual(1 + densities.length);
    for (const f of files) {
      expect(pngSize(f)).toEqual([320, 180]);
      expect(readFileSync(f).equals(committed('tv-banner.png'))).toBe(true);
    }
  });

  it("draws the launcher icons and the splash from the brand's artwork, not the template's", async () => {
    const tplRes = join(template, 'package', 'android', 'app', 'src', 'main', 'res');
    for (const d of densities) {
      for (const f of ['ic_launcher.webp', 'ic_launcher_round.webp', 'ic_launcher_foreground.webp']) {
        const file = join(b().res, `mipmap-${d}`, f);
        expect(existsSync(file)).toBe(true);
        const tpl = join(tplRes, `mipmap-${d}`, f);
        // A file the template does not have cannot have been left over from it, so only files
        // present in both are compared.
        if (existsSync(tpl)) expect(readFileSync(file).equals(readFileSync(tpl))).toBe(false);
      }
      const splash = join(b().res, `drawable-${d}`, 'splashscreen_logo.png');
      expect(readFileSync(splash).equals(readFileSync(join(tplRes, `drawable-${d}`, 'splashscreen_logo.png')))).toBe(false);
    }
    const adaptive = readFileSync(join(b().res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    expect(adaptive).toContain('@color/iconBackground');
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
    // The themed icon of Android 13+.
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    // The XML only names the monochrome image, so its file is checked in each density folder.
    for (const d of densities) expect(existsSync(join(b().res, `mipmap-${d}`, 'ic_launcher_monochrome.webp'))).toBe(true);
    const colors = await XML.readXMLAsync({ path: join(b().res, 'values', 'colors.xml') });
    const color = Object.fromEntries((colors.resources as { color: { $: { name: string }; _: string }[] }).color.map((c) => [c.$.name, c._]));
    expect(color.iconBackground).toBe(brand.iconBackground);
    expect(color.splashscreen_background).toBe(brand.splashBackground);
  });
});

it('has committed artwork that the artwork script draws today', () => {
  // The script's error output is compared before its exit code, so a failure shows the message and
  // not just a number.
  const r = spawnSync(process.execPath, [join(root, 'scripts', 'make-launcher-art.mjs'), '--check'], { cwd: root, encoding: 'utf8' });
  expect(r.stderr).toBe('');
  expect(r.status).toBe(0);
}, 30000);

// The table holds functions because the builds do not exist yet when Jest reads it; each test
// calls b() once the setup is done.
describe.each([
  ['TV', () => varka()],
  ['phone', () => phone],
])('the %s release build', (_, b) => {
  const android = () => join(b().dir, 'android');
  const read = (...p: string[]) => readFileSync(join(android(), ...p), 'utf8');

  it('is signed with the upload key of the build settings, never the debug key', () => {
    const gradle = read('app', 'build.gradle');
    // Captures the body of the first release block indented by eight spaces, up to a closing brace
    // at that same depth. Braces of nested blocks are indented further and do not end the match.
    const release = /\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    expect(release).toBeDefined();
    expect(release).not.toContain('signingConfigs.debug');
    // The apply line must be the last one, so that the signing script runs after the build file's
    // own android settings.
    expect(gradle.trimEnd().endsWith('apply from: "./release-signing.gradle"')).toBe(true);
    const signing = read('app', 'release-signing.gradle');
    expect(signing).toBe(readFileSync(join(root, 'plugins', 'release-signing.gradle'), 'utf8'));
    for (const name of ['TARSEL_UPLOAD_STORE_FILE', 'TARSEL_UPLOAD_STORE_PASSWORD', 'TARSEL_UPLOAD_KEY_ALIAS', 'TARSEL_UPLOAD_KEY_PASSWORD']) expect(signing).toContain(`'${name}'`);
    expect(signing).toContain("tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }");
  });

  it('shrinks code with R8 and resources, keeping what the native modules and the JS bundle reach by name', () => {
    const props = read('gradle.properties');
    // The m flag with ^ and $ demands the whole line, so a commented-out setting does not count.
    expect(props).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(props).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    const proguard = read('app', 'proguard-rules.pro');
    expect(proguard).toContain('-keep class com.brentvatne.** { *; }');
    expect(proguard).toContain('@android.webkit.JavascriptInterface <methods>;');
    // React Native names a bundled image after its path, src/assets/a.png becoming src_assets_a,
    // and looks it up by that name at run time. The resource shrinker sees no reference to it,
    // hence the keep patterns.
    expect(read('app', 'src', 'main', 'res', 'raw', 'keep.xml')).toContain('tools:keep="@drawable/src_*,@drawable/node_modules_*,@raw/src_*,@raw/node_modules_*"');
  });

  it('backs up the local store but not the secure store that holds the login token', async () => {
    const app = AndroidConfig.Manifest.getMainApplication(b().manifest)!;
    expect(app.$['android:allowBackup']).toBe('true');
    const rule = (e: { $: Record<string, string> }) => `${e.$.domain}:${e.$.path}`;
    const full = await XML.readXMLAsync({ path: join(b().res, 'xml', `${app.$['android:fullBackupContent']!.replace('@xml/', '')}.xml`) });
    const extraction = await XML.readXMLAsync({ path: join(b().res, 'xml', `${app.$['android:dataExtractionRules']!.replace('@xml/', '')}.xml`) });
    type Rules = { include: { $: Record<string, string> }[]; exclude: { $: Record<string, string> }[] };
    const sections = [
      (full as { 'full-backup-content': Rules })['full-backup-content'],
      (extraction as { 'data-extraction-rules': { 'cloud-backup': Rules[] } })['data-extraction-rules']['cloud-backup'][0]!,
      (extraction as { 'data-extraction-rules': { 'device-transfer': Rules[] } })['data-extraction-rules']['device-transfer'][0]!,
    ];
    for (const section of sections) {
      // AsyncStorage's database holds the favourites, the recent channels and the device token.
      expect(section.include.map(rule)).toEqual(expect.arrayContaining(['database:RKStorage', 'database:RKStorage-wal', 'sharedpref:.']));
      // The includes take in the whole sharedpref domain with ".", so this one exclusion is what
      // keeps the secure store out of the backup.
      expect(section.exclude.map(rule)).toEqual(['sharedpref:SecureStore.xml']);
    }
  });

  it('carries no expo-updates settings', () => {
    const app = AndroidConfig.Manifest.getMainApplication(b().manifest)!;
    expect((app['meta-data'] ?? []).map((m) => m.$['android:name']).filter((n) => n.includes('updates'))).toEqual([]);
  });

  it('allows cleartext in a debug build only to loopback and the emulator host, and has no blanket allowance', () => {
    const app = AndroidConfig.Manifest.getMainApplication(b().manifest)!;
    expect(app.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(app.$).not.toHaveProperty('android:usesCleartextTraffic');
    expect(read('app', 'src', 'debug', 'AndroidManifest.xml')).not.toContain('usesCleartextTraffic');
    // In a debug build this file replaces the main one of the same name, so its list of hosts
    // stands alone.
    const debug = read('app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false"/>');
    expect([...debug.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(['127.0.0.1', 'localhost', '10.0.2.2']);
  });
});

/** The hosts the main (release) network security config lets the app reach over cleartext. */
function releaseCleartextHosts(b: Build): string[] {
  const config = readFileSync(join(b.res, 'xml', 'network_security_config.xml'), 'utf8');
  expect(config).toContain('<base-config cleartextTrafficPermitted="false"/>');
  return [...config.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]!);
}

it('blocks cleartext in a release build; a demo build reaches only the local service on the device', () => {
  expect(releaseCleartextHosts(varka())).toEqual([]);
  // adb reverse makes the computer's port appear on the device's own loopback, so the demo build
  // does not need the emulator address 10.0.2.2.
  expect(releaseCleartextHosts(phone)).toEqual(['127.0.0.1', 'localhost']);
});

it('takes versionCode and versionName from the build settings (outside git and without them: 1 and the package version)', () => {
  expect(readFileSync(join(phone.dir, 'android', 'app', 'build.gradle'), 'utf8')).toMatch(/versionCode 42\s+versionName "2\.3\.0"/);
  // The copy has no .git folder and cleanEnv removes the version settings, so the fallbacks show
  // here. The expected name has to follow the version in package.json.
  expect(readFileSync(join(varka().dir, 'android', 'app', 'build.gradle'), 'utf8')).toMatch(/versionCode 1\s+versionName "1\.0\.0"/);
});

it('is a phone build without the TV launcher entry', () => {
  // toContain throws on undefined even after not, so a missing MAIN filter fails here too.
  expect(filters(phone).find((f) => f.actions.includes('android.intent.action.MAIN'))?.categories).not.toContain('android.intent.category.LEANBACK_LAUNCHER');
});

it('stops at a plain http address that is not loopback, and names it', () => {
  expect(refused.code).not.toBe(0);
  expect(refused.log).toContain("Prebuild: the build's addresses must be https");
  expect(refused.log).toContain('EXPO_PUBLIC_ACCOUNT_URL (account page) = http://account.example/me: not https');
});
