/*
 * Drives the profile screen and what opens from it: the menu entries, the password and PIN forms,
 * account information and sign-out. Where the screen alone cannot prove a result, the tests ask
 * the service through the `member-api` helpers or look into the browser's storage. The test that
 * changes secrets registers a member of its own, so the default member's credentials stay valid
 * for the others.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { entryTestId } from '../src/presentation/profile/profile-menu';
import { expect, test } from './fixtures';
import { accountRequest, memberSession, registerMember, signInThroughApp } from './member-api';

/**
 * The order matters to the account information test: it opens the screen at the first size, and
 * its editing shot, named for 1440, is taken at whatever size comes last.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 900, height: 1200 },
  { width: 1440, height: 900 },
];

async function openProfile(page: Page) {
  await page.getByTestId(`${TestIds.dashboardNavItem}-profile`).first().click();
  await expect(page.getByTestId(TestIds.profileView)).toBeVisible();
}

/**
 * Serves the password form and the PIN form alike, as both use the same test ids. `next` goes into
 * the new and the confirm field, so the two always agree, and the caller checks whether the change
 * was accepted or refused.
 */
async function changeSecret(page: Page, current: string, next: string) {
  await page.getByTestId(TestIds.changeSecretCurrent).fill(current);
  await page.getByTestId(TestIds.changeSecretNew).fill(next);
  await page.getByTestId(TestIds.changeSecretConfirm).fill(next);
  await page.getByTestId(TestIds.changeSecretSubmit).click();
}

for (const size of SIZES) {
  test(`the profile at ${size.width} shows the member and every entry opens and comes back`, async ({
    page,
    service,
  }, testInfo) => {
    await page.setViewportSize(size);
    const me = (await (await memberSession(service)).command('profile', 'user_details')).data as {
      name: string;
      userid: string;
    };
    await signInThroughApp(page);
    await openProfile(page);
    await expect(page.getByTestId(TestIds.profileName)).toHaveText(me.name);
    await expect(page.getByTestId(TestIds.profileId)).toHaveText(me.userid);
    await page.screenshot({ path: testInfo.outputPath(`profile-${size.width}.png`) });

    for (const title of [
      'Account Information',
      'Withdraw Details',
      'Add New Member',
      'Withdraw Address',
      'Change Password',
      'Security Pin',
      'Help & Support',
      'Privacy Policy',
      'Terms & Conditions',
    ]) {
      await page.getByTestId(entryTestId(title)).click();
      // The profile has to disappear first; otherwise the check after going back would also pass
      // for an entry that never opened.
      await expect(page.getByTestId(TestIds.profileView)).toBeHidden();
      await page.getByTestId(TestIds.appBarBack).last().click();
      await expect(page.getByTestId(TestIds.profileView)).toBeVisible();
    }
  });
}

