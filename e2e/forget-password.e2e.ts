/*
 * Walks password recovery from the sign-in screen through the mailed code to a new password, and
 * checks the service's side along with the screens. Codes are read from the service's outbox
 * through the operator command, so no mailbox is involved. Each test has a service with a fresh
 * store, which is why one can change the demo member's password without locking the others out.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { VIEWPORTS } from './viewports';
import { expect, test, type ServiceHandle } from './fixtures';
import { accountRequest, memberSession } from './member-api';
import { waitForStill } from './settle';
import { DEMO, fillSignIn, openSignIn, submitSignIn } from './sign-in';

const SIZES = VIEWPORTS;

/** The codes the service mailed to an address, newest first. */
async function codesSentTo(service: ServiceHandle, email: string): Promise<string[]> {
  // A mail is found by its heading line, and the code is taken from the line right after it: a
  // heading with "to", the address and a colon, followed by "Your code is 123456", yields 123456.
  // The colon keeps a longer address with the same beginning from matching. Mails without a code
  // are skipped, and the empty fallback covers a heading on the last line. Nothing is sorted here,
  // so the order is that of the printout.
  const lines = (await service.admin('outbox')).split('\n');
  const codes: string[] = [];
  lines.forEach((line, index) => {
    if (!line.includes(`to ${email}:`)) return;
    const code = /Your code is (\d{6})/.exec(lines[index + 1] ?? '')?.[1];
    if (code) codes.push(code);
  });
  return codes;
}

async function openRecovery(page: Page) {
  await openSignIn(page);
  await page.getByTestId(TestIds.loginForgotPassword).click();
  await expect(page.getByTestId(TestIds.forgetPasswordView)).toBeVisible();
}

/**
 * Filling replaces what a box held, so a second code can be typed straight over a refused one. A
 * shorter code leaves the remaining boxes as they were: 12345 never touches box 5.
 */
async function typeCode(page: Page, code: string) {
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`${TestIds.otpBox}-${index}`).fill(digit);
  }
}

