/*
 * Drives the deposit screen through its three segments (address, report form and history) and
 * checks the outcome against the service as well as the page. The main test follows one deposit
 * from the copied address to the approved credit, reading the balance before the report, while it
 * is pending and after approval. The others cover a long transaction id, a repeated one, and the
 * screens with and without history. The tests share the demo member, so those that report a
 * deposit make up a fresh transaction id to find their own entry.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { VIEWPORTS } from './viewports';
import { expect, test } from './fixtures';
import {
  cents,
  centsText,
  historyPage,
  registerMember,
  serviceBalance,
  signInOverProtocol,
} from './member-api';
import { openFromHome } from './navigate';
import { waitForStill } from './settle';
import { DEMO, signInAs, type Login } from './sign-in';
import { png } from './wallet-steps';

const SIZES = VIEWPORTS;

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the click and awaited after it: set up later it could miss the
  // event, and awaited earlier it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(TestIds.depositUpload).click();
  await (await chooser).setFiles(file);
}

// Pictures only: the segment's slide and fade must have ended.
const settle = (page: Page, shown: string) => waitForStill(page.getByTestId(shown).first());

async function openDeposit(page: Page, member: Login = DEMO) {
  await signInAs(page, member);
  await openFromHome(page, 'deposit');
  await expect(page.getByTestId(TestIds.depositView)).toBeVisible({ timeout: 15_000 });
}

test.describe('deposit', () => {
  test('copy the address, report 100 with a proof, approval credits exactly 100', async ({
    page,
    context,
    service,
  }, testInfo) => {
    // The test reads the clipboard back itself, which the browser refuses without permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize(SIZES[0]);
    // Reading the history first pays out the demo package that has just matured, so only the
    // approval moves the balance between the two readings.
    await historyPage(service, await signInOverProtocol(service, DEMO));
    const before = await serviceBalance(service);
    // Takes the last word of the answer, so a label printed ahead of the address would not matter.
    // An empty answer gives an empty string, which the pattern below rejects.
    const address =
      (await service.admin('setting', 'trc20_address')).trim().split(/\s+/).pop() ?? '';
    expect(address).toMatch(/^T\w{33}$/);
    await openDeposit(page);

    await expect(page.getByTestId(TestIds.depositQrCode)).toBeVisible();
    await expect(page.getByText('Scan & Send USDT (TRC-20)')).toBeVisible();
    await page.getByTestId(TestIds.depositCopyAddress).click();
    await expect(page.getByTestId(TestIds.snackBarSuccess)).toContainText(
      'Deposit address copied to clipboard!',
    );
    // Compared with the service's own setting, not the text on screen, so a wrong address that is
    // shown and copied alike would still fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    await page.getByTestId(`${TestIds.depositSegment}-1`).click();
    // The time makes the id new on each run, since an id that was reported before is refused.
    const txid = `e2e-deposit-${Date.now()}`;
    await page.getByTestId(TestIds.depositAmount).fill('100.009');
    // The field keeps two decimals at most.
    await expect(page.getByTestId(TestIds.depositAmount)).toHaveValue('100.00');
    await page.getByTestId(TestIds.depositAmount).fill('100');
    await page.getByTestId(TestIds.depositTxid).fill(txid);

    // A file that is no JPEG or PNG is refused before any upload.
    await pickFile(page, {
      name: 'proof.gif',
      mimeType: 'image/gif',
      buffer: Buffer.from('GIF89a'),
    });
    await expect(page.getByTestId(TestIds.snackBarError)).toContainText(
      'Please choose a JPEG or PNG image.',
    );
    await pickFile(page, { name: 'proof.png', mimeType: 'image/png', buffer: png() });
    await expect(page.getByText('Change')).toBeVisible();

    // Two quick clicks on the button (the second before the sheet covers it) open one sheet.
    await page.getByTestId(TestIds.depositSubmit).evaluate((button: HTMLElement) => {
      // Both clicks run in one go inside the page. Two clicks sent by Playwright would not do, as
      // the second would wait for the button to be uncovered.
      button.click();
      button.click();
    });
    const sheet = page.getByTestId(TestIds.confirmSheet);
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveCount(1);
    await expect(sheet.getByTestId(TestIds.confirmSheetRow).first()).toContainText('$100.00');
    await expect(sheet).toContainText(txid);
    await waitForStill(sheet); // the sheet has slid in
    await page.screenshot({ path: testInfo.outputPath('deposit-confirm-390.png') });
    await sheet.getByText('Submit Deposit', { exact: true }).click();
    await expect(page.getByTestId(TestIds.snackBarSuccess)).toContainText(
      'Deposit request submitted successfully',
    );
    // The emptied field shows that the form was reset after the report was accepted.
    await expect(page.getByTestId(TestIds.depositTxid)).toHaveValue('');

    const pending = await service.admin('deposits', 'pending');
    const row = pending.split('\n').find((line) => line.includes(`txid=${txid}`));
    expect(row).toContain('100.00');
    // The admin list starts each line with the report's number, so a line beginning `#12` gives
    // `12`, which the approval below needs.
    const id = /^#(\d+)/.exec(row ?? '')?.[1] ?? '';
    // One line for this id shows that the double click led to a single report.
    expect(pending.split('\n').filter((line) => line.includes(`txid=${txid}`))).toHaveLength(1);

    await page.getByTestId(`${TestIds.depositSegment}-2`).click();
    // Matches on the first 16 characters only: the 12 of `e2e-deposit-` and four digits of the
    // time. The card need not show the whole id.
    const card = page.getByTestId(TestIds.depositCard).filter({ hasText: txid.slice(0, 16) });
    await expect(card).toContainText('$100.00');
    await expect(card).toContainText('Pending');
    // A pending report must not move any money yet.
    expect(await serviceBalance(service)).toBe(before);

    // The approval happens on the service, outside the page, so the history is refreshed by hand
    // to show it.
    await service.admin('approve-deposit', id);
    await page.getByTestId(TestIds.depositHistoryRefresh).click();
    await expect(card).toContainText('Approved');
    // Adds in whole cents to keep the comparison exact: a balance of 250.50 becomes 25050 + 10000
    // = 35050, which is 350.50.
    expect(await serviceBalance(service)).toBe(centsText(cents(before) + 10000));
  });

  test('a 64-character transaction id wraps inside the confirmation sheet at three sizes', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: SIZES[0].width, height: SIZES[0].height });
    await openDeposit(page);
    await page.getByTestId(`${TestIds.depositSegment}-1`).click();
    // 8 + 48 + 8 = 64 characters without a space or hyphen, so the text has no natural place to
    // break and must be wrapped inside the word.
    const txid = 'f'.repeat(8) + '0123456789abcdef'.repeat(3) + 'e'.repeat(8);
    expect(txid).toHaveLength(64);
    await page.getByTestId(TestIds.depositAmount).fill('100');
    await page.getByTestId(TestIds.depositTxid).fill(txid);
    await pickFile(page, { name: 'proof.png', mimeType: 'image/png', buffer: png() });
    // The form is filled once, before the loop: cancelling the sheet has to leave its values and
    // picture in place, or the next size could not open the sheet again.
    for (const size of SIZES) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.getByTestId(TestIds.depositSubmit).click();
      const sheet = page.getByTestId(TestIds.confirmSheet);
      await waitForStill(sheet);
      const value = sheet.getByText(txid, { exact: true });
      await expect(value).toBeVisible();
      // The drawn text itself (not only its element) stays inside the sheet and its row.
      const boxes = await value.evaluate(
        (text, ids) => {
          const range = document.createRange();
          range.selectNodeContents(text);
          const glyphs = range.getBoundingClientRect();
          const sheetBox = text.closest(`[data-testid="${ids.sheet}"]`)!.getBoundingClientRect();
          const row = text.closest(`[data-testid="${ids.row}"]`)!.getBoundingClientRect();
          // Copies the two edges compared below into a plain object that can be handed from the
          // page back to the test.
          const plain = (r: DOMRect) => ({ left: r.left, right: r.right });
          return { glyphs: plain(glyphs), sheet: plain(sheetBox), row: plain(row) };
        },
        { sheet: TestIds.confirmSheet, row: TestIds.confirmSheetRow },
      );
      expect(boxes.glyphs.left, `${size.width}`).toBeGreaterThanOrEqual(boxes.row.left);
      // Half a pixel is allowed for fractional layout: with a row ending at 350, text ending at
      // 350.4 passes and at 351 fails.
      expect(boxes.glyphs.right, `${size.width}`).toBeLessThanOrEqual(boxes.row.right + 0.5);
      expect(boxes.row.right, `${size.width}`).toBeLessThanOrEqual(boxes.sheet.right + 0.5);
      expect(boxes.glyphs.right).toBeLessThanOrEqual(size.width);
      await page.screenshot({ path: testInfo.outputPath(`deposit-long-txid-${size.width}.png`) });
      await sheet.getByText('Cancel', { exact: true }).click();
      // The sheet must be gone before the next round, or it would still cover the submit button
      // and the old sheet could be measured again.
      await expect(sheet).toBeHidden();
    }
  });

  test('a transaction id reported before is refused and the form keeps its values', async ({
    page,
    service,
  }) => {
    await openDeposit(page);
    await page.getByTestId(`${TestIds.depositSegment}-1`).click();
    const txid = `e2e-twice-${Date.now()}`;
    // Both rounds send the same values, so the transaction id is what the second one is refused
    // for.
    for (const attempt of [1, 2]) {
      await page.getByTestId(TestIds.depositAmount).fill('45.50');
      await page.getByTestId(TestIds.depositTxid).fill(txid);
      await pickFile(page, { name: 'proof.png', mimeType: 'image/png', buffer: png() });
      await page.getByTestId(TestIds.depositSubmit).click();
      await page
        .getByTestId(TestIds.confirmSheet)
        .getByText('Submit Deposit', { exact: true })
        .click();
      // Waiting for the emptied amount matters: the reset after the first report could otherwise
      // wipe what the second round has just typed.
      if (attempt === 1) {
        await expect(page.getByTestId(TestIds.snackBarSuccess)).toContainText('submitted');
        await expect(page.getByTestId(TestIds.depositAmount)).toHaveValue('');
      }
    }
    await expect(page.getByTestId(TestIds.snackBarError)).toContainText(
      'This transaction ID has already been reported',
    );
    await expect(page.getByTestId(TestIds.depositAmount)).toHaveValue('45.50');
    await expect(page.getByTestId(TestIds.depositTxid)).toHaveValue(txid);
    // The picture is kept too, so the member can correct the id and send again without choosing
    // the file anew.
    await expect(page.getByText('Change')).toBeVisible();
    // No state is passed here, unlike the `pending` list in the first test, and the refused
    // attempt must have added no second line.
    const reports = (await service.admin('deposits')).split('\n').filter((l) => l.includes(txid));
    expect(reports).toHaveLength(1);
  });

  test('screens at three sizes: address, form, history and its empty state', async ({
    page,
  }, testInfo) => {
    await openDeposit(page);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      const tag = `${size.width}`;
      await page.getByTestId(`${TestIds.depositSegment}-0`).click();
      await expect(page.getByTestId(TestIds.depositQrCode)).toBeVisible();
      await settle(page, TestIds.depositQrCode);
      await page.screenshot({ path: testInfo.outputPath(`deposit-qr-${tag}.png`) });
      await page.getByTestId(`${TestIds.depositSegment}-1`).click();
      // Nothing is filled in during this test, so at each size the form is still empty and
      // submitting it brings up the error to be pictured.
      await expect(page.getByText('Tap to upload screenshot')).toBeVisible();
      await page.getByTestId(TestIds.depositSubmit).click();
      await expect(page.getByTestId(TestIds.snackBarError)).toContainText(
        'Please fill all fields and upload a screenshot.',
      );
      await settle(page, TestIds.snackBarError);
      await page.screenshot({ path: testInfo.outputPath(`deposit-request-failed-${tag}.png`) });
      await page.getByTestId(`${TestIds.depositSegment}-2`).click();
      // Relies on the demo member already having a report, as this test makes none.
      await expect(page.getByTestId(TestIds.depositCard).first()).toBeVisible();
      await settle(page, TestIds.depositCard);
      await page.screenshot({ path: testInfo.outputPath(`deposit-history-${tag}.png`) });
    }
  });

  test('a member with no reports sees the empty history at three sizes', async ({
    page,
    service,
  }, testInfo) => {
    // A newly registered member is used because the demo member has reports and would never show
    // the empty state.
    await openDeposit(page, await registerMember(service, 'newdepositor'));
    await page.getByTestId(`${TestIds.depositSegment}-2`).click();
    await expect(page.getByText('No deposits yet')).toBeVisible();
    await expect(page.getByText('Your deposit history will appear here.')).toBeVisible();
    // The window is resized with the history left open, so the empty state has to adapt without a
    // reload.
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await settle(page, TestIds.depositView);
      await page.screenshot({
        path: testInfo.outputPath(`deposit-history-empty-${size.width}.png`),
      });
    }
  });
});
