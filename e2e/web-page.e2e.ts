// The web build behaves like a web page: addresses and Back, keyboard use, focus and ARIA
// semantics, a narrow phone, and a console without warnings.
import type { ConsoleMessage, Locator, Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { waitForStill } from './settle';
import { DEMO, fillSignIn, submitSignIn } from './sign-in';

// Warnings React and react-native-web print for faults in our code, not for the network.
const WARNING_TYPES = new Set(['warning', 'error']);

/**
 * Returns a live array that the listeners go on filling, so call it before the first navigation
 * and read it at the end of the test.
 */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (WARNING_TYPES.has(message.type())) lines.push(`${message.type()}: ${message.text()}`);
  });
  // Uncaught exceptions arrive as their own event, not as console messages, so they need a second
  // listener.
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

/** Opens an address and waits for the sign-in card to finish its entrance. */
async function openSignIn(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
  // Tests measure the card's box and the focus rings after this, and a card still moving would
  // give changing numbers.
  await waitForStill(page.getByTestId(TestIds.loginCard));
}

async function signIn(page: Page) {
  await openSignIn(page);
  await fillSignIn(page, DEMO.email, DEMO.password);
  await submitSignIn(page);
  // Ends on the bare dashboard address, which is the Home tab, so callers know where their history
  // starts.
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * Reads the address at this instant, without the retries of toHaveURL. That suits a check which
 * must hold while the splash is still up.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Tab until the locator's element has focus; fails after a bounded number of presses. */
async function tabTo(page: Page, target: Locator) {
  // Tab is pressed before the check, so a target that already has focus is left first and has to
  // be reached again. Thirty presses are the limit.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('Tab never reached the control');
}

/** The accessible role and text of whatever has focus. */
const focusedHeading = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // An element without a role attribute reports its tag, so a plain h1 gives "h1" and does not
    // count as "heading". With nothing focused this is usually the body.
    return el
      ? { role: el.getAttribute('role') ?? el.tagName.toLowerCase(), text: el.innerText }
      : null;
  });

/** WCAG contrast of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    // Takes the first three numbers and ignores alpha, so a half-transparent black counts as solid
    // black.
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => Number(v) / 255);
    const f = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r ?? 0) + 0.7152 * f(g ?? 0) + 0.0722 * f(bl ?? 0);
  };
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter. Black
  // and white give 1.05 / 0.05 = 21, and two equal colours give 1.
  const [lo, hi] = [lum(a), lum(b)].sort((x, y) => x - y);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** The ring's two colours and the opaque background the element sits on. */
const ringOf = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    // Starts at the parent because the ring is drawn outside the element, on whatever lies behind
    // it. Fully transparent ancestors are skipped, and white stands if none paints a background.
    let node: HTMLElement | null = el.parentElement;
    let background = 'rgb(255, 255, 255)';
    while (node) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg && bg !== 'transparent' && !bg.startsWith('rgba(0, 0, 0, 0)')) {
        background = bg;
        break;
      }
      node = node.parentElement;
    }
    return {
      outlineStyle: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth),
      inner: style.outlineColor,
      outer: (style.boxShadow.match(/rgba?\([^)]*\)/) ?? [''])[0],
      background,
    };
  });

// Applies to every test here unless a group sets its own size, as the small phone group does.
test.use({ viewport: { width: 390, height: 844 } });

