/*
 * Gives browser tests the demo member in two independent ways: signInDemo goes through the app's
 * own sign-in screen, while serviceBalance asks the service directly over HTTP. A test can then
 * compare the balance on screen with the one the service holds. The HTTP path needs its three
 * requests in order, as each token comes from the reply before.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect } from './fixtures';

export const DEMO = { id: 'HV100001', email: 'demo@halvoren.app', password: 'Demo@1234' } as const;

interface Envelope {
  /**
   * The service's own verdict, carried in the body. post does not look at the HTTP status, so
   * callers have to check this.
   */
  status: boolean;
  message: string;
  data?: Record<string, unknown>;
}

async function post(url: string, token: string, body: unknown): Promise<Envelope> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

/** The demo member's balance text as the service holds it, read over the member protocol. */
export async function serviceBalance(apiUrl: string): Promise<string> {
  const pub = (await (await fetch(`${apiUrl}/api/auth/token`)).json()) as Envelope;
  const login = await post(`${apiUrl}/api/accounts/auth`, String(pub.data?.token), {
    commandName: 'login',
    parameters: { identifier: DEMO.email, password: DEMO.password },
  });
  const details = await post(`${apiUrl}/api/service/user`, String(login.data?.token), {
    commandName: 'profile',
    action: 'user_details',
    parameters: null,
  });
  if (!details.status) throw new Error(`user_details failed: ${details.message}`);
  // Left as text, so no cents are lost or reformatted through a number.
  return String(details.data?.balance);
}

/** Signs the demo member in from a fresh start and waits for the dashboard. */
export async function signInDemo(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(TestIds.loginIdentifier).fill(DEMO.email);
  await page.getByTestId(TestIds.loginPassword).fill(DEMO.password);
  // The password must still be masked once it is filled in.
  await expect(page.getByTestId(TestIds.loginPassword)).toHaveAttribute('type', 'password');
  await page.getByTestId(TestIds.loginSubmit).click();
  await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible({ timeout: 15_000 });
}
