// `npm start`: the stand-in service first, then the Expo dev server; stopping one stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiUrl = (process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8080').replace(
  /\/+$/,
  '',
);

// Spawned as plain node processes, not through npm/npx, whose shells don't pass SIGTERM on.
const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
let expo;
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  expo?.kill('SIGINT');
  service.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

service.on('exit', (code) => {
  if (!stopping) {
    console.error(`The stand-in service stopped (exit ${code}).`);
    stopAll(code ?? 1);
  }
});
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function waitForService() {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && !stopping) {
    try {
      // /health needs no token and writes nothing (the token endpoint would mint a row a try).
      if ((await fetch(`${apiUrl}/health`)).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

if (await waitForService()) {
  expo = spawn(process.execPath, ['node_modules/expo/bin/cli', 'start', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { EXPO_OFFLINE: '1', ...process.env },
  });
  expo.on('exit', (code) => stopAll(code ?? 0));
} else if (!stopping) {
  console.error(`The stand-in service did not answer at ${apiUrl}.`);
  stopAll(1);
}
