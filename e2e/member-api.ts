import type { Page } from '@playwright/test';

import type { ServiceHandle } from './fixtures';
import { DEMO, fillSignIn, openSignIn, submitSignIn } from './sign-in';

interface Envelope {
  status: boolean;
  message: string;
  data?: unknown;
}

async function postJson(url: string, token: string, body: unknown): Promise<Envelope> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

async function publicToken(service: ServiceHandle): Promise<string> {
  const reply = (await (await fetch(`${service.apiUrl}/api/auth/token`)).json()) as Envelope;
  return (reply.data as { token: string }).token;
}

/** An account request (sign-in, registration) with a fresh public token. */
export async function accountRequest(service: ServiceHandle, body: unknown): Promise<Envelope> {
  return postJson(`${service.apiUrl}/api/accounts/auth`, await publicToken(service), body);
}

/** Registers a new member over HTTP and answers its sign-in details. */
export async function registerMember(service: ServiceHandle, tag: string) {
  const login = { email: `${tag}@example.test`, password: 'Start@123', pin: '135790' };
  const reply = await accountRequest(service, {
    commandName: 'register',
    parameters: {
      name: `Member ${tag}`,
      email: login.email,
      mobile: `1555${String(Date.now()).slice(-7)}`,
      password: login.password,
      pin: login.pin,
      invited_by: null,
    },
  });
  if (!reply.status) throw new Error(`Registration failed: ${reply.message}`);
  return { ...login, userid: (reply.data as { userid: string }).userid };
}

/**
 * Talks to the test's service as a member would, straight over HTTP, so a browser test can
 * read back what the app should show (balances, reports, conversations).
 */
export async function memberSession(
  service: ServiceHandle,
  login: { email: string; password: string } = DEMO,
) {
  const signedIn = await accountRequest(service, {
    commandName: 'login',
    parameters: { identifier: login.email, password: login.password },
  });
  if (!signedIn.status) throw new Error(`Sign-in failed: ${signedIn.message}`);
  const privateToken = (signedIn.data as { token: string }).token;
  return {
    signedIn,
    command: (commandName: string, action: string, parameters: unknown = null) =>
      postJson(`${service.apiUrl}/api/service/user`, privateToken, {
        commandName,
        action,
        parameters,
      }),
  };
}

/** Signs in through the app's own sign-in screen as the given member (the demo by default). */
export async function signInThroughApp(
  page: Page,
  login: { email: string; password: string } = DEMO,
): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, login.email, login.password);
  await submitSignIn(page);
}
