// What a screen reader meets on every screen of the phone layout (390 × 844): every control
// has a name, every money figure is read as money (its own label or the label of the element
// that carries it), and error messages sit in a live region, so they are announced as they
// appear. The names are read from the page as the browser exposes them to assistive
// technology: aria-label, else the text inside without icon glyphs (icon fonts draw from the
// private-use area, which a reader says as nothing).
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { entryTestId } from '../src/presentation/profile/profile-menu';
import { expect, test } from './fixtures';
import { openFromHome, openTab } from './navigate';
import { DEMO, fillSignIn, openSignIn, submitSignIn } from './sign-in';

test.use({ viewport: { width: 390, height: 844 } });

interface Findings {
  /** Controls a reader would announce without a name, by their markup. */
  unnamed: string[];
  /** Money figures whose spoken form is not money. */
  unspoken: string[];
  /** How many figures were checked, so an empty screen does not pass as a good one. */
  figures: number;
  /** Texts read before the screen's Back button though they are drawn below its bar. */
  beforeBack: string[];
}

/** The checks, run inside the page on what is visible now. */
function audit(page: Page): Promise<Findings> {
  return page.evaluate(() => {
    const GLYPHS = /[\uE000-\uF8FF]/g;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by)
        return by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        return (el.labels?.[0]?.textContent ?? el.placeholder ?? '').trim();
      }
      return (el.textContent ?? '').replace(GLYPHS, '').trim();
    };
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="adjustable"], [role="slider"]',
    );
    const unnamed = Array.from(controls)
      .filter((el) => shown(el) && nameOf(el) === '')
      .map((el) => el.outerHTML.slice(0, 160));

    // "$ 1,250.75", "+$25.00", "-$10", "Bal: $12.50", "64,250.50 USDT", "- 1.50 USDT".
    const FIGURE = /(?:^|\s|:)[+-]?\s?\$\s?[\d,]*\.?\d+\b|\b[\d,]+(?:\.\d+)?\s?USDT\b/;
    const SPOKEN = /dollar|cent|hidden/i;
    const unspoken: string[] = [];
    let figures = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !FIGURE.test(text) || !shown(parent)) continue;
      // A field's own typing is not a figure shown to the member.
      if (parent.closest('input, textarea')) continue;
      figures += 1;
      const carrier = parent.closest('[aria-label]');
      if (!carrier || !SPOKEN.test(carrier.getAttribute('aria-label') ?? ''))
        unspoken.push(text.trim());
    }
    // Reading order: what is drawn below the bar is read after its Back button.
    const backs = Array.from(document.querySelectorAll('[aria-label="Back"]')).filter(shown);
    const beforeBack: string[] = [];
    const backButton = backs[backs.length - 1];
    if (backButton) {
      const barBottom = backButton.getBoundingClientRect().bottom;
      const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !shown(parent) || (node.textContent ?? '').replace(GLYPHS, '').trim() === '')
          continue;
        if (!(backButton.compareDocumentPosition(parent) & Node.DOCUMENT_POSITION_PRECEDING))
          continue;
        if (parent.getBoundingClientRect().top >= barBottom)
          beforeBack.push(node.textContent!.trim());
      }
    }
    return { unnamed, unspoken, figures, beforeBack };
  });
}

/** Audits the page now, with the screen's name in any failure. */
async function expectReadable(page: Page, screen: string, options: { figures?: boolean } = {}) {
  const found = await audit(page);
  expect.soft(found.unnamed, `unnamed controls on ${screen}`).toEqual([]);
  expect.soft(found.unspoken, `figures not read as money on ${screen}`).toEqual([]);
  expect.soft(found.beforeBack, `read before Back on ${screen}`).toEqual([]);
  if (options.figures) expect.soft(found.figures, `figures on ${screen}`).toBeGreaterThan(0);
}

/** The element with this text sits in a live region (or is an alert, which is one). */
async function expectAnnounced(page: Page, text: string | RegExp) {
  const message = page.getByText(text).first();
  await expect(message).toBeVisible();
  const live = await message.evaluate(
    (el) => el.closest('[aria-live]:not([aria-live="off"]), [role="alert"]') !== null,
  );
  expect(live, `"${String(text)}" is announced`).toBe(true);
}

const back = (page: Page) => page.getByTestId(TestIds.appBarBack).last().click();