test.describe('addresses and Back', () => {
  test('Back and Forward move between sign-in and sign-up, and the title takes focus', async ({
    page,
  }) => {
    await openSignIn(page);
    await expect(page).toHaveURL(/\/login$/);
    await page.getByTestId(TestIds.loginSignUp).click();
    await expect(page).toHaveURL(/\/register$/);
    // The address can change before the screens do, so the old screen has to be gone before focus
    // is looked at.
    await expect(page.getByTestId(TestIds.loginView)).toBeHidden();
    // The new screen's own title, not the one of the screen left behind.
    await expect
      .poll(() => focusedHeading(page))
      .toMatchObject({ role: 'heading', text: expect.not.stringContaining('Welcome back') });

    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId(TestIds.loginView)).toBeVisible();
    await expect
      .poll(() => focusedHeading(page))
      .toMatchObject({ role: 'heading', text: expect.stringContaining('Welcome back') });

    // Going forward again shows that Back kept the sign-up entry instead of replacing it.
    await page.goForward();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByTestId(TestIds.loginView)).toBeHidden();
  });

  test('each dashboard tab has its address: Back walks the tabs, then out; a reload stays', async ({
    page,
  }) => {
    const tab = (key: string) => page.getByTestId(`${TestIds.dashboardNavItem}-${key}`);
    // Address, selected tab and visible content are checked together, since each could change
    // without the others.
    const showing = async (key: string, path: RegExp) => {
      await expect(page).toHaveURL(path);
      await expect(tab(key)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(`${TestIds.dashboardTabContent}-${key}`)).toBeVisible();
    };
    await signIn(page);
    await tab('market').click();
    await showing('market', /\/dashboard\/market$/);
    await tab('report').click();
    await showing('report', /\/dashboard\/report$/);
    await tab('profile').click();
    await showing('profile', /\/dashboard\/profile$/);

    await page.goBack();
    await showing('report', /\/dashboard\/report$/);
    await page.goBack();
    await showing('market', /\/dashboard\/market$/);
    // History is now home, market, report, profile, and this moves from market to report with
    // profile still ahead.
    await page.goForward();
    await showing('report', /\/dashboard\/report$/);

    // Opening a tab from the middle of the history drops the entries ahead and adds this one, so
    // the list again reads home, market, report, profile.
    await tab('profile').click();
    await showing('profile', /\/dashboard\/profile$/);
    await page.reload();
    // The address was already right before the reload and would pass at once. Waiting for the
    // splash to go makes the next checks look at the restarted app.
    await expect(page.getByTestId(TestIds.splashView)).toHaveCount(0, { timeout: 15_000 });
    await showing('profile', /\/dashboard\/profile$/);
    await expect(page.getByTestId(TestIds.dashboardTitle)).toHaveText('Profile');

    // Back from a tab of this page load, down to Home, then out of the app.
    await tab('home').click();
    await showing('home', /\/dashboard$/);
    // The click on Home added a fifth entry, so Back passes profile, report and market before it
    // reaches the first Home.
    await page.goBack();
    await showing('profile', /\/dashboard\/profile$/);
    await page.goBack();
    await showing('report', /\/dashboard\/report$/);
    await page.goBack();
    await showing('market', /\/dashboard\/market$/);
    await page.goBack();
    await showing('home', /\/dashboard$/);
    await page.goBack();
    // The blank page the browser began with comes directly before the first Home, so signing in
    // must leave no sign-in entry in between.
    await expect(page).toHaveURL('about:blank');
  });

  test('a visitor who opens a member address lands on sign-in', async ({ page }) => {
    // The helper itself waits for the sign-in screen, so it would time out if the member address
    // opened its own screen.
    await openSignIn(page, '/notifications');
    await expect(page).toHaveURL(/\/login$/);
    // A sign-up address opens over sign-in, so Back stays in the app.
    await page.goto('/register');
    // The typed address matches from the start, so the check below means something once the app
    // has finished starting and could have redirected.
    await expect(page.getByTestId(TestIds.splashView)).toHaveCount(0, { timeout: 15_000 });
    await expect(page).toHaveURL(/\/register$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId(TestIds.loginView)).toBeVisible();
  });

  test('a signed-in reload stays on its screen, or returns to the dashboard', async ({ page }) => {
    await signIn(page);
    await page.getByTestId(TestIds.dashboardBell).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId(TestIds.dashboardView)).toBeHidden();

    await page.reload();
    // The splash must be seen first, otherwise the address could be read before or after the phase
    // this test is about.
    await expect(page.getByTestId(TestIds.splashView)).toBeVisible();
    // The address stays while the splash runs, and the screen comes back after it.
    expect(pathOf(page)).toBe('/notifications');
    await expect(page.getByTestId(TestIds.splashView)).toHaveCount(0, { timeout: 15_000 });
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId(TestIds.dashboardView)).toBeHidden();
    // Back has to work after the reload too, with the dashboard still beneath the restored screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();

    // The coin screen needs the record the market list hands over: the dashboard instead.
    await page.goto('/market/coin');
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();
  });

  test('after signing out, Back into a member screen returns to sign-in', async ({ page }) => {
    await signIn(page);
    await page.getByTestId(TestIds.dashboardBell).click();
    await expect(page).toHaveURL(/\/notifications$/);
    // The session ends (as the session-expired dialog would end it).
    await page.evaluate(() => window.localStorage.clear());
    // The reload makes the app start again with empty storage, as a visitor without a session.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    // The entry before this one dates from the signed-in visit, and opening it must not bring a
    // member screen back.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId(TestIds.loginView)).toBeVisible();
  });
});

