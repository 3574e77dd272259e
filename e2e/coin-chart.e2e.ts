import type { Page, Response, WebSocketRoute } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test, type ServiceHandle } from './fixtures';
import { openTab } from './navigate';
import { signInAsDemo as signIn } from './sign-in';
import { VIEWPORTS } from './viewports';

/** One row of the exchange's candle list, as far as the chart reads it. */
type Row = [number, string, string, string, string, string, number, ...unknown[]];

const RANGES = [
  { key: '1D', interval: '1h', limit: 24 },
  { key: '1W', interval: '4h', limit: 42 },
  { key: '1M', interval: '1d', limit: 30 },
] as const;

// Our own reading of the money text ("#,##0.00##" after a dollar sign), not the app's code.
const money = (value: number) =>
  `$${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 4 }).format(value)}`;
const fromMoney = (text: string | null) => Number((text ?? '').replace(/[$,]/g, ''));

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');
/** The page runs in UTC (below), so these read the times as the chart must. */
const clock = (d: Date) =>
  `${two(d.getUTCHours() % 12 || 12)}:${two(d.getUTCMinutes())} ${d.getUTCHours() < 12 ? 'AM' : 'PM'}`;
const day = (d: Date) => `${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]}`;
const fullTime = (d: Date) => `${day(d)} ${d.getUTCFullYear()}, ${clock(d)}`;

async function candlesFromService(service: ServiceHandle, interval: string, limit: number) {
  const rest = service.tickerUrl.replace(/^ws:/, 'http:');
  const res = await fetch(
    `${rest}/api/v3/klines?symbol=BTCUSDT&interval=${interval}&limit=${limit}`,
  );
  expect(res.status).toBe(200);
  return (await res.json()) as Row[];
}

const isKlines = (interval: string) => (response: Response) =>
  response.url().includes('/api/v3/klines?') && response.url().includes(`interval=${interval}&`);

async function shoot(page: Page, name: string, path: (file: string) => string) {
  for (const { width, height } of VIEWPORTS) {
    await page.setViewportSize({ width, height });
    await expect(page.getByTestId(TestIds.coinChart)).toBeVisible();
    await page.screenshot({ path: path(`${name}-${width}.png`) });
  }
  await page.setViewportSize(VIEWPORTS[0]);
}

/** The stand-in ticker as the browser sees it, which the test can cut. */
async function cuttableTicker(page: Page): Promise<() => Promise<void>> {
  const open: WebSocketRoute[] = [];
  let up = true;
  await page.routeWebSocket(/\/stream\?streams=/, (ws) => {
    if (!up) return void ws.close({ code: 1011, reason: 'ticker down' });
    ws.connectToServer();
    open.push(ws);
  });
  return async () => {
    up = false;
    for (const ws of open.splice(0)) await ws.close({ code: 1011, reason: 'ticker down' });
  };
}

async function openBitcoin(page: Page) {
  await openTab(page, 'market');
  await expect(page.getByTestId(`${TestIds.marketCoinPrice}-btcusdt`)).toHaveText(/^\$/);
  await page.getByTestId(`${TestIds.marketCoinCard}-btcusdt`).click();
  await expect(page.getByTestId(TestIds.coinDetailView)).toBeVisible();
}

test.use({ viewport: VIEWPORTS[0], timezoneId: 'UTC' });

