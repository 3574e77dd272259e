import type { ServiceHandle } from './fixtures';
import { DEMO, type Login } from './sign-in';

/** The support desk's member id. */
export const SUPPORT_ID = 'HV00001';

/** The service's reply envelope. */
export interface Envelope {
  status: boolean;
  message: string;
  data?: unknown;
}

/** Posts a JSON body with a bearer token to one of the service's endpoints. */
export async function post(
  service: ServiceHandle,
  path: string,
  token: string,
  body: unknown,
): Promise<Envelope> {
  const res = await fetch(`${service.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

export async function publicToken(service: ServiceHandle): Promise<string> {
  const reply = (await (await fetch(`${service.apiUrl}/api/auth/token`)).json()) as Envelope;
  return (reply.data as { token: string }).token;
}

/** An account request (sign-in, registration) with a fresh public token. */
export async function accountRequest(service: ServiceHandle, body: unknown): Promise<Envelope> {
  return post(service, '/api/accounts/auth', await publicToken(service), body);
}

/** A private token for a member, signed in over the protocol beside the browser's session. */
export async function signInOverProtocol(service: ServiceHandle, login: Login): Promise<string> {
  const reply = await accountRequest(service, {
    commandName: 'login',
    parameters: { identifier: login.email, password: login.password },
  });
  if (!reply.status) throw new Error(`Sign-in of ${login.email} failed: ${reply.message}`);
  return (reply.data as { token: string }).token;
}

/**
 * Talks to the test's service as a member would, straight over HTTP, so a browser test can
 * read back what the app should show (balances, reports, conversations).
 */
export async function memberSession(service: ServiceHandle, login: Login = DEMO) {
  const token = await signInOverProtocol(service, login);
  return {
    token,
    command: (commandName: string, action: string, parameters: unknown = null) =>
      post(service, '/api/service/user', token, { commandName, action, parameters }),
  };
}

export interface NewMember extends Login {
  name: string;
  pin: string;
  userid: string;
}

let registered = 0;

/** Registers a new member over the account endpoint, as the registration screen would. */
export async function registerMember(
  service: ServiceHandle,
  name: string,
  options: { invitedBy?: string } = {},
): Promise<NewMember> {
  // Unique within one run even when two members are made in the same millisecond.
  const digits = `${String(Date.now()).slice(-8)}${String(registered++ % 100).padStart(2, '0')}`;
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '.');
  const member = {
    name,
    email: `${slug}.${digits}@example.com`,
    password: 'Start@1234',
    pin: '135790',
  };
  const reply = await accountRequest(service, {
    commandName: 'register',
    parameters: {
      name,
      email: member.email,
      mobile: `44${digits}`,
      password: member.password,
      pin: member.pin,
      invited_by: options.invitedBy ?? null,
    },
  });
  if (!reply.status) throw new Error(`Registration failed: ${reply.message}`);
  return { ...member, userid: (reply.data as { userid: string }).userid };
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

/** A member's balance as the service holds it, read with the operator command ("1250.75"). */
export async function serviceBalance(service: ServiceHandle, email: string = DEMO.email) {
  const listing = await service.admin('members');
  const line = listing.split('\n').find((row) => row.includes(` ${email} `));
  const balance = line
    ? /(-?[\d,]*\d\.\d{2})(?: \((?:support|blocked)\))?\s*$/.exec(line.trim())?.[1]
    : undefined;
  if (!balance) throw new Error(`No balance for ${email} in:\n${listing}`);
  return balance.replace(/,/g, '');
}

/** Cents of a "1234.56" text, for exact sums. */
export const cents = (text: string): number => {
  const [whole = '0', fraction = ''] = text.replace(/,/g, '').split('.');
  const sign = whole.startsWith('-') ? -1 : 1;
  return sign * (Math.abs(Number(whole)) * 100 + Number(fraction.padEnd(2, '0')));
};

export const centsText = (value: number): string => {
  const sign = value < 0 ? '-' : '';
  const digits = String(Math.abs(value)).padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
};

/** One movement of a member's wallet history, as the service sends it. */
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

/** One page of a member's history with its pagination, read over the protocol. */
export async function historyReply(
  service: ServiceHandle,
  token: string,
  page = 1,
): Promise<{ transactions: MovementJson[]; pagination: { total: number; last_page: number } }> {
  const reply = await post(service, '/api/service/user', token, {
    commandName: 'wallet',
    action: 'transaction',
    parameters: { type: null, page },
  });
  if (!reply.status) throw new Error(`History failed: ${reply.message}`);
  return reply.data as {
    transactions: MovementJson[];
    pagination: { total: number; last_page: number };
  };
}

export async function historyPage(service: ServiceHandle, token: string, page = 1) {
  return (await historyReply(service, token, page)).transactions;
}
