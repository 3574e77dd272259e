/*
 * Drives the add-member form in a browser and checks the outcome both on screen and through a
 * separate service session. The first test enrols someone under the demo member and follows the
 * new ID from the credentials dialog to the service's team report, then to the app's own. The
 * second has two submits refused and checks that the form survives. The last group submits an
 * empty form at each viewport size.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { entryTestId } from '../src/presentation/profile/profile-menu';
import { expect, test } from './fixtures';
import { memberSession } from './member-api';
import { signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';
import { waitForStill } from './settle';

const SIZES = VIEWPORTS;

/**
 * Expects a signed-in page. first() is needed because a click fails when its locator matches
 * several elements. The wait for the card comes last, so callers type into and photograph a
 * settled form.
 */
async function openAddMember(page: Page) {
  await page.getByTestId(`${TestIds.dashboardNavItem}-profile`).first().click();
  await expect(page.getByTestId(TestIds.profileView)).toBeVisible();
  await page.getByTestId(entryTestId('Add New Member')).click();
  await expect(page.getByTestId(TestIds.addMemberView)).toBeVisible();
  await waitForStill(page.getByTestId(TestIds.addMemberCard));
}

/**
 * Last seven digits of the millisecond clock: 1700000123456 gives 0123456. Values repeat after
 * 10,000 seconds, under three hours, and two calls in the same millisecond return the same digits.
 */
const uniqueDigits = () => String(Date.now()).slice(-7);

