// The address rule of production bundles and prebuild, then the rule at work in a real `expo export`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addressFaults, cleartextHosts } from './addresses';

/**
 * An undefined value stands for a setting that is not set.
 */
type Env = Record<string, string | undefined>;

// Every address set to https: a release build's settings.
const release: Env = {
  EXPO_PUBLIC_APP_NAME: 'Varka_live',
  EXPO_PUBLIC_BASE_URL_LUMO: 'https://api.lumo.example',
  EXPO_PUBLIC_BASE_URL_VARKA: 'https://api.varka.example',
  EXPO_PUBLIC_HELP_URL_LUMO: 'https://lumo.example/help',
  EXPO_PUBLIC_HELP_URL_VARKA: 'https://varka.example/help',
  EXPO_PUBLIC_ACCOUNT_URL: 'https://account.example',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details',
  EXPO_PUBLIC_PLACEHOLDER_AD_TAG: 'https://ads.example/tag?x=1',
};
/**
 * The same https addresses with the demo mark added, which by itself must cause no fault.
 */
const demo: Env = { ...release, EXPO_PUBLIC_DEMO_BUILD: '1' };

describe('addressFaults', () => {
  // The third column lists the settings that must be reported. The lookalike hosts fail because
  // isLoopback matches the whole name: 127.0.0.1.evil.example goes on after the fourth number.
  it.each([
    ['every address https', release, []],
    ['an empty help page (the screens show none)', { ...release, EXPO_PUBLIC_HELP_URL_LUMO: '' }, []],
    ['an ad tag over http to another host', { ...release, EXPO_PUBLIC_PLACEHOLDER_AD_TAG: 'http://ads.example/tag' }, ['EXPO_PUBLIC_PLACEHOLDER_AD_TAG']],
    ['an account page with no scheme', { ...release, EXPO_PUBLIC_ACCOUNT_URL: 'account.example' }, ['EXPO_PUBLIC_ACCOUNT_URL']],
    ['a host that only starts like loopback', { ...release, EXPO_PUBLIC_BASE_URL_VARKA: 'http://127.0.0.1.evil.example' }, ['EXPO_PUBLIC_BASE_URL_VARKA']],
    ['a subdomain named localhost', { ...release, EXPO_PUBLIC_HELP_URL_VARKA: 'http://localhost.example/help' }, ['EXPO_PUBLIC_HELP_URL_VARKA']],
    ['another scheme', { ...release, EXPO_PUBLIC_BASE_URL_LUMO: 'ftp://api.lumo.example' }, ['EXPO_PUBLIC_BASE_URL_LUMO']],
  ])('%s', (_, env, faulty) => {
    const faults = addressFaults(env, { bundle: true });
    // Each fault line starts with the setting's name and a space, so the first word of
    // "EXPO_PUBLIC_ACCOUNT_URL (account page) = account.example: not an address" is the name.
    expect(faults.map((f) => f.split(' ')[0])).toEqual(faulty);
    // Not https is not https, demo build or not.
    expect(addressFaults({ ...env, EXPO_PUBLIC_DEMO_BUILD: '1' }, { bundle: true })).toEqual(faults);
  });

  // URL parsing lowercases the host, and every 127.x.x.x address counts as loopback, not just
  // 127.0.0.1.
  it.each(['http://127.0.0.1:4010', 'http://localhost:4010', 'http://LOCALHOST:4010', 'http://127.3.2.1'])(
    'takes %s over http at prebuild, and in a bundle only for a demo build',
    (address) => {
      const env = { ...release, EXPO_PUBLIC_BASE_URL_VARKA: address };
      expect(addressFaults(env, { bundle: false })).toEqual([]);
      expect(addressFaults({ ...env, EXPO_PUBLIC_DEMO_BUILD: '1' }, { bundle: true })).toEqual([]);
      // Exactly one fault: the other addresses in release stay https.
      expect(addressFaults(env, { bundle: true })).toEqual([expect.stringMatching(/^EXPO_PUBLIC_BASE_URL_VARKA .*demo build only/)]);
    },
  );

  it("counts an unset service address of the build's brand as the local service it falls back to", () => {
    // Drops the key altogether. The app name in release is Varka_live, so this is the service
    // address that gets the fallback.
    const { EXPO_PUBLIC_BASE_URL_VARKA: _, ...unset } = release;
    // The fallback is plain http to loopback, so it falls under the demo rule like an address that
    // was set, but the message says where it came from.
    expect(addressFaults(unset, { bundle: true })).toEqual([expect.stringContaining('EXPO_PUBLIC_BASE_URL_VARKA (service address of Varka_live) is not set, so the app would use http://127.0.0.1:4010')]);
    expect(addressFaults({ ...unset, EXPO_PUBLIC_DEMO_BUILD: '1' }, { bundle: true })).toEqual([]);
    // Lumo_tv talks to the first brand's address only, so the second one may stay unset.
    expect(addressFaults({ ...unset, EXPO_PUBLIC_APP_NAME: 'Lumo_tv' }, { bundle: true })).toEqual([]);
  });

  it('leaves a demo build of the committed settings alone', () => {
    expect(addressFaults(demo, { bundle: true })).toEqual([]);
  });

  it('names the loopback hosts reached over http, for the network security config', () => {
    const env = { ...release, EXPO_PUBLIC_BASE_URL_VARKA: 'http://127.0.0.2:4010', EXPO_PUBLIC_HELP_URL_VARKA: 'http://LocalHost:4010/help', EXPO_PUBLIC_ACCOUNT_URL: 'http://account.example' };
    // Ports and paths are dropped, LocalHost comes out in lowercase, and the order follows the
    // ADDRESSES list. The account page is http too, but its host is not loopback, so it must not
    // be let through.
    expect(cleartextHosts(env)).toEqual(['127.0.0.2', 'localhost']);
    expect(cleartextHosts(release)).toEqual([]);
  });
});