test.describe('keyboard', () => {
  test('Enter follows both links and Space presses the sign-in button', async ({ page }) => {
    await openSignIn(page);
    // This link is reached by Tab to show that it is in the tab order; the controls below are
    // focused directly, as their key handling is what counts.
    await tabTo(page, page.getByTestId(TestIds.loginForgotPassword));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/forgot-password$/);
    await page.goBack();
    await expect(page.getByTestId(TestIds.loginView)).toBeVisible();

    await page.getByTestId(TestIds.loginSignUp).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/register$/);
    await page.goBack();
    await expect(page.getByTestId(TestIds.loginView)).toBeVisible();

    // Hold the sign-in reply so the busy state can be seen.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release is the real resolver by the time it is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the button is pressed, or the request could finish before the busy
    // state is seen.
    await page.route('**/api/accounts/auth', async (route) => {
      await held;
      await route.continue();
    });
    await fillSignIn(page, DEMO.email, DEMO.password);
    await page.getByTestId(TestIds.loginSubmit).focus();
    // Checking for "false" first proves that the "true" after the key press is a change and not a
    // fixed attribute.
    await expect(page.getByTestId(TestIds.loginSubmit)).toHaveAttribute('aria-busy', 'false');
    await page.keyboard.press(' ');
    await expect(page.getByTestId(TestIds.loginSubmit)).toHaveAttribute('aria-busy', 'true');
    // Without this the request stays held and the dashboard can't appear.
    release();
    await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible({ timeout: 15_000 });
  });

  test('every focus ring stands out at least 3:1 from what is around it', async ({
    page,
  }, testInfo) => {
    await openSignIn(page);
    const controls = [
      TestIds.loginObscureToggle,
      TestIds.loginForgotPassword,
      TestIds.loginSubmit,
      TestIds.loginSignUp,
    ];
    for (const id of controls) {
      const control = page.getByTestId(id);
      // Focus comes from real Tab presses, the way a keyboard user gets the ring, instead of a
      // call to focus().
      await tabTo(page, control);
      const ring = await ringOf(control);
      expect(ring.outlineStyle, id).toBe('solid');
      expect(ring.outlineWidth, id).toBeGreaterThanOrEqual(2);
      // One of the ring's two colours stands out on the ground it is drawn on.
      const best = Math.max(
        contrast(ring.inner, ring.background),
        contrast(ring.outer, ring.background),
      );
      // One strong colour is enough. A ring of white and black on a white ground scores 1 and 21,
      // and the 21 passes.
      expect(best, `${id} on ${ring.background}`).toBeGreaterThanOrEqual(3);
      if (id === TestIds.loginSubmit) {
        await page.screenshot({ path: testInfo.outputPath('focus-ring-submit.png') });
      }
    }

    // A field shows the ring on its frame while the input has focus.
    await tabTo(page, page.getByTestId(TestIds.loginIdentifier));
    // The ring is on the input's parent, so the styles are read there and the search for a
    // background starts one level further up.
    const frame = page.getByTestId(TestIds.loginIdentifier).locator('..');
    const ring = await ringOf(frame);
    expect(ring.outlineStyle).toBe('solid');
    expect(
      Math.max(contrast(ring.inner, ring.background), contrast(ring.outer, ring.background)),
    ).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: testInfo.outputPath('focus-ring-field.png') });
  });
});