test.describe('password recovery', () => {
  test('a code from the outbox resets the password, and the new one signs in', async ({
    page,
    service,
  }, testInfo) => {
    await page.setViewportSize(SIZES[0]!);
    const sent: string[] = [];
    // The listener is attached before the form is used, so no request can slip past it. Requests
    // without a body have null post data, hence the fallback.
    page.on('request', (request) => {
      if ((request.postData() ?? '').includes('forgot-password')) sent.push(request.url());
    });
    await openRecovery(page);
    // The address is padded on purpose. codesSentTo looks for it with no space before the colon,
    // so finding the code below also shows that the padding was dropped before the mail was
    // recorded.
    await page.getByTestId(TestIds.forgetPasswordEmail).fill(` ${DEMO.email} `);
    // A double tap sends one code.
    await page.getByTestId(TestIds.forgetPasswordSubmit).dblclick();
    const dialog = page.getByTestId(TestIds.otpDialog);
    await expect(dialog.getByText('Enter OTP')).toBeVisible();
    await expect(dialog).toContainText(DEMO.email);
    await expect(dialog).toHaveCount(1);
    const codes = await codesSentTo(service, DEMO.email);
    // The outbox counts mails and the listener counts requests. Both are needed: a second request
    // that produced no mail would show up only in the second count.
    expect(codes).toHaveLength(1);
    expect(sent).toHaveLength(1);
    await waitForStill(dialog);
    await page.screenshot({ path: testInfo.outputPath('otp-dialog-390.png') });

    // Five digits are not a code; a wrong code is refused with the service's message.
    await typeCode(page, codes[0]!.slice(0, 5));
    await page.getByTestId(TestIds.otpVerify).click();
    // Inside the dialog: a snack bar would sit behind its dim layer.
    await expect(dialog.getByTestId(TestIds.otpError)).toContainText(
      'Please enter complete 6-digit OTP',
    );
    // The wrong code must differ from the real one, even in the rare case where the real one is
    // 000000.
    const wrong = codes[0] === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await page.getByTestId(TestIds.otpVerify).click();
    await expect(dialog.getByTestId(TestIds.otpError)).toContainText('Invalid or expired OTP');
    // A refusal leaves the typed digits in place; the last box stands for the row.
    await expect(page.getByTestId(`${TestIds.otpBox}-5`)).toHaveValue(wrong[5]!);
    await page.screenshot({ path: testInfo.outputPath('otp-refused-390.png') });

    // The real code still works after a refused attempt, so a wrong guess does not use it up.
    await typeCode(page, codes[0]!);
    await page.getByTestId(TestIds.otpVerify).click();
    await expect(page.getByTestId(TestIds.resetPasswordView)).toBeVisible();
    await expect(dialog).toHaveCount(0);

    await page.getByTestId(TestIds.resetPasswordNew).fill('New@2345');
    // The trailing space is deliberate. The reset must still succeed, and the later sign-ins use
    // the password without it.
    await page.getByTestId(TestIds.resetPasswordConfirm).fill('New@2345 ');
    await expect(page.getByTestId(TestIds.resetPasswordNew)).toHaveAttribute('type', 'password');
    await expect(page.getByTestId(TestIds.resetPasswordConfirm)).toHaveAttribute(
      'type',
      'password',
    );
    await page.getByTestId(TestIds.resetPasswordSubmit).click();
    await expect(page.getByTestId(TestIds.snackBarSuccess)).toContainText(
      'Password reset successfully!',
    );
    // Back on the one sign-in screen, with nothing of the recovery left above or below it.
    await expect(page.getByTestId(TestIds.loginView)).toHaveCount(1);
    // A count of zero means gone from the DOM; a view merely hidden under the sign-in screen would
    // fail here.
    await expect(page.getByTestId(TestIds.forgetPasswordView)).toHaveCount(0);
    await expect(page.getByTestId(TestIds.resetPasswordView)).toHaveCount(0);

    // The old password no longer works; the new one does, in the app too.
    await expect(memberSession(service, DEMO)).rejects.toThrow('Invalid email/phone or password');
    await memberSession(service, { email: DEMO.email, password: 'New@2345' });
    // The page is already on the sign-in screen, so the form is filled without opening it again.
    await fillSignIn(page, DEMO.email, 'New@2345');
    await submitSignIn(page);
  });

  test('Resend closes the dialog and mails a fresh code, which the old one no longer matches', async ({
    page,
    service,
  }) => {
    await page.setViewportSize(SIZES[0]!);
    await openRecovery(page);
    await page.getByTestId(TestIds.forgetPasswordEmail).fill(DEMO.email);
    await page.getByTestId(TestIds.forgetPasswordSubmit).click();
    await expect(page.getByTestId(TestIds.otpDialog)).toBeVisible();
    // These digits are typed only so that the empty first box below proves the reopened dialog
    // starts afresh.
    await typeCode(page, '12345');
    await page.getByTestId(TestIds.otpResend).click();
    // The click returns before the new mail is necessarily recorded, so the outbox is polled until
    // it holds two codes, the first and the resent one.
    await expect.poll(async () => (await codesSentTo(service, DEMO.email)).length).toBe(2);
    await expect(page.getByTestId(TestIds.otpDialog)).toHaveCount(1);
    await expect(page.getByTestId(`${TestIds.otpBox}-0`)).toHaveValue('');
    const [fresh, old] = await codesSentTo(service, DEMO.email);
    // Two random six-digit codes can coincide. The old one would then be accepted, so its refusal
    // is checked only when they differ.
    if (old !== fresh) {
      await typeCode(page, old!);
      await page.getByTestId(TestIds.otpVerify).click();
      await expect(page.getByTestId(TestIds.otpError)).toContainText('Invalid or expired OTP');
    }
    await typeCode(page, fresh!);
    await page.getByTestId(TestIds.otpVerify).click();
    await expect(page.getByTestId(TestIds.resetPasswordView)).toBeVisible();
  });

  for (const size of SIZES) {
    test(`the recovery screens at ${size.width}: empty, refused`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await openRecovery(page);
      await page.screenshot({ path: testInfo.outputPath(`forget-password-${size.width}.png`) });
      await page.getByTestId(TestIds.forgetPasswordSubmit).click();
      await expect(page.getByText('Please enter your email address')).toBeVisible();
      // This has the usual shape of an address, yet the form is expected to refuse it, so the rule
      // under test is narrower than that shape.
      await page.getByTestId(TestIds.forgetPasswordEmail).fill('demo@halvoren.email');
      await page.getByTestId(TestIds.forgetPasswordSubmit).click();
      await expect(page.getByText('Please enter a valid email address')).toBeVisible();
      await page.screenshot({
        path: testInfo.outputPath(`forget-password-refused-${size.width}.png`),
      });

      // A code the service never sent still opens the step (its own check is the service's).
      await page.getByTestId(TestIds.forgetPasswordEmail).fill(DEMO.email);
      await page.getByTestId(TestIds.forgetPasswordSubmit).click();
      await expect(page.getByTestId(TestIds.otpDialog)).toBeVisible();
      // Without this wait the picture could catch the dialog halfway through its opening movement.
      await waitForStill(page.getByTestId(TestIds.otpDialog));
      await page.screenshot({ path: testInfo.outputPath(`otp-dialog-${size.width}.png`) });
    });
  }

  test('the new-password step checks both fields and shows the service refusal', async ({
    page,
    service,
  }, testInfo) => {
    await openRecovery(page);
    await page.getByTestId(TestIds.forgetPasswordEmail).fill(DEMO.email);
    await page.getByTestId(TestIds.forgetPasswordSubmit).click();
    await expect(page.getByTestId(TestIds.otpDialog)).toBeVisible();
    const [code] = await codesSentTo(service, DEMO.email);
    await typeCode(page, code!);
    await page.getByTestId(TestIds.otpVerify).click();
    await expect(page.getByTestId(TestIds.resetPasswordView)).toBeVisible();
    // One page is resized through the sizes, so a single code serves every picture. The loop ends
    // on the last size, which is why the first is set again afterwards.
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.screenshot({ path: testInfo.outputPath(`reset-password-${size.width}.png`) });
    }
    await page.setViewportSize(SIZES[0]!);
    // Five characters break the minimum of six, and the differing last digit breaks the match, so
    // both messages must show together.
    await page.getByTestId(TestIds.resetPasswordNew).fill('12345');
    await page.getByTestId(TestIds.resetPasswordConfirm).fill('12346');
    await page.getByTestId(TestIds.resetPasswordSubmit).click();
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('reset-password-refused-390.png') });

    // The code is spent by another reset meanwhile: the service's message, and the step stays.
    await page.getByTestId(TestIds.resetPasswordNew).fill('Other@123');
    await page.getByTestId(TestIds.resetPasswordConfirm).fill('Other@123');
    // This reset goes straight to the service, behind the page's back. Its success also shows that
    // passing the code dialog did not spend the code; only a reset does.
    const reply = await accountRequest(service, {
      commandName: 'reset-password',
      parameters: { email: DEMO.email, otp: code, new_password: 'Spent@123' },
    });
    expect(reply.status).toBe(true);
    await page.getByTestId(TestIds.resetPasswordSubmit).click();
    await expect(page.getByTestId(TestIds.snackBarError)).toContainText('Invalid or expired OTP');
    await expect(page.getByTestId(TestIds.resetPasswordView)).toBeVisible();
    // The button has to come back after the refusal, or the member could not submit again.
    await expect(page.getByTestId(TestIds.resetPasswordSubmit)).toBeEnabled();
  });
});
