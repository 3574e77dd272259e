// What a member waits for after start-up, in our web build against a fresh stand-in service on
// loopback (both started here, on free ports, and stopped at the end):
// - Sign In -> Home balance: from pressing Sign In to the first frame with the Home balance,
//   against the bare sign-in request (the same command sent with fetch from the same page).
//   Bar: <= 3.0x.
// - Market: React commits and rendered components per ticker frame while the Market tab is
//   shown, counted through React's devtools hook. Bar: 1 commit per frame, only the changed
//   row rendering (a few components); the hidden Home tab's pausing comes from other work, so
//   the bar may only hold once that has landed.
// A missed bar is printed, never a failure.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { TestIds } from '../src/core/test-ids';
import { exportApp, ROOT } from './lib/bare-app';
import { closeServer, serveGzip, urlOf } from './lib/gzip-server';

const SIGN_INS = 7;
const MARKET_SECONDS = 10;
/** Ticker frames (seven a second) to let the Market tab's first paint settle before counting. */
const SETTLE_FRAMES = 14;
const BARS = { signIn: 3.0, commitsPerFrame: 1.0 } as const;
const DEMO = { email: 'demo@halvoren.app', password: 'Demo@1234' } as const;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function startService(dataDir: string, api: number, ticker: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HV_HOST: '127.0.0.1',
      HV_HTTP_PORT: String(api),
      HV_TICKER_PORT: String(ticker),
      HV_DB: path.join(dataDir, 'service.sqlite'),
      HV_DATA_DIR: dataDir,
    },
    stdio: 'ignore',
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('The stand-in service exited early');
    try {
      if ((await fetch(`http://127.0.0.1:${api}/api/auth/token`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGKILL');
  throw new Error('The stand-in service did not answer within 30 s');
}

// Before the page's scripts: the press of Sign In, the first frame with the Home balance, and
// React's commits (with the components each one rendered), through the devtools hook React
// looks for when it starts. Plain text, so the bundler of this script adds nothing to it.
const WATCH = `
window.__hv = { pressedAt: null, balanceAt: null, commits: 0, renders: 0 };
document.addEventListener('pointerdown', function () {
  if (window.__hv.pressedAt === null) window.__hv.pressedAt = performance.now();
}, true);
new MutationObserver(function (list, observer) {
  if (window.__hv.pressedAt !== null && document.querySelector('[data-testid="${TestIds.homeBalance}"]')) {
    observer.disconnect();
    requestAnimationFrame(function () {
      requestAnimationFrame(function () { window.__hv.balanceAt = performance.now(); });
    });
  }
}).observe(document, { childList: true, subtree: true });
// Function, class, forwardRef and memo components: the fibers a member's code renders.
var COMPONENT_TAGS = { 0: 1, 1: 1, 11: 1, 14: 1, 15: 1 };
var PERFORMED_WORK = 1;
function rendered(fiber) {
  var count = 0;
  var pending = [fiber];
  while (pending.length) {
    var next = pending.pop();
    for (var node = next; node; node = node.sibling) {
      var before = node.alternate;
      if (COMPONENT_TAGS[node.tag] && (before === null || (node.flags & PERFORMED_WORK))) count++;
      // A subtree whose children are the ones of the last commit did not render.
      if (node.child && !(before && before.child === node.child)) pending.push(node.child);
    }
  }
  return count;
}
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: function () { return 1; },
  checkDCE: function () {},
  onScheduleFiberRoot: function () {},
  onCommitFiberUnmount: function () {},
  onPostCommitFiberRoot: function () {},
  onCommitFiberRoot: function (id, root) {
    window.__hv.commits++;
    window.__hv.renders += rendered(root.current.child);
  },
};`;

interface Watch {
  pressedAt: number | null;
  balanceAt: number | null;
  commits: number;
  renders: number;
}
const watch = (page: Page) => page.evaluate(() => (window as unknown as { __hv: Watch }).__hv);

async function openSignIn(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  await page.goto(url);
  await page.getByTestId(TestIds.loginView).waitFor({ timeout: 30_000 });
  await page.getByTestId(TestIds.loginIdentifier).fill(DEMO.email);
  await page.getByTestId(TestIds.loginPassword).fill(DEMO.password);
  return page;
}

async function signInToHome(page: Page): Promise<number> {
  await page.getByTestId(TestIds.loginSubmit).click();
  await page.waitForFunction(
    () => (window as unknown as { __hv: Watch }).__hv.balanceAt !== null,
    undefined,
    { timeout: 30_000 },
  );
  const { pressedAt, balanceAt } = await watch(page);
  return (balanceAt ?? NaN) - (pressedAt ?? NaN);
}

/** The sign-in command alone, sent from the page with fetch, as the app sends it. */
function bareSignIn(page: Page, apiUrl: string): Promise<number> {
  return page.evaluate(
    async ({ api, email, password }) => {
      const token = (await (await fetch(`${api}/api/auth/token`)).json()) as {
        data: { token: string };
      };
      const started = performance.now();
      const reply = await fetch(`${api}/api/accounts/auth`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${token.data.token}`,
        },
        body: JSON.stringify({ commandName: 'login', parameters: { identifier: email, password } }),
      });
      const body = (await reply.json()) as { status?: boolean; message?: string };
      const elapsed = performance.now() - started;
      if (body.status !== true) throw new Error(`The bare sign-in failed: ${body.message}`);
      return elapsed;
    },
    { api: apiUrl, ...DEMO },
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const verdict = (ratio: number, bar: number) =>
  `${ratio.toFixed(2)}  bar <= ${bar.toFixed(2)} ${ratio <= bar ? 'OK' : 'ABOVE BAR'}`;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'hv-member-flows-'));
  let service: ChildProcess | null = null;
  let web: Server | null = null;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const [api, ticker] = [await freePort(), await freePort()];
    const apiUrl = `http://127.0.0.1:${api}`;
    console.log('Building our web app for a stand-in service on loopback (expo export -p web)...');
    exportApp(ROOT, path.join(work, 'web'), 'web', {
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_MARKET_STREAM_URL: `ws://127.0.0.1:${ticker}`,
    });
    service = await startService(work, api, ticker);
    web = await serveGzip(path.join(work, 'web'));

    const flows: number[] = [];
    const bare: number[] = [];
    let market: { frames: number; commits: number; renders: number } | null = null;
    for (let round = 0; round <= SIGN_INS; round += 1) {
      const page = await openSignIn(browser, urlOf(web));
      const bareMs = await bareSignIn(page, apiUrl);
      const flowMs = await signInToHome(page);
      // The first round warms the service and the browser; it is not counted.
      if (round > 0) {
        bare.push(bareMs);
        flows.push(flowMs);
      }
      if (round === SIGN_INS) market = await countMarket(page);
      await page.context().close();
    }

    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(`sign-ins: ${flows.length} (median)`);
    console.log(`bare sign-in request:    ${ms(median(bare)).padStart(8)}`);
    console.log(`Sign In -> Home balance: ${ms(median(flows)).padStart(8)}`);
    console.log(
      `ratio Sign In -> Home balance (ours / bare request): ${verdict(median(flows) / median(bare), BARS.signIn)}`,
    );
    if (market) {
      const perFrame = (n: number) => n / Math.max(1, market!.frames);
      console.log(
        `Market, ${MARKET_SECONDS} s: ${market.frames} ticker frames, ${market.commits} commits, ${market.renders} components rendered`,
      );
      console.log(
        `commits per ticker frame on Market: ${verdict(perFrame(market.commits), BARS.commitsPerFrame)}`,
      );
      console.log(
        `components rendered per ticker frame on Market: ${perFrame(market.renders).toFixed(1)} (the changed row alone is a few)`,
      );
    }
  } finally {
    await browser.close();
    if (web) await closeServer(web);
    if (service && service.exitCode === null) {
      const stopped = new Promise((resolve) => service!.once('exit', resolve));
      service.kill('SIGTERM');
      await stopped;
    }
    rmSync(work, { recursive: true, force: true });
  }
}

/** Opens Market, lets its prices settle in, then counts for a while. */
async function countMarket(
  page: Page,
): Promise<{ frames: number; commits: number; renders: number }> {
  let frames = 0;
  page.on('websocket', (socket) => {
    if (socket.url().includes('/stream')) socket.on('framereceived', () => (frames += 1));
  });
  // The feed opens its socket with the Market tab: a reload would lose the session's state,
  // so the tab is opened and the socket is the one it makes now.
  await page.getByTestId(`${TestIds.dashboardNavItem}-market`).first().click();
  await page.getByTestId(TestIds.marketView).waitFor();
  await page.getByTestId(`${TestIds.marketCoinPrice}-btcusdt`).waitFor({ timeout: 15_000 });
  // The tab's first paint settles over the next ~100 ms (the other rows' first prices, the coin
  // pictures loading): one-off commits that are no ticker frame's. Two seconds of frames (the
  // browser test waits the same) put the window in the steady state.
  const settled = frames + SETTLE_FRAMES;
  const settleDeadline = Date.now() + 15_000;
  while (frames < settled) {
    if (Date.now() > settleDeadline) throw new Error('The ticker sent too few frames to settle');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const before = await watch(page);
  const framesBefore = frames;
  const started = Date.now();
  await page.waitForFunction((until) => Date.now() >= until, started + MARKET_SECONDS * 1000, {
    timeout: (MARKET_SECONDS + 10) * 1000,
    polling: 500,
  });
  const after = await watch(page);
  return {
    frames: frames - framesBefore,
    commits: after.commits - before.commits,
    renders: after.renders - before.renders,
  };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