test.describe('semantics and the console', () => {
  test('the selected tab carries aria-selected, and no render warns', async ({ page }) => {
    // Attached before signing in, so warnings from the first load and render are caught as well.
    const consoleLines = collectConsole(page);
    await signIn(page);
    const tab = (key: string) => page.getByTestId(`${TestIds.dashboardNavItem}-${key}`);
    await expect(tab('home')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('market')).toHaveAttribute('aria-selected', 'false');
    // Selecting by Enter here and by click below covers both ways of changing tabs.
    await tab('market').focus();
    await page.keyboard.press('Enter');
    await expect(tab('market')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('home')).toHaveAttribute('aria-selected', 'false');
    await tab('home').click();
    await expect(tab('home')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId(TestIds.dashboardBell).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.goBack();
    await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();

    // The browser logs failed requests as console errors, and those are left out. Comparing with
    // an empty list makes a failure print the offending lines.
    expect(consoleLines.filter((line) => !/Failed to load resource/.test(line))).toEqual([]);
  });
});

test.describe('a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the sign-in card fits at 320x568 with the eye inside the password field', async ({
    page,
  }, testInfo) => {
    await openSignIn(page);
    const card = page.getByTestId(TestIds.loginCard);
    await expect(card).toBeVisible();
    const cardBox = await card.boundingBox();
    // boundingBox gives null for an element that is not visible, so this check backs the non-null
    // assertions below.
    expect(cardBox).not.toBeNull();
    expect(cardBox!.x).toBeGreaterThanOrEqual(0);
    // The left edge at 0 or more and the right edge at 320 or less keep the whole card within the
    // window's width.
    expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(320);

    const frameBox = await page.getByTestId(TestIds.loginPassword).locator('..').boundingBox();
    const eyeBox = await page.getByTestId(TestIds.loginObscureToggle).boundingBox();
    expect(frameBox && eyeBox).toBeTruthy();
    // The checks nest: the eye lies within the field's frame, and the frame ends no further right
    // than the card.
    expect(eyeBox!.x).toBeGreaterThanOrEqual(frameBox!.x);
    expect(eyeBox!.x + eyeBox!.width).toBeLessThanOrEqual(frameBox!.x + frameBox!.width);
    expect(frameBox!.x + frameBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);

    // Nothing sideways: the page does not scroll horizontally.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    // The difference is 0 when everything fits; content 340 wide in a 320 window would give 20.
    expect(overflow).toBeLessThanOrEqual(0);
    // The sign-in button can be reached by scrolling and is not clipped by the card.
    const submit = page.getByTestId(TestIds.loginSubmit);
    await submit.scrollIntoViewIfNeeded();
    const submitBox = await submit.boundingBox();
    // The card was measured before scrolling, but vertical scrolling leaves horizontal positions
    // alone, so the right edges can still be compared.
    expect(submitBox!.x + submitBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    await page.screenshot({ path: testInfo.outputPath('sign-in-320x568.png') });
  });
});

test.describe('a start-up that fails', () => {
  test('says so with a Try again that starts the app anew', async ({ page }) => {
    // The app module cannot be fetched the first time (a dropped connection).
    let blocked = true;
    // The handler reads the flag at each request, so changing it later lets the module through
    // without removing the route.
    await page.route(/\/_expo\/static\/js\/web\/app-start-.*\.js$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByTestId(TestIds.startUpFailure)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Halvoren could not start')).toBeVisible();
    // Has to come before the click, or the retry's own request would be aborted too.
    blocked = false;
    await page.getByTestId(TestIds.startUpRetry).click();
    await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('the first frame', () => {
  test('the page paints the amber splash before any script, and the app replaces it', async ({
    page,
  }, testInfo) => {
    // Scripts held back: what shows is the page's own HTML.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds each request whose address ends in .js until release is called, so no external script
    // can draw the splash.
    await page.route(/\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The default wait is for the load event, which held scripts would delay until the navigation
    // timed out. "commit" returns as soon as the response starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const frame = page.getByTestId(TestIds.splashPage);
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    const viewport = page.viewportSize()!;
    // The splash must fill the window exactly: x and y at 0, 390 wide and 844 high at this file's
    // size.
    expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    expect(await frame.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(249, 168, 37)',
    );
    await page.screenshot({ path: testInfo.outputPath('first-frame.png') });

    release();
    await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
    // A count of 0 requires the splash to be removed from the page, not merely covered by the app.
    await expect(frame).toHaveCount(0);
  });
});