test.describe('add member', () => {
  test('the demo member enrols a new member, who shows in level A of the team report', async ({
    page,
    service,
    context,
  }, testInfo) => {
    await page.setViewportSize(SIZES[0]!);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const api = await memberSession(service);
    // Read before the enrolment: the ID is compared with the sponsor, the balance with a second
    // reading at the end.
    const demo = (await api.command('profile', 'user_details')).data as {
      userid: string;
      balance: string;
    };
    const tag = `am${uniqueDigits()}`;
    const form = {
      name: 'Grace Hopper',
      phone: `20155${uniqueDigits()}`,
      email: `${tag}@example.test`,
      password: 'Team@1234',
      pin: '975310',
    };
    await signInAsDemo(page);
    await openAddMember(page);
    await expect(page.getByTestId(TestIds.addMemberSponsor)).toHaveValue(demo.userid);
    await expect(page.getByTestId(TestIds.addMemberSponsor)).not.toBeEditable();

    await page.getByTestId(TestIds.addMemberName).fill(form.name);
    await page.getByTestId(TestIds.addMemberPhone).fill(form.phone);
    await page.getByTestId(TestIds.addMemberEmail).fill(form.email);
    await page.getByTestId(TestIds.addMemberPassword).fill(form.password);
    // Seven digits go in, 9753109, and the field must keep the first six, 975310, so the later
    // checks can use form.pin.
    await page.getByTestId(TestIds.addMemberPin).fill(`${form.pin}9`);
    await expect(page.getByTestId(TestIds.addMemberPin)).toHaveValue(form.pin);
    await expect(page.getByTestId(TestIds.addMemberPassword)).toHaveAttribute('type', 'password');
    await expect(page.getByTestId(TestIds.addMemberPin)).toHaveAttribute('type', 'password');

    // Unticked first: the agreement is asked for and nothing is sent.
    await page.getByTestId(TestIds.addMemberSubmit).click();
    await expect(page.getByTestId(TestIds.snackBarError)).toContainText(
      'Please accept the Terms & Privacy Policy',
    );
    // The fields are not filled again, so this submit also relies on the refusal having kept them.
    await page.getByTestId(TestIds.addMemberAgree).click();
    await page.getByTestId(TestIds.addMemberSubmit).click();

    const dialog = page.getByTestId(TestIds.credentialsDialog);
    await expect(dialog.getByText('Member Added! 🎉')).toBeVisible();
    await waitForStill(dialog);
    const referId = (
      await page.getByTestId(`${TestIds.credentialsValue}-referId`).innerText()
    ).trim();
    expect(referId).toMatch(/^HV\d{6}$/);
    // Neither secret may appear as text in the dialog, yet the copy button below must still put
    // the real PIN on the clipboard.
    await expect(dialog).not.toContainText(form.password);
    await expect(dialog).not.toContainText(form.pin);
    await page.screenshot({ path: testInfo.outputPath('add-member-success-390.png') });
    await page.getByTestId(`${TestIds.credentialsCopy}-pin`).click();
    await expect(page.getByTestId(`${TestIds.credentialsCopy}-pin`)).toContainText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(form.pin);

    await page.getByTestId(TestIds.credentialsDone).click();
    await expect(page.getByTestId(TestIds.addMemberView)).toHaveCount(0);
    await expect(page.getByTestId(TestIds.profileView)).toBeVisible();

    // The service: the new member under the demo, with the complete number, and the demo's own
    // session and balance untouched.
    const report = (await api.command('team', 'team_report')).data as {
      data3: Record<string, { userid: string }[]>;
    };
    // If the level 1 list is absent, the optional chain gives undefined and the assertion fails,
    // so a missing list can't pass.
    expect(report.data3.level1_team_list?.map((member) => member.userid)).toContain(referId);
    // This session is opened with the values typed into the form, so it also shows that they work
    // for the new member. The stored mobile is the typed number with a 1 in front.
    const created = (await (await memberSession(service, form)).command('profile', 'user_details'))
      .data as { sponsor: string; mobile: string };
    expect(created).toMatchObject({ sponsor: demo.userid, mobile: `1${form.phone}` });
    const after = (await api.command('profile', 'user_details')).data as { balance: string };
    expect(after.balance).toBe(demo.balance);

    await page.getByTestId(`${TestIds.dashboardNavItem}-report`).first().click();
    await expect(page.getByTestId(`${TestIds.reportLevelMembers}-a`)).toContainText(referId);
  });

  test('a refused enrolment keeps the form and shows the service message', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(SIZES[0]!);
    await signInAsDemo(page);
    await openAddMember(page);
    await page.getByTestId(TestIds.addMemberName).fill('Demo Twin');
    await page.getByTestId(TestIds.addMemberPhone).fill(`20155${uniqueDigits()}`);
    // This email is already taken, but the five-digit PIN below must be reported first; the email
    // refusal comes with the second submit.
    await page.getByTestId(TestIds.addMemberEmail).fill('demo@halvoren.app');
    await page.getByTestId(TestIds.addMemberPassword).fill('Team@1234');
    await page.getByTestId(TestIds.addMemberPin).fill('12345');
    await page.getByTestId(TestIds.addMemberAgree).click();
    await page.getByTestId(TestIds.addMemberSubmit).click();
    await expect(page.getByTestId(TestIds.snackBarError)).toContainText(
      'Transaction PIN must be exactly 6 digits',
    );
    // Just the PIN changes. The other fields and the tick must have outlasted the first refusal
    // for this submit to get as far as the email check.
    await page.getByTestId(TestIds.addMemberPin).fill('123456');
    await page.getByTestId(TestIds.addMemberSubmit).click();
    await expect(page.getByTestId(TestIds.snackBarError)).toContainText(
      'This email is already registered',
    );
    await expect(page.getByTestId(TestIds.addMemberEmail)).toHaveValue('demo@halvoren.app');
    await expect(page.getByTestId(TestIds.addMemberSubmit)).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('add-member-refused-390.png') });
  });

  // Sizes become separate tests when the file loads, so their widths must differ: Playwright
  // rejects duplicate titles.
  for (const size of SIZES) {
    test(`the form at ${size.width}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await signInAsDemo(page);
      await openAddMember(page);
      await page.screenshot({ path: testInfo.outputPath(`add-member-${size.width}.png`) });
      await page.getByTestId(TestIds.addMemberSubmit).click();
      await expect(page.getByTestId(TestIds.snackBarError)).toContainText(
        'Please fill in all required fields',
      );
      await waitForStill(page.getByTestId(TestIds.addMemberCard));
      await page.screenshot({ path: testInfo.outputPath(`add-member-refused-${size.width}.png`) });
    });
  }
});