describe('a production export', () => {
  const root = join(__dirname, '..');
  let out: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'tarsel-export-'));
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  // Runs the Expo command line in a child process, so that metro.config.js is loaded afresh with
  // the given settings and its process.exit ends the child, not the test run.
  function exportWeb(extra: Env) {
    const env: Env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...extra };
    // The test runner's own NODE_ENV would be inherited, and metro.config.js checks addresses only
    // under 'production', which expo export sets when the variable is absent.
    delete env.NODE_ENV;
    // An undefined in extra means unset, even when the shell that started the tests has a value
    // for it.
    for (const k of Object.keys(env)) if (k in extra && extra[k] === undefined) delete env[k];
    // A new folder for each run, so an index.html from an earlier export cannot pass for this
    // one's.
    const dist = join(out, String(Math.random()).slice(2));
    const r = spawnSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      env: env as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
    // The address message is written with console.error, so stderr has to be part of the log.
    return { status: r.status, log: `${r.stdout}${r.stderr}`, built: existsSync(join(dist, 'index.html')) };
  }

  // The first pattern expects the " = " wording, so the Varka_live address must come from the
  // environment or the settings files; the built-in fallback would read "is not set" instead.
  it.each([
    ['of the committed settings without the demo mark', { EXPO_PUBLIC_DEMO_BUILD: undefined }, /EXPO_PUBLIC_BASE_URL_VARKA \(service address of Varka_live\) = http:\/\/127\.0\.0\.1:4010: http to the local service, for a demo build only/],
    ['of a demo build with an outside http address', { EXPO_PUBLIC_DEMO_BUILD: '1', EXPO_PUBLIC_ACCOUNT_URL: 'http://account.example' }, /EXPO_PUBLIC_ACCOUNT_URL \(account page\) = http:\/\/account\.example: not https/],
  ])('%s stops with a message that names the address', (_, extra, message) => {
    const r = exportWeb(extra);
    // The status is 1 because metro.config.js catches the error, prints its message and exits with
    // that code.
    expect(r.status).toBe(1);
    expect(r.log).toMatch(message);
    expect(r.log).toContain("Production bundle: the build's addresses must be https");
    // The check runs while the config loads, before bundling, so no page may have been written.
    expect(r.built).toBe(false);
  }, 60000);
});
