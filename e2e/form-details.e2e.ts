/*
 * Covers three separate form behaviours: the chat box's Enter keys, the cleaning and refusal of a
 * withdrawal address, and the refusal of deposit files that are not pictures. Each test signs in
 * as the demo member and navigates to its screen. The chat test also reads the history back
 * through the service, to compare what was stored with what was typed.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { entryTestId } from '../src/presentation/profile/profile-menu';
import { expect, test } from './fixtures';
import { memberSession } from './member-api';
import { openFromHome, openFromProfile, openTab } from './navigate';
import { signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

const DESKTOP = VIEWPORTS[2];
const VALID = 'THxQHi1pmwt3ry5jo1f1eZ1w6Ut8HLDi3K';
/**
 * Differs from VALID in the eleventh character alone, u for t. Length, leading T and alphabet all
 * still fit, so checking only those would let it pass.
 */
const MISTYPED = 'THxQHi1pmwu3ry5jo1f1eZ1w6Ut8HLDi3K';

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Waiting starts before the click, or the event could be missed, and is awaited only after it,
  // since the chooser opens because of the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(TestIds.depositUpload).click();
  await (await chooser).setFiles(file);
}

test('support chat on a desktop browser sends on Enter and writes a new line on Shift+Enter', async ({
  page,
  service,
}, testInfo) => {
  await page.setViewportSize(DESKTOP);
  await signInAsDemo(page);
  await openTab(page, 'profile');
  await page.getByTestId(entryTestId('Help & Support')).click();
  const input = page.getByTestId(TestIds.chatInput);
  await expect(input).toBeVisible();

  // Keyboard input goes to the focused element, so the box has to be clicked first.
  await input.click();
  await page.keyboard.type('Two lines,');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('one message');
  // The text still being in the box shows that Shift+Enter did not send it.
  await expect(input).toHaveValue('Two lines,\none message');
  await page.keyboard.press('Enter');
  await expect(input).toHaveValue('');
  await expect(
    page.getByTestId(TestIds.chatBubbleOwn).filter({ hasText: 'one message' }),
  ).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('chat-enter-1440.png') });

  // The service holds it as typed, the new line included, once.
  const api = await memberSession(service);
  // The history request needs the member's own id, which is looked up here.
  const me = (await api.command('profile', 'user_details')).data as { userid: string };
  const history = (
    await api.command('chat', 'chat_history', {
      partner_id: 'HV00001',
      user_id: me.userid,
      page: 1,
      per_page: 50,
    })
  ).data as { message: string }[];
  expect(history.filter((m) => m.message === 'Two lines,\none message')).toHaveLength(1);
});

test('the withdrawal address drops pasted spaces, and a snack bar stays near its form on a wide window', async ({
  page,
}, testInfo) => {
  await page.setViewportSize(DESKTOP);
  await signInAsDemo(page);
  await openFromProfile(page, 'Withdraw Address');
  const field = page.getByTestId(TestIds.withdrawAddressInput);
  await expect(field).toBeVisible({ timeout: 15_000 });

  // Filling sets the whole value at once, as a paste does, with three spaces before and two after.
  await field.fill(`   ${VALID}  `);
  await expect(field).toHaveValue(VALID);

  await field.fill(MISTYPED);
  await page.getByTestId(TestIds.withdrawAddressSubmit).click();
  const snack = page.getByTestId(TestIds.snackBarError);
  await expect(snack).toContainText('Please enter a valid TRC-20 address');
  // The position is read once, after the text assertion has waited for the bar. A 560 wide bar at
  // x 440 has its centre at 720, the middle of a 1440 window.
  const box = (await snack.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(560);
  // Centred in the window, as the form column is, not stuck to an edge.
  expect(Math.abs(box.x + box.width / 2 - DESKTOP.width / 2)).toBeLessThan(2);
  await page.screenshot({ path: testInfo.outputPath('snack-bar-1440.png') });
});

test('the deposit picker refuses a file that is no picture as it is picked', async ({
  page,
}, testInfo) => {
  await page.setViewportSize(VIEWPORTS[0]);
  await signInAsDemo(page);
  await openFromHome(page, 'deposit');
  await expect(page.getByTestId(TestIds.depositView)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`${TestIds.depositSegment}-1`).click();

  // The first file passes a check of name and type and fails only on its content; the second
  // already declares itself as text.
  for (const file of [
    // Named and typed as a PNG, but text inside.
    { name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('TXID 1234') },
  ]) {
    await pickFile(page, file);
    await expect(
      page
        .getByTestId(TestIds.snackBarError)
        .filter({ hasText: 'Please choose a JPEG or PNG image.' }),
    ).toBeVisible({ timeout: 10_000 });
    // The upload prompt still showing means the refused file was not kept as the chosen one.
    await expect(page.getByText('Tap to upload screenshot')).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('deposit-refused-file-390.png') });
});
