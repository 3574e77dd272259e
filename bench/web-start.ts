// Start-up on the web: our exported app against a bare Expo web page (one screen, one text).
// Both are built in this run with `expo export -p web`, served from loopback and loaded in
// Chromium several times, each load in a fresh browser context (empty cache). Printed: the
// gzip size of the JavaScript each page names in its HTML (the first chunk: screens that arrive
// later in chunks of their own are left out, and their total is printed for information) and
// the time from navigation start to the first frame painted with the first screen (our splash,
// whose first frame is in the page's HTML; the bare page's text), with the two ratios.
// Targets: our first splash paint within 1.5x the bare page's, our first chunk within 3x.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static-server';
import { TestIds } from '../src/core/test-ids';

const ROOT = path.resolve(__dirname, '..');
const LOADS = 9;
// The splash's first frame in the page's own HTML, the splash look painted while the app
// module loads, or the splash screen itself: whichever the member sees first.
const SPLASH_SELECTOR = [TestIds.splashPage, TestIds.splashBoot, TestIds.splashView]
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');
const BARE_TEST_ID = 'bare-text';
const BARE_SELECTOR = `[data-testid="${BARE_TEST_ID}"]`;

const BARE_APP = `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.root}>
      <Text testID="${BARE_TEST_ID}">Hello</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
`;

// The bare project borrows our installed packages; Metro must be told to watch them.
const BARE_METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(path.join(ROOT, 'node_modules')))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`;

function makeBareProject(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-web-page', version: '1.0.0', private: true, main: 'index.tsx' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(dir, 'index.tsx'), BARE_APP);
  writeFileSync(path.join(dir, 'metro.config.js'), BARE_METRO_CONFIG);
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function exportWeb(projectDir: string, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  }
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

const gzipOf = (files: readonly string[]): number =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

/**
 * The scripts the page itself names, i.e. what must arrive before the first frame. Screens
 * fetched later (each in a chunk of its own) are not part of it.
 */
function entryScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? '');
  if (sources.length === 0) throw new Error(`No script in ${dir}/index.html`);
  return sources.map((src) => path.join(dir, src.replace(/^\//, '')));
}

// Runs in the page before its own scripts: notes the first frame painted after the element
// matching the selector appears (the frame after the next animation frame has been drawn).
// Plain text, so the bundler of this script adds nothing to it.
const watchFirstPaint = (selector: string) => `
window.__firstPaint = new Promise(function (resolve) {
  var selector = ${JSON.stringify(selector)};
  var settle = function () {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () { resolve(performance.now()); });
    });
  };
  var observer = new MutationObserver(function () {
    if (document.querySelector(selector)) { observer.disconnect(); settle(); }
  });
  observer.observe(document, { childList: true, subtree: true });
});`;

async function measure(url: string, selector: string, browser: import('@playwright/test').Browser) {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(watchFirstPaint(selector));
    await page.goto(url);
    const ms = await page.evaluate(
      () => (window as unknown as { __firstPaint: Promise<number> }).__firstPaint,
    );
    times.push(ms);
    await context.close();
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'hv-web-start-'));
  const servers: Server[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const bareProject = path.join(work, 'bare');
    const bareOut = path.join(work, 'bare-web');
    const ourOut = path.join(work, 'our-web');
    makeBareProject(bareProject);
    console.log('Building the bare page and ours (expo export -p web)...');
    exportWeb(bareProject, bareOut);
    exportWeb(ROOT, ourOut);

    const bareGzip = gzipOf(entryScripts(bareOut));
    const ourGzip = gzipOf(entryScripts(ourOut));
    const ourAllGzip = gzipOf(jsFiles(ourOut));

    const bareServer = await serveStatic(bareOut);
    const ourServer = await serveStatic(ourOut);
    servers.push(bareServer, ourServer);
    const at = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

    // One unmeasured load each warms the browser process itself, not any cache.
    await measure(at(bareServer), BARE_SELECTOR, browser).then(() => undefined);
    const bareTimes: number[] = [];
    const ourTimes: number[] = [];
    // Alternate the two so that a slow moment of the machine hits both alike.
    for (let round = 0; round < 3; round++) {
      bareTimes.push(...(await measure(at(bareServer), BARE_SELECTOR, browser)));
      ourTimes.push(...(await measure(at(ourServer), SPLASH_SELECTOR, browser)));
    }

    const barePaint = median(bareTimes);
    const ourPaint = median(ourTimes);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(`loads per page: ${bareTimes.length} (median)`);
    console.log(
      `first-chunk gzip bare ${kb(bareGzip).padStart(11)}   ours ${kb(ourGzip).padStart(11)}`,
    );
    console.log(`all JS gzip (ours, every lazy screen included): ${kb(ourAllGzip)}`);
    console.log(
      `first splash     bare ${ms(barePaint).padStart(11)}   ours ${ms(ourPaint).padStart(11)}`,
    );
    const paintRatio = ourPaint / barePaint;
    const sizeRatio = ourGzip / bareGzip;
    console.log(`ratio first paint (ours / bare): ${paintRatio.toFixed(2)}  target <= 1.50`);
    console.log(`ratio first chunk (ours / bare): ${sizeRatio.toFixed(2)}  target <= 3.00`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((r) => s.close(() => r(undefined)))));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
