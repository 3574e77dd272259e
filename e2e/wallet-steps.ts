/*
 * Prepares browser tests that need a signed-in page or a member with money. Some steps drive the
 * page, while others go round it with HTTP calls to the service or its operator command. Account
 * calls start from a public token, and logging in with it yields the private token that deposits
 * and profile changes carry. Funding a member chains these in a fixed order: register, log in,
 * submit a deposit with an image as proof, approve it, then save the address. Balances travel as
 * decimal text and are turned into whole cents for sums.
 */
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { TestIds } from '../src/core/test-ids';
import { expect } from './fixtures';
import type { ServiceHandle } from './fixtures';

export const DEMO = { email: 'demo@halvoren.app', password: 'Demo@1234', pin: '123456' };

/** Signs in through the sign-in screen and waits for the dashboard. */
export async function signIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await page.goto('/');
  await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(TestIds.loginIdentifier).fill(email);
  await page.getByTestId(TestIds.loginPassword).fill(password);
  await page.getByTestId(TestIds.loginSubmit).click();
  await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible({ timeout: 15_000 });
}

/**
 * Opens a route of the root stack from the dashboard. The home screen's quick actions and the
 * profile menu that lead to the wallet screens belong to other work; until they are in, the
 * dashboard screen's own navigation object (found through its React fiber) does the push.
 */
export async function openRoute(page: Page, route: string) {
  // The callback runs inside the browser and can't see this module's variables, so the id and
  // route are passed in as an argument. An error thrown there rejects the call and fails the test.
  await page.evaluate(
    ({ id, route }) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      if (!node) throw new Error('No dashboard on screen');
      // React stores the fiber under a key with a random suffix, so it is looked up by prefix.
      const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { navigation?: { navigate?: (name: string) => void } };
      };
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const navigate = fiber.memoizedProps?.navigation?.navigate;
        if (typeof navigate === 'function') {
          navigate(route);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('No navigation object above the dashboard');
    },
    { id: TestIds.dashboardView, route },
  );
}

/** A member's balance as the service holds it, read with the operator command ("1250.75"). */
export async function serviceBalance(service: ServiceHandle, email = DEMO.email): Promise<string> {
  const listing = await service.admin('members');
  // The spaces around the address stop it from matching the tail of a longer one.
  const line = listing.split('\n').find((row) => row.includes(` ${email} `));
  const balance = line ? /(-?\d+\.\d{2})\s*$/.exec(line.trim())?.[1] : undefined;
  if (!balance) throw new Error(`No balance for ${email} in:\n${listing}`);
  return balance;
}

/** Cents of a "1234.56" text, for exact sums. */
export const cents = (text: string): number => {
  // "1234.5" splits into "1234" and "5", which is padded to "50" and gives 123450. Expects at most
  // two decimals.
  const [whole = '0', fraction = ''] = text.split('.');
  // Read from the text because "-0.50" has a whole part of minus zero, which would lose the sign;
  // here it gives -50.
  const sign = whole.startsWith('-') ? -1 : 1;
  return sign * (Math.abs(Number(whole)) * 100 + Number(fraction.padEnd(2, '0')));
};

export const centsText = (value: number): string => {
  const sign = value < 0 ? '-' : '';
  // Three digits at least leave one before the point: 5 becomes "005" and then "0.05", and -50
  // becomes "-0.50".
  const digits = String(Math.abs(value)).padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
};

async function post(service: ServiceHandle, path: string, token: string, body: unknown) {
  const reply = await fetch(`${service.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // A refused command still returns normally, with the reason in message, so callers have to look
  // at status.
  return (await reply.json()) as { status: boolean; message: string; data: unknown };
}

/** Registers a fresh member over the account endpoint (no withdrawal address on record). */
export async function registerMember(service: ServiceHandle, tag: string) {
  const tokenReply = await fetch(`${service.apiUrl}/api/auth/token`);
  const publicToken = ((await tokenReply.json()) as { data: { token: string } }).data.token;
  // The last ten digits of the millisecond clock keep email and mobile distinct between runs. The
  // mobile has no tag in it, so two members made in the same millisecond would share one.
  const digits = String(Date.now()).slice(-10);
  const email = `${tag}.${digits}@example.com`;
  const password = 'secret-pass';
  const reply = await post(service, '/api/accounts/auth', publicToken, {
    commandName: 'register',
    parameters: {
      name: `Member ${tag}`,
      email,
      mobile: `44${digits}`,
      password,
      pin: '654321',
      invited_by: '',
    },
  });
  if (!reply.status) throw new Error(`Registration failed: ${reply.message}`);
  const userid = (reply.data as { userid: string }).userid;
  return { email, password, pin: '654321', userid };
}

/**
 * A fresh member (no packages whose payouts could move the balance meanwhile) with the given
 * balance, credited through the real deposit path, and a saved withdrawal address.
 */
export async function fundedMember(
  service: ServiceHandle,
  tag: string,
  amount: string,
  address: string,
  proof: Buffer,
) {
  const member = await registerMember(service, tag);
  const tokenReply = await fetch(`${service.apiUrl}/api/auth/token`);
  const publicToken = ((await tokenReply.json()) as { data: { token: string } }).data.token;
  const login = await post(service, '/api/accounts/auth', publicToken, {
    commandName: 'login',
    parameters: { identifier: member.email, password: member.password },
  });
  const token = (login.data as { token: string }).token;
  const form = new FormData();
  for (const [name, value] of [
    ['commandName', 'deposit'],
    ['action', 'submit'],
    ['amount', amount],
    ['remark', ''],
    ['network', 'TRC20'],
    ['txid', `fund-${tag}-${Date.now()}`],
  ]) {
    form.append(name as string, value as string);
  }
  form.append('screenshot', new Blob([new Uint8Array(proof)], { type: 'image/png' }), 'proof.png');
  // No Content-Type here: fetch derives it from the form, including the multipart boundary the
  // service needs to split the fields.
  const deposit = await fetch(`${service.apiUrl}/api/service/user`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const report = (await deposit.json()) as {
    status: boolean;
    message: string;
    data: { id: string };
  };
  if (!report.status) throw new Error(`Deposit failed: ${report.message}`);
  // Submitting leaves the deposit waiting; this approval, by the id from the reply, is what
  // credits the amount.
  await service.admin('approve-deposit', report.data.id);
  const saved = await post(service, '/api/service/user', token, {
    commandName: 'profile',
    action: 'trc_address',
    parameters: { trc20_address: address },
  });
  if (!saved.status) throw new Error(`Address not saved: ${saved.message}`);
  return member;
}

/** A small valid PNG (solid colour), so the service's image check passes. */
export function png(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields signed 32-bit numbers, and the shift by zero makes them unsigned.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    // CRC-32 starts from all ones and is inverted at the end. It must be unsigned, as
    // writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    // The length counts the data alone, while the checksum covers type and data. The empty IEND
    // chunk is thus 12 bytes with a length of 0.
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  // After width and height come 8 bits per channel, colour type 2 (RGB), and zeros for
  // compression, filter and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is a filter byte of 0 plus 8 pixels of 3 bytes, 25 in all, so 200 bytes go into
  // deflate.
  const rows = Buffer.concat(
    Array.from({ length: 8 }, () =>
      Buffer.from([0, ...Array.from({ length: 8 }, () => [249, 168, 37]).flat()]),
    ),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
