// Start-up on the web: our exported app against a bare Expo web page (one screen, one text).
// Both are built in this run with `expo export -p web`, served from loopback with gzip and
// loaded in Chromium several times, each load in a fresh browser context (empty cache), the two
// pages alternating. Printed: the gzip size of the JavaScript each page names in its HTML (the
// first chunk: what arrives later on demand is left out, and the total is printed for
// information); the time from navigation start to the first frame of the first screen (our
// splash, whose first frame is in the page's HTML; the bare page's text); and the time to the
// app's own first frame (the splash React draws; the bare text), also on a slow-4G network.
// Bars: first chunk <= 2.0x, first splash paint <= 1.5x, the app's first frame <= 1.5x on both
// networks. A missed bar is printed, never a failure.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { TestIds } from '../src/core/test-ids';
import { BARE_TEST_ID, exportApp, filesEndingWith, makeBareProject, ROOT } from './lib/bare-app';
import { closeServer, serveGzip, SLOW_4G, urlOf } from './lib/gzip-server';

const LOADS = 9;
const SLOW_LOADS = 3;
const ROUNDS = 3;
const BARS = { chunk: 2.0, splash: 1.5, appFrame: 1.5 } as const;

const any = (...ids: string[]) => ids.map((id) => `[data-testid="${id}"]`).join(', ');
// The splash's first frame in the page's own HTML, the splash look painted while the app
// module loads, or the splash screen itself: whichever the member sees first.
const SPLASH_SELECTOR = any(TestIds.splashPage, TestIds.splashBoot, TestIds.splashView);
// The first frame the app draws itself: the boot look, or the splash screen.
const APP_FRAME_SELECTOR = any(TestIds.splashBoot, TestIds.splashView);
const BARE_SELECTOR = any(BARE_TEST_ID);

// Runs in the page before its own scripts: for each named selector, notes the first frame
// painted after an element matching it appears (the frame after the next animation frame).
// Plain text, so the bundler of this script adds nothing to it.
const watchFirstPaints = (selectors: Record<string, string>) => `
window.__paints = {};
Object.entries(${JSON.stringify(selectors)}).forEach(function (pair) {
  window.__paints[pair[0]] = new Promise(function (resolve) {
    var settle = function () {
      requestAnimationFrame(function () {
        requestAnimationFrame(function () { resolve(performance.now()); });
      });
    };
    var observer = new MutationObserver(function () {
      if (document.querySelector(pair[1])) { observer.disconnect(); settle(); }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
});`;

type Paints = Record<string, number>;

async function measure(
  url: string,
  selectors: Record<string, string>,
  browser: Browser,
  loads: number,
  slow = false,
): Promise<Paints[]> {
  const out: Paints[] = [];
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await page.addInitScript(watchFirstPaints(selectors));
    await page.goto(url, { timeout: 60_000 });
    const names = Object.keys(selectors);
    const times = await page.evaluate(
      (keys) =>
        Promise.all(
          keys.map(
            (key) =>
              (window as unknown as { __paints: Record<string, Promise<number>> }).__paints[key],
          ),
        ),
      names,
    );
    out.push(Object.fromEntries(names.map((name, k) => [name, times[k] ?? NaN])));
    await context.close();
  }
  return out;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const gzipOf = (files: readonly string[]): number =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

/** The scripts the page itself names, i.e. what must arrive before the first frame. */
function entryScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? '');
  if (sources.length === 0) throw new Error(`No script in ${dir}/index.html`);
  return sources.map((src) => path.join(dir, src.replace(/^\//, '')));
}

const verdict = (ratio: number, bar: number) =>
  `${ratio.toFixed(2)}  bar <= ${bar.toFixed(2)} ${ratio <= bar ? 'OK' : 'ABOVE BAR'}`;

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
    exportApp(bareProject, bareOut, 'web');
    exportApp(ROOT, ourOut, 'web');

    const bareGzip = gzipOf(entryScripts(bareOut));
    const ourGzip = gzipOf(entryScripts(ourOut));
    const ourAllGzip = gzipOf(filesEndingWith(ourOut, '.js'));

    const bareServer = await serveGzip(bareOut);
    const ourServer = await serveGzip(ourOut);
    servers.push(bareServer, ourServer);
    const bareWatch = { paint: BARE_SELECTOR, app: BARE_SELECTOR };
    const ourWatch = { paint: SPLASH_SELECTOR, app: APP_FRAME_SELECTOR };

    // One unmeasured load each warms the browser process itself, not any cache.
    await measure(urlOf(bareServer), bareWatch, browser, 1);
    await measure(urlOf(ourServer), ourWatch, browser, 1);
    const bare: Paints[] = [];
    const ours: Paints[] = [];
    const bareSlow: Paints[] = [];
    const oursSlow: Paints[] = [];
    // Alternate the two so that a slow moment of the machine hits both alike.
    for (let round = 0; round < ROUNDS; round++) {
      bare.push(...(await measure(urlOf(bareServer), bareWatch, browser, LOADS)));
      ours.push(...(await measure(urlOf(ourServer), ourWatch, browser, LOADS)));
      bareSlow.push(...(await measure(urlOf(bareServer), bareWatch, browser, SLOW_LOADS, true)));
      oursSlow.push(...(await measure(urlOf(ourServer), ourWatch, browser, SLOW_LOADS, true)));
    }
    const at = (paints: Paints[], key: string) => median(paints.map((p) => p[key] ?? NaN));

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const row = (label: string, b: number, o: number, show: (v: number) => string) =>
      console.log(
        `${label.padEnd(26)} bare ${show(b).padStart(11)}   ours ${show(o).padStart(11)}`,
      );
    console.log(`loads per page: ${bare.length}, on slow 4G ${bareSlow.length} (median)`);
    row('first-chunk gzip', bareGzip, ourGzip, kb);
    console.log(`all JS gzip (ours, every lazy screen included): ${kb(ourAllGzip)}`);
    row('first splash (HTML frame)', at(bare, 'paint'), at(ours, 'paint'), ms);
    row("app's first frame", at(bare, 'app'), at(ours, 'app'), ms);
    row("app's first frame, slow 4G", at(bareSlow, 'app'), at(oursSlow, 'app'), ms);
    console.log(`ratio first chunk (ours / bare): ${verdict(ourGzip / bareGzip, BARS.chunk)}`);
    console.log(
      `ratio first splash paint (ours / bare): ${verdict(at(ours, 'paint') / at(bare, 'paint'), BARS.splash)}`,
    );
    console.log(
      `ratio app's first frame (ours / bare): ${verdict(at(ours, 'app') / at(bare, 'app'), BARS.appFrame)}`,
    );
    console.log(
      `ratio app's first frame, slow 4G (ours / bare): ${verdict(
        at(oursSlow, 'app') / at(bareSlow, 'app'),
        BARS.appFrame,
      )}`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map(closeServer));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
