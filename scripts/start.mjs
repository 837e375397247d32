// npm start: the local streaming service and the web app (TV layout) side by side.
// WEB_PORT (default 8081) and SERVICE_PORT (default 4010) override the ports.
import { spawn } from 'node:child_process';

import { demoAddresses } from './demo-env.mjs';

const webPort = process.env.WEB_PORT || '8081';
const servicePort = process.env.SERVICE_PORT || '4010';
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const webUrl = `http://localhost:${webPort}`;

const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  SERVICE_PORT: servicePort,
  // The demo build talks to the local service on whatever port it runs.
  ...demoAddresses(servicePort),
  // Expo's own opening of a browser ends the whole CLI when none can be opened: this script opens it.
  BROWSER: 'none',
};

const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'local-service/main.ts'], { env, stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', webPort], { env, stdio: 'inherit' }),
];

const addresses = () => {
  console.log(`\nTarsel web app: ${webUrl}  (phone layout: ${webUrl}/?device=phone)`);
  console.log(`Local streaming service: ${serviceUrl}\n`);
};
addresses();

let stopping = false;
const stop = (code = 0) => {
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const c of children) {
  c.on('exit', (code) => {
    if (stopping || !code) return;
    console.error('a process exited with', code);
    stop(code);
  });
}

/** Resolves once the web app answers (Metro serves the page), or false after a few minutes. */
async function webAppUp() {
  const end = Date.now() + 180_000;
  while (!stopping && Date.now() < end) {
    try {
      const r = await fetch(webUrl, { signal: AbortSignal.timeout(2000) });
      if (r.status < 500) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return false;
}

/**
 * How to open a browser here, or null where none should be: not from a script or an agent (no terminal),
 * never with BROWSER=none, and on Linux only with a desktop. BROWSER names another browser.
 */
function browserCommand(url) {
  const chosen = process.env.BROWSER?.trim();
  if (!process.stdout.isTTY || chosen?.toLowerCase() === 'none') return null;
  if (chosen) return { file: chosen, args: [url] };
  if (process.platform === 'darwin') return { file: 'open', args: [url] };
  if (process.platform === 'win32') return { file: 'cmd', args: ['/c', 'start', '""', url] };
  return process.env.DISPLAY || process.env.WAYLAND_DISPLAY ? { file: 'xdg-open', args: [url] } : null;
}

/** Opening a browser is a convenience: where none opens, the addresses say where the app is. */
function openBrowser(url) {
  const command = browserCommand(url);
  if (!command) return;
  let told = false;
  const hint = () => {
    if (!told) console.log(`No browser could be opened here: open ${url} in a browser yourself.`);
    told = true;
  };
  try {
    const child = spawn(command.file, command.args, { stdio: 'ignore', detached: true });
    child.on('error', hint);
    child.on('exit', (code) => code && hint());
    child.unref();
  } catch {
    hint();
  }
}

if (await webAppUp()) {
  addresses();
  openBrowser(webUrl);
}