test('every screen names its controls, reads its amounts as money and announces its errors', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const shoot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}-390.png`) });

  // Signed out: sign in (and its refusal), registration, password recovery.
  await openSignIn(page);
  await expectReadable(page, 'sign in');
  await fillSignIn(page, DEMO.email, 'not-the-password');
  await page.getByTestId(TestIds.loginSubmit).click();
  const refusal = page.getByTestId(TestIds.snackBarError);
  await expect(refusal).toBeVisible({ timeout: 15_000 });
  await expect(refusal).toHaveAttribute('aria-live', /polite|assertive/);
  await page.getByTestId(TestIds.loginSignUp).click();
  await expect(page.getByTestId(TestIds.registerView)).toBeVisible();
  await expectReadable(page, 'registration');
  await page.getByTestId(TestIds.registerSignIn).click();
  await page.getByTestId(TestIds.loginForgotPassword).click();
  await expect(page.getByTestId(TestIds.forgetPasswordView)).toBeVisible();
  await expectReadable(page, 'password recovery');
  await page.getByTestId(TestIds.forgetPasswordLogin).click();

  await openSignIn(page);
  await fillSignIn(page, DEMO.email, DEMO.password);
  await submitSignIn(page);

  // The four tabs.
  await expect(page.getByTestId(TestIds.homeBalance)).toHaveAttribute('aria-label', /dollars/);
  await expect(page.getByTestId(TestIds.homeBannerCard).first()).toBeVisible({ timeout: 15_000 });
  await expectReadable(page, 'home', { figures: true });
  await shoot('readers-home');
  await openTab(page, 'market');
  await expect(page.locator(`[data-testid^="${TestIds.marketCoinPrice}-"]`).first()).toBeVisible({
    timeout: 15_000,
  });
  await expectReadable(page, 'market', { figures: true });
  await page.locator(`[data-testid^="${TestIds.marketCoinCard}-"]`).first().click();
  await expect(page.getByTestId(TestIds.coinDetailPrice)).toBeVisible();
  await expectReadable(page, 'coin detail', { figures: true });
  await back(page);
  await openTab(page, 'report');
  await expect(page.getByTestId(TestIds.reportSummary)).toBeVisible({ timeout: 15_000 });
  await expectReadable(page, 'team report', { figures: true });
  await openTab(page, 'profile');
  await expect(page.getByTestId(TestIds.profileView)).toBeVisible();
  await expectReadable(page, 'profile');

  // The wallet screens from Home.
  await openFromHome(page, 'history');
  await expect(page.locator(`[data-testid^="${TestIds.transactionCard}-"]`).first()).toBeVisible({
    timeout: 15_000,
  });
  await expectReadable(page, 'history', { figures: true });
  await shoot('readers-history');
  await back(page);
  await openFromHome(page, 'deposit');
  await expect(page.getByTestId(TestIds.depositView)).toBeVisible();
  await expectReadable(page, 'deposit');
  await back(page);
  await openFromHome(page, 'send');
  await expect(page.getByTestId(TestIds.sendMoneyView)).toBeVisible();
  await expectReadable(page, 'send money');
  await back(page);
  await openFromHome(page, 'withdraw');
  await expect(page.getByTestId(TestIds.withdrawBalance)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(TestIds.withdrawAmount).fill('5');
  await expectAnnounced(page, /Minimum withdrawal/);
  await page.getByTestId(TestIds.withdrawAmount).fill('40');
  await expect(page.getByTestId(TestIds.withdrawReceivable)).toBeVisible();
  await expectReadable(page, 'withdraw', { figures: true });
  await shoot('readers-withdraw');
  await back(page);

  // Every entry of the profile menu.
  for (const title of [
    'Account Information',
    'Withdraw Address',
    'Add New Member',
    'Change Password',
    'Security Pin',
    'Help & Support',
  ]) {
    await openTab(page, 'profile');
    await page.getByTestId(entryTestId(title)).click();
    await expect(page.getByTestId(TestIds.profileView)).toBeHidden();
    await expectReadable(page, title);
    await back(page);
  }

  // The notifications from the bell.
  await openTab(page, 'home');
  await page.getByTestId(TestIds.dashboardBell).click();
  await expect(page.getByTestId(TestIds.notificationView)).toBeVisible();
  await expectReadable(page, 'notifications');
});
