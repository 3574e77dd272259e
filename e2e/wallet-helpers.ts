import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, type ServiceHandle } from './fixtures';

export const DEMO = { email: 'demo@halvoren.app', password: 'Demo@1234', userid: 'HV100001' };
export const SUPPORT_ID = 'HV00001';

export const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 900, height: 1200 },
  { width: 1440, height: 900 },
] as const;

/** A member (the demo member unless told) signs in on the sign-in screen and lands on the dashboard. */
export async function signInDemo(
  page: Page,
  email: string = DEMO.email,
  password: string = DEMO.password,
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(TestIds.loginIdentifier).fill(email);
  await page.getByTestId(TestIds.loginPassword).fill(password);
  await expect(page.getByTestId(TestIds.loginPassword)).toHaveAttribute('type', 'password');
  await page.getByTestId(TestIds.loginSubmit).click();
  await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible({ timeout: 15_000 });
}

/**
 * Opens a route of the root stack from the dashboard, through the navigation object the
 * dashboard's screen holds (found from its DOM node). The home tab's quick actions are the
 * member's way there; this keeps the wallet tests independent of how the home tab draws them.
 */
export async function openRoute(page: Page, route: string): Promise<void> {
  const opened = await page.evaluate(
    ({ id, route }) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      if (!node) return false;
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const value = fiber.memoizedProps?.value as
          { navigate?: unknown; dispatch?: unknown; getState?: unknown } | undefined;
        if (
          value &&
          typeof value.navigate === 'function' &&
          typeof value.dispatch === 'function' &&
          typeof value.getState === 'function'
        ) {
          (value.navigate as (name: string) => void)(route);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { id: TestIds.dashboardView, route },
  );
  expect(opened, `could not open ${route} from the dashboard`).toBe(true);
}

async function call(
  url: string,
  token: string,
  body: Record<string, unknown>,
): Promise<{ status: boolean; message: string; data?: unknown }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { status: boolean; message: string; data?: unknown };
}

/** Registers a member over the protocol, as the registration screen would, and signs them in. */
export async function registerMember(
  service: ServiceHandle,
  name: string,
): Promise<{ userid: string; token: string; email: string; password: string }> {
  const tokenReply = (await (await fetch(`${service.apiUrl}/api/auth/token`)).json()) as {
    data: { token: string };
  };
  const publicToken = tokenReply.data.token;
  const digits = String(Date.now()).slice(-10);
  const email = `receiver.${digits}@example.com`;
  const registered = await call(`${service.apiUrl}/api/accounts/auth`, publicToken, {
    commandName: 'register',
    parameters: {
      name,
      email,
      mobile: `44${digits}`,
      password: 'Receiver@123',
      pin: '246810',
      invited_by: DEMO.userid,
    },
  });
  expect(registered.status, registered.message).toBe(true);
  const userid = (registered.data as { userid: string }).userid;
  const password = 'Receiver@123';
  return { userid, email, password, token: await signInOverProtocol(service, email, password) };
}

/** A private token for a member, signed in over the protocol beside the browser's session. */
export async function signInOverProtocol(
  service: ServiceHandle,
  identifier: string,
  password: string,
): Promise<string> {
  const tokenReply = (await (await fetch(`${service.apiUrl}/api/auth/token`)).json()) as {
    data: { token: string };
  };
  const login = await call(`${service.apiUrl}/api/accounts/auth`, tokenReply.data.token, {
    commandName: 'login',
    parameters: { identifier, password },
  });
  expect(login.status, login.message).toBe(true);
  return (login.data as { token: string }).token;
}

/** A member's wallet history page, read over the protocol. */
export interface MovementJson {
  id: string;
  type: string;
  amount: string;
  remark: string | null;
  prev_bal: string;
  after_bal: string;
  date: string;
  time: string;
}

export async function historyPage(
  service: ServiceHandle,
  token: string,
  page = 1,
): Promise<MovementJson[]> {
  return (await historyReply(service, token, page)).transactions;
}

/** One page of a member's history with its pagination, read over the protocol. */
export async function historyReply(
  service: ServiceHandle,
  token: string,
  page = 1,
): Promise<{ transactions: MovementJson[]; pagination: { total: number; last_page: number } }> {
  const reply = await call(`${service.apiUrl}/api/service/user`, token, {
    commandName: 'wallet',
    action: 'transaction',
    parameters: { type: null, page },
  });
  expect(reply.status, reply.message).toBe(true);
  return reply.data as {
    transactions: MovementJson[];
    pagination: { total: number; last_page: number };
  };
}

/** Every member's balance in cents, from the operator's member listing. */
export async function balancesInCents(service: ServiceHandle): Promise<Map<string, number>> {
  const listing = await service.admin('members');
  const balances = new Map<string, number>();
  for (const line of listing.split('\n')) {
    const match = /^(HV\d+)\s.*?\s([\d,]*\d\.\d{2})(?: \((?:support|blocked)\))?\s*$/.exec(line);
    // Exactly two decimals: the digits without separators are the cents.
    if (match?.[1] && match[2]) balances.set(match[1], Number(match[2].replace(/[,.]/g, '')));
  }
  return balances;
}