test('a new password and PIN replace the old ones; wrong current values are refused', async ({
  page,
  service,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The time in the name keeps this member distinct from those of earlier runs.
  const member = await registerMember(service, `pw${Date.now()}`);
  await signInThroughApp(page, member);
  await openProfile(page);

  await page.getByTestId(entryTestId('Change Password')).click();
  await changeSecret(page, 'Wrong@999', 'Fresh@456');
  await expect(page.getByTestId(TestIds.snackBarError)).toBeVisible();
  // A refusal keeps the form open with the typed value still in it, so the next attempt can fill
  // the same fields.
  await expect(page.getByTestId(TestIds.changeSecretCurrent)).toHaveValue('Wrong@999');
  await expect(page.getByTestId(TestIds.changeSecretCurrent)).toHaveAttribute('type', 'password');
  await page.screenshot({ path: testInfo.outputPath('change-password-refused-390.png') });
  await changeSecret(page, member.password, 'Fresh@456');
  // An accepted change closes the form, which brings the profile back into view.
  await expect(page.getByTestId(TestIds.profileView)).toBeVisible();
  await expect(page.getByTestId(TestIds.snackBarSuccess)).toBeVisible();

  // Signs in at the service directly, so the session already open in the browser has no part in
  // the answer.
  const login = (password: string) =>
    accountRequest(service, {
      commandName: 'login',
      parameters: { identifier: member.email, password },
    });
  // Both answers are needed: the old password refused shows it was replaced, the new one accepted
  // shows it was stored as typed.
  expect((await login(member.password)).status).toBe(false);
  expect((await login('Fresh@456')).status).toBe(true);

  await page.getByTestId(entryTestId('Security Pin')).click();
  // Meant as a wrong current PIN, so the registered member's PIN must not be this one.
  await changeSecret(page, '000000', '246810');
  await expect(page.getByTestId(TestIds.snackBarError)).toBeVisible();
  await changeSecret(page, member.pin, '246810');
  await expect(page.getByTestId(TestIds.profileView)).toBeVisible();

  // The session needs the new password, the old one having just been refused; `verify_pin` then
  // tells which PIN the service holds.
  const api = await memberSession(service, { email: member.email, password: 'Fresh@456' });
  expect((await api.command('profile', 'verify_pin', { pin: member.pin })).status).toBe(false);
  expect((await api.command('profile', 'verify_pin', { pin: '246810' })).status).toBe(true);
});

test('account information keeps the stored values on Save and copies the refer id', async ({
  page,
  service,
  context,
}, testInfo) => {
  // Without these grants the browser could refuse the clipboard read at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const me = (await (await memberSession(service)).command('profile', 'user_details')).data as {
    name: string;
    userid: string;
  };
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // `size` is the same object as `SIZES[0]` on the first pass only; later passes just resize the
    // screen that is already open.
    if (size === SIZES[0]) {
      await signInThroughApp(page);
      await openProfile(page);
      await page.getByTestId(entryTestId('Account Information')).click();
    }
    await expect(page.getByTestId(TestIds.accountInfoView)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`account-info-${size.width}.png`) });
  }
  await page.getByTestId(TestIds.accountInfoEdit).click();
  await page.getByTestId(TestIds.accountInfoName).fill('Somebody Else');
  await page.screenshot({ path: testInfo.outputPath('account-info-editing-1440.png') });
  await page.getByTestId(TestIds.accountInfoSave).click();
  // Save answers with an information message and no success message, and the name shown returns to
  // the service's value instead of "Somebody Else".
  await expect(page.getByTestId(TestIds.snackBarInfo)).toBeVisible();
  await expect(page.getByTestId(TestIds.snackBarSuccess)).toHaveCount(0);
  await expect(page.getByTestId(TestIds.accountInfoName)).toHaveText(me.name);

  await page.getByTestId(TestIds.accountInfoCopyReferId).click();
  await expect(page.getByText('Refer ID copied!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(me.userid);
});

/**
 * Counts the keys containing "privateToken" over all stores of the credentials database. A
 * database that cannot be opened gives -1, which equals neither the 1 expected while signed in nor
 * the 0 expected afterwards, so the failure is not taken for an empty store.
 */
function privateTokenEntries(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The encrypted private-token entry lives in IndexedDB beside its key.
        const request = indexedDB.open('halvoren-credentials');
        request.onsuccess = () => {
          const db = request.result;
          const names = Array.from(db.objectStoreNames);
          // Opening a database that does not exist creates it without stores, and a transaction
          // over no stores throws, so this case is answered first.
          if (names.length === 0) return resolve(0);
          const tx = db.transaction(names, 'readonly');
          let count = 0;
          let pending = names.length;
          for (const name of names) {
            const store = tx.objectStore(name);
            const keys = store.getAllKeys();
            keys.onsuccess = () => {
              count += keys.result.filter((k) => String(k).includes('privateToken')).length;
              // The stores answer separately. `pending` starts at their number, so with two stores
              // it goes 2, 1, 0 and the promise resolves only once both have been counted.
              if (--pending === 0) resolve(count);
            };
          }
        };
        request.onerror = () => resolve(-1);
      }),
  );
}

test('sign-out leaves nothing of the member in web storage and a reload stays signed out', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThroughApp(page);
  await openProfile(page);
  // The check below could not fail if the token were never stored there.
  expect(await privateTokenEntries(page)).toBe(1);
  await page.getByTestId(TestIds.profileSignOut).click();
  await expect(page.getByTestId(TestIds.signOutDialog)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-out-dialog-390.png') });
  await page.getByTestId(TestIds.signOutConfirm).click();
  await expect(page.getByTestId(TestIds.loginView)).toBeVisible();

  // Spreading copies the stored entries into a plain object, so the text holds keys and values and
  // the checks below cover both.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).not.toContain('zunDovrel_money_user');
  expect(stored).not.toContain('zunDovrel_money_settings');
  expect(stored).not.toContain('Halvoren_public_token');
  expect(stored).not.toContain('ZUN_Dovrel');
  expect(await privateTokenEntries(page)).toBe(0);

  await page.reload();
  await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
  // The browser's history may still hold a signed-in screen, so going back is tried as well as
  // reloading.
  await page.goBack();
  await expect(page.getByTestId(TestIds.dashboardView)).toHaveCount(0);
});
