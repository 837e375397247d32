// npm start: the local streaming service and the web app (TV layout) side by side.
// WEB_PORT (default 8081) and SERVICE_PORT (default 4010) override the ports.
import { spawn } from 'node:child_process';

import { demoAddresses } from './demo-env.mjs';

const webPort = process.env.WEB_PORT || '8081';
const servicePort = process.env.SERVICE_PORT || '4010';
const serviceUrl = `http://127.0.0.1:${servicePort}`;

const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  SERVICE_PORT: servicePort,
  // The demo build talks to the local service on whatever port it runs.
  ...demoAddresses(servicePort),
};

const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'local-service/main.ts'], { env, stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', webPort], { env, stdio: 'inherit' }),
];

console.log(`\nTarsel web app: http://localhost:${webPort}  (phone layout: http://localhost:${webPort}/?device=phone)`);
console.log(`Local streaming service: ${serviceUrl}\n`);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code && code !== 0) { console.error('a process exited with', code); stop(); } });