test.describe('coin chart', () => {
  test('three ranges drawn from the candles, the live price as the last point, a quiet feed', async ({
    page,
    service,
  }, testInfo) => {
    const cutTicker = await cuttableTicker(page);
    await signIn(page);
    const dayList = page.waitForResponse(isKlines('1h'));
    await openBitcoin(page);
    const price = page.getByTestId(TestIds.coinChartPrice);
    const high = page.getByTestId(TestIds.coinChartHigh);
    const low = page.getByTestId(TestIds.coinChartLow);
    const times = page.getByTestId(TestIds.coinChartTimeLabel);

    for (const range of RANGES) {
      const reply = range.key === '1D' ? dayList : page.waitForResponse(isKlines(range.interval));
      if (range.key !== '1D')
        await page.getByTestId(`${TestIds.coinChartRange}-${range.key}`).click();
      const drawnFrom = (await (await reply).json()) as Row[];
      expect(drawnFrom).toHaveLength(range.limit);
      // The app asked the stand-in for what the service itself answers: closed candles agree.
      const fromService = new Map(
        (await candlesFromService(service, range.interval, range.limit)).map((r) => [r[0], r]),
      );
      const closed = drawnFrom.slice(0, -1).filter((r) => fromService.has(r[0]));
      expect(closed.length).toBeGreaterThanOrEqual(range.limit - 2);
      for (const row of closed) expect(row).toEqual(fromService.get(row[0]));

      // High and low are those of the closes, the last one being the live price shown.
      await expect
        .poll(async () => {
          const [shown, top, bottom] = await Promise.all([
            price.textContent(),
            high.textContent(),
            low.textContent(),
          ]);
          const closed = drawnFrom.slice(0, -1).map((r) => Number(r[4]));
          const live = fromMoney(shown);
          // The live price replaces the running candle's close; should that candle end during the
          // test, the live price follows it instead.
          const ok = [
            [...closed, live],
            [...closed, Number(drawnFrom[drawnFrom.length - 1]![4]), live],
          ].some(
            (closes) => top === money(Math.max(...closes)) && bottom === money(Math.min(...closes)),
          );
          return { top, bottom, ok };
        })
        .toMatchObject({ ok: true });

      // Under the axis: the first close's time, and the running candle's day (or a clock time).
      const first = new Date(drawnFrom[0]![6] + 1);
      const labels = await times.allTextContents();
      expect(labels).toHaveLength(3);
      if (range.key === '1D') {
        expect(labels[0]).toBe(clock(first));
        expect(labels[2]).toMatch(/^\d{2}:\d{2} [AP]M$/);
      } else {
        expect(labels[0]).toBe(day(first));
        expect(labels[2]).toBe(day(new Date(drawnFrom[drawnFrom.length - 1]![0])));
      }
      await expect(page.getByTestId(`${TestIds.coinChartRange}-${range.key}`)).toHaveAttribute(
        'aria-selected',
        'true',
      );
      if (range.key !== '1D') {
        await page.screenshot({ path: testInfo.outputPath(`coin-chart-${range.key}-390.png`) });
      }
    }

    // Back on the day: the last point moves with the ticker and is the price the stand-in has now.
    await page.getByTestId(`${TestIds.coinChartRange}-1D`).click();
    const before = await price.textContent();
    await expect(price).not.toHaveText(before ?? '', { timeout: 20_000 });
    await expect
      .poll(
        async () => {
          const [latest] = (await candlesFromService(service, '1h', 1)).slice(-1);
          return (await price.textContent()) === money(Number(latest![4]));
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await expect(page.getByText(/^[+-]\d+\.\d{2}% · 1D$/)).toBeVisible();
    await shoot(page, 'coin-chart-1D', (f) => testInfo.outputPath(f));

    // A pointer at the left edge reads the first close and its time; leaving restores the price.
    const dayRows = (await (await dayList).json()) as Row[];
    const touch = page.getByTestId(TestIds.coinChartTouch);
    const box = (await touch.boundingBox())!;
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await expect(price).toHaveText(money(Number(dayRows[0]![4])));
    await expect(page.getByTestId(TestIds.coinChartTime)).toHaveText(
      fullTime(new Date(dayRows[0]![6] + 1)),
    );
    // A resized window moves the chart from under the mouse: point at it again at each size.
    for (const { width, height } of VIEWPORTS) {
      await page.setViewportSize({ width, height });
      const at = (await touch.boundingBox())!;
      await page.mouse.move(at.x + 2, at.y + at.height / 2);
      await expect(page.getByTestId(TestIds.coinChartTime)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`coin-chart-hover-${width}.png`) });
    }
    await page.setViewportSize(VIEWPORTS[0]);
    await page.mouse.move(box.x + box.width / 2, box.y - 120);
    await expect(page.getByTestId(TestIds.coinChartTime)).toHaveCount(0);

    // The feed goes quiet: the last point is marked delayed, as on the market list.
    await cutTicker();
    // (The chip's clock icon is a glyph of its own, before the text.)
    await expect(page.getByTestId(TestIds.coinChartDelayed)).toContainText(/Delayed · \d+s$/, {
      timeout: 15_000,
    });
    await shoot(page, 'coin-chart-delayed', (f) => testInfo.outputPath(f));
  });

  test('loading, then "Chart unavailable" with the rest of the detail working, then Retry', async ({
    page,
  }, testInfo) => {
    let release: (fail: boolean) => void = () => undefined;
    let failing = true;
    await page.route('**/api/v3/klines?**', async (route) => {
      if (!failing) return route.continue();
      const fail = await new Promise<boolean>((resolve) => (release = resolve));
      if (fail) return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      return route.continue();
    });
    await signIn(page);
    await openBitcoin(page);
    await expect(page.getByTestId(TestIds.coinChartLoading)).toBeVisible();
    await shoot(page, 'coin-chart-loading', (f) => testInfo.outputPath(f));
    release(true);

    const failed = page.getByTestId(TestIds.coinChartError);
    await expect(failed).toContainText('Chart unavailable');
    // The snapshot figures and the way to invest do not depend on the chart.
    await expect(page.getByTestId(TestIds.coinDetailPrice)).toHaveText(/^\$[\d,]+\.\d{2,4}$/);
    await expect(page.getByTestId(TestIds.coinDetailRange)).toHaveText(/^\d+% of range$/);
    await shoot(page, 'coin-chart-failed', (f) => testInfo.outputPath(f));
    await page.getByTestId(TestIds.coinDetailBullish).click();
    await expect(page.getByTestId(TestIds.confirmOrderView)).toBeVisible();
    await page.goBack();
    await expect(failed).toBeVisible();

    failing = false;
    await page.getByTestId(TestIds.coinChartRetry).click();
    await expect(page.getByTestId(TestIds.coinChartPrice)).toHaveText(/^\$[\d,]+\.\d{2,4}$/);
    await expect(failed).toHaveCount(0);
  });
});
