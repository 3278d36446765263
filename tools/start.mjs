// Serves the app (Angular dev server on 127.0.0.1:8100) and the stand-in REST service
// (127.0.0.1:3100) together. Ctrl-C, or a signal sent to this script alone, stops both.
// APP_PORT and API_PORT move them (the app is then built against the service's new address).
import { spawn } from 'node:child_process';

const appPort = process.env['APP_PORT'] ?? '8100';
const apiPort = process.env['API_PORT'] ?? '3100';
const apiBase = apiPort === '3100' ? [] : ['--define', `API_BASE_URL='http://127.0.0.1:${apiPort}/api'`];

// Each server runs in a process group of its own: npx hands a signal to none of the processes it
// starts, so only a signal to the whole group reaches the server that holds the port.
const children = [
  spawn('npx', ['tsx', 'mock-api/server.ts'], {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, PORT: apiPort, APP_ORIGIN: `http://127.0.0.1:${appPort}` },
  }),
  spawn('npx', ['ng', 'serve', '--port', appPort, ...apiBase], { stdio: 'inherit', detached: true }),
];

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.pid === undefined || child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has gone already.
    }
  }
  process.exitCode = code;
  // Leaves once both groups have ended, or after a grace period for a server slow to stop.
  const left = children.filter(
    (child) => child.pid !== undefined && child.exitCode === null && child.signalCode === null,
  );
  if (left.length === 0) process.exit(code);
  let waiting = left.length;
  for (const child of left) child.once('exit', () => --waiting === 0 && process.exit(code));
  setTimeout(() => {
    for (const child of left) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Gone meanwhile.
      }
    }
    process.exit(code);
  }, 5000).unref();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const child of children) child.on('exit', (code) => code && stop(code));
