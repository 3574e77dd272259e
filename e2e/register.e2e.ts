/*
 * Drives the registration screen in a browser and checks the results both on the page and in what
 * the service reports. A Form value ties the helpers together: fillForm types it in, expectKept
 * reads it back, and the refusal test makes faulty copies of one good form. The helpers need the
 * form on screen, so openRegister has to run first. Ticking the terms and submitting are left to
 * the tests, because the order and state of those two steps is part of what they check.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { VIEWPORTS } from './viewports';
import { expect, test } from './fixtures';
import { memberSession } from './member-api';
import { waitForStill } from './settle';
import { DEMO, fillSignIn, openSignIn, submitSignIn } from './sign-in';

const SIZES = VIEWPORTS;

interface Form {
  name: string;
  /** The region to pick in the country list, when not the United States. */
  country?: { search: string; code: string };
  /**
   * The number as typed, without the country code; spaces are allowed, as in "7700 1234567".
   */
  phone: string;
  email: string;
  password: string;
  pin: string;
  invitation: string;
}

/**
 * Arrives through the sign-in screen, so there is one to return to afterwards. Visibility alone
 * would pass while the card is still fading or moving, hence the wait for it to come to rest
 * before anyone takes a screenshot.
 */
async function openRegister(page: Page) {
  await openSignIn(page);
  await page.getByTestId(TestIds.loginSignUp).click();
  await expect(page.getByTestId(TestIds.registerView)).toBeVisible();
  await waitForStill(page.getByTestId(TestIds.registerCard));
}

/**
 * The search text only narrows the list; the code decides the choice, so a search with several
 * matches is fine. Waiting for the picker to be gone keeps the next field from being filled
 * underneath it.
 */
async function pickCountry(page: Page, search: string, code: string) {
  await page.getByTestId(TestIds.phoneCountryButton).click();
  await page.getByTestId(TestIds.phoneCountrySearch).fill(search);
  await page.getByTestId(`${TestIds.phoneCountryOption}-${code}`).click();
  await expect(page.getByTestId(TestIds.phoneCountryPicker)).toHaveCount(0);
}

/**
 * Each fill replaces what the field held, so this can run again and again on the same page, as the
 * refusal loop does. Without a country the picker is left alone and the current selection stays.
 */
async function fillForm(page: Page, form: Form) {
  await page.getByTestId(TestIds.registerName).fill(form.name);
  if (form.country) await pickCountry(page, form.country.search, form.country.code);
  await page.getByTestId(TestIds.registerPhone).fill(form.phone);
  await page.getByTestId(TestIds.registerEmail).fill(form.email);
  await page.getByTestId(TestIds.registerPassword).fill(form.password);
  await page.getByTestId(TestIds.registerPin).fill(form.pin);
  await page.getByTestId(TestIds.registerInvitation).fill(form.invitation);
  // Neither secret may be readable on screen (or in a screenshot).
  await expect(page.getByTestId(TestIds.registerPassword)).toHaveAttribute('type', 'password');
  await expect(page.getByTestId(TestIds.registerPin)).toHaveAttribute('type', 'password');
}

/**
 * Compares with the text exactly as typed. An invitation typed in lower case would fail here,
 * because the field shows it in capitals.
 */
async function expectKept(page: Page, form: Form) {
  await expect(page.getByTestId(TestIds.registerName)).toHaveValue(form.name);
  await expect(page.getByTestId(TestIds.registerPhone)).toHaveValue(form.phone);
  await expect(page.getByTestId(TestIds.registerEmail)).toHaveValue(form.email);
  await expect(page.getByTestId(TestIds.registerPassword)).toHaveValue(form.password);
  await expect(page.getByTestId(TestIds.registerPin)).toHaveValue(form.pin);
  await expect(page.getByTestId(TestIds.registerInvitation)).toHaveValue(form.invitation);
}

