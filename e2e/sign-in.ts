import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect } from './fixtures';
import { waitForStill } from './settle';

/** The demo member the stand-in service seeds on first start. */
export const DEMO = { email: 'demo@halvoren.app', password: 'Demo@1234' } as const;

/** Opens the app and waits for the sign-in card to finish its entrance. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
  await waitForStill(page.getByTestId(TestIds.loginCard));
}

/** Types the credentials; the password must be masked before anything is captured. */
export async function fillSignIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByTestId(TestIds.loginIdentifier).fill(identifier);
  await page.getByTestId(TestIds.loginPassword).fill(password);
  await expect(page.getByTestId(TestIds.loginPassword)).toHaveAttribute('type', 'password');
}

/** Sends the filled form and waits for the dashboard. */
export async function submitSignIn(page: Page): Promise<void> {
  await page.getByTestId(TestIds.loginSubmit).click();
  await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible({ timeout: 15_000 });
}

/** The whole demo sign-in, from a fresh start to the dashboard. */
export async function signInAsDemo(page: Page): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, DEMO.email, DEMO.password);
  await submitSignIn(page);
}
