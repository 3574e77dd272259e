import type { ServiceHandle } from './fixtures';

export const DEMO = { email: 'demo@halvoren.app', password: 'Demo@1234' };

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

/**
 * Talks to the test's service as a member would, straight over HTTP, so a browser test can
 * read back what the app should show (balances, reports, conversations).
 */
export async function memberSession(service: ServiceHandle, login = DEMO) {
  const tokenReply = (await (await fetch(`${service.apiUrl}/api/auth/token`)).json()) as Envelope;
  const publicToken = (tokenReply.data as { token: string }).token;
  const signedIn = await postJson(`${service.apiUrl}/api/accounts/auth`, publicToken, {
    commandName: 'login',
    parameters: { identifier: login.email, password: login.password },
  });
  if (!signedIn.status) throw new Error(`Sign-in failed: ${signedIn.message}`);
  const privateToken = (signedIn.data as { token: string }).token;
  return {
    command: (commandName: string, action: string, parameters: unknown = null) =>
      postJson(`${service.apiUrl}/api/service/user`, privateToken, {
        commandName,
        action,
        parameters,
      }),
  };
}