/**
 * The last seven digits of the millisecond clock, for example 1700001234567 gives "1234567".
 * Leading zeros survive because the cut is made on text. Values repeat after 10,000 seconds, and
 * two calls within one millisecond return the same digits.
 */
const uniqueDigits = () => String(Date.now()).slice(-7);

test.describe('registration', () => {
  test('a new member registers under the demo member, goes back to the one sign-in screen and signs in', async ({
    page,
    service,
  }, testInfo) => {
    await page.setViewportSize(SIZES[0]!);
    const demo = (await (await memberSession(service)).command('profile', 'user_details')).data as {
      userid: string;
    };
    // A fresh email and phone keep the service from refusing the form as already registered.
    const tag = `reg${uniqueDigits()}`;
    const form: Form = {
      name: 'Ada Lovelace',
      country: { search: 'united king', code: 'GB' },
      phone: `7700 ${uniqueDigits()}`,
      email: `${tag}@example.test`,
      password: 'Start@123',
      pin: '246810',
      invitation: demo.userid.toLowerCase(),
    };
    await openRegister(page);
    // This first visit to the picker is only for the screenshot. It must be closed again, since
    // fillForm opens it with the same button.
    await page.getByTestId(TestIds.phoneCountryButton).click();
    await page.getByTestId(TestIds.phoneCountrySearch).fill('united');
    await expect(page.getByTestId(`${TestIds.phoneCountryOption}-GB`)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('register-country-picker-390.png') });
    await page.getByTestId(TestIds.phoneCountryClose).click();

    await fillForm(page, form);
    // The id was typed in lower case, and the field has to show it the way the service writes it.
    await expect(page.getByTestId(TestIds.registerInvitation)).toHaveValue(demo.userid);
    await page.getByTestId(TestIds.registerTerms).click();
    await page.getByTestId(TestIds.registerSubmit).click();

    const dialog = page.getByTestId(TestIds.credentialsDialog);
    await expect(dialog.getByText('Account Created! 🎉')).toBeVisible();
    await waitForStill(dialog);
    const referId = (
      await page.getByTestId(`${TestIds.credentialsValue}-referId`).innerText()
    ).trim();
    // Anchored at both ends: HV123456 passes, HV1234567 does not.
    expect(referId).toMatch(/^HV\d{6}$/);
    await expect(dialog).not.toContainText(form.password);
    await expect(dialog).not.toContainText(form.pin);
    await page.screenshot({ path: testInfo.outputPath('register-success-390.png') });

    // The service holds the new member with the complete number and the demo as sponsor.
    const created = (await (await memberSession(service, form)).command('profile', 'user_details'))
      .data as { userid: string; mobile: string; sponsor: string; balance: string };
    expect(created.userid).toBe(referId);
    // The service stores digits only, with the country code in front. For "7700 1234567", slice(5)
    // drops "7700 " and leaves 1234567, so 4477001234567 is expected: 44, then 7700, then the
    // rest.
    expect(created.mobile).toBe(`447700${form.phone.slice(5)}`);
    expect(created.sponsor).toBe(demo.userid);
    expect(Number(created.balance)).toBe(0);

    await page.getByTestId(TestIds.credentialsDone).click();
    // A count of one also rules out a second sign-in screen stacked on the first, which a
    // visibility check could miss.
    await expect(page.getByTestId(TestIds.loginView)).toHaveCount(1);
    await expect(page.getByTestId(TestIds.registerView)).toHaveCount(0);

    await fillSignIn(page, form.email, form.password);
    await submitSignIn(page);
    // No sign-in screen is left under the dashboard for Back to reveal.
    await expect(page.getByTestId(TestIds.loginView)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId(TestIds.loginView)).toHaveCount(0);
  });

  test('the footer "Sign In" returns to the same sign-in screen', async ({ page }) => {
    await page.setViewportSize(SIZES[0]!);
    await openRegister(page);
    await page.getByTestId(TestIds.registerSignIn).click();
    await expect(page.getByTestId(TestIds.loginView)).toHaveCount(1);
    await expect(page.getByTestId(TestIds.registerView)).toHaveCount(0);
    await fillSignIn(page, DEMO.email, DEMO.password);
    await submitSignIn(page);
    await expect(page.getByTestId(TestIds.loginView)).toHaveCount(0);
  });

  test('refusals show the device or service message and keep the form', async ({
    page,
    service,
  }, testInfo) => {
    await page.setViewportSize(SIZES[0]!);
    const demo = (await (await memberSession(service)).command('profile', 'user_details')).data as {
      userid: string;
      mobile: string;
    };
    // No case submits this form unchanged with the terms ticked, which is why its email must be
    // absent from the member list at the end. The phone is 201 plus seven digits, a ten-digit
    // number for the default country.
    const good: Form = {
      name: 'Grace Hopper',
      phone: `201${uniqueDigits()}`,
      email: `ref${uniqueDigits()}@example.test`,
      password: 'Start@123',
      pin: '135790',
      invitation: '',
    };
    await openRegister(page);
    const error = page.getByTestId(TestIds.snackBarError);

    // Device checks, in the order that decides which message shows.
    const cases: [Partial<Form>, boolean, string][] = [
      [{ name: '   ' }, true, 'Please fill in all required fields'],
      [{ pin: '12345', email: 'bad' }, true, 'Transaction PIN must be 6 digits'],
      [{ email: 'grace@example.email' }, true, 'Please enter a valid email address'],
      [{ phone: '20155501' }, true, 'Please enter a valid phone number for the selected country'],
      [{}, false, 'Please accept the Privacy Policy to continue'],
      // Service refusals.
      [{ email: DEMO.email }, true, 'This email is already registered'],
      [{ phone: demo.mobile.slice(1) }, true, 'This mobile number is already registered'],
      [{ invitation: 'HV000000' }, true, 'Invitation code does not belong to any member'],
    ];
    // Clicking the terms toggles them, so the current state is remembered and a click happens only
    // on a difference. With the cases above that means three clicks: ticked for the first, cleared
    // for the fifth, ticked again for the sixth.
    let ticked = false;
    for (const [change, tick, message] of cases) {
      // Starting from the good form each time keeps one case's fault out of the next. The case
      // with both a short PIN and a bad email shows that the PIN is checked first.
      const form = { ...good, ...change };
      await fillForm(page, form);
      if (tick !== ticked) {
        await page.getByTestId(TestIds.registerTerms).click();
        ticked = tick;
      }
      await page.getByTestId(TestIds.registerSubmit).click();
      await expect(error).toContainText(message);
      if (message === 'Invitation code does not belong to any member') {
        await page.screenshot({ path: testInfo.outputPath('register-refused-390.png') });
      }
      await expectKept(page, form);
      await expect(page.getByTestId(TestIds.registerSubmit)).toBeEnabled();
      // The message must disappear before the next round, or the next check could meet the old
      // one.
      await expect(error).toHaveCount(0, { timeout: 8_000 });
    }
    // Nothing was created along the way.
    expect(await service.admin('members')).not.toContain(good.email);
  });

  for (const size of SIZES) {
    // The width in the title keeps the titles distinct, which Playwright requires within a file.
    test(`the form at ${size.width}: empty, refused`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await openRegister(page);
      await page.screenshot({ path: testInfo.outputPath(`register-empty-${size.width}.png`) });
      await page.getByTestId(TestIds.registerSubmit).click();
      await expect(page.getByTestId(TestIds.snackBarError)).toContainText(
        'Please fill in all required fields',
      );
      await waitForStill(page.getByTestId(TestIds.registerCard));
      await page.screenshot({
        path: testInfo.outputPath(`register-refused-${size.width}.png`),
        fullPage: true,
      });
    });
  }
});
