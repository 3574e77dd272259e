/*
 * Checks that the app's page, the operator command and the running service work together. The page
 * test collects uncaught errors while the first screen loads, and the operator test runs commands
 * through the `service` fixture beside a plain HTTP call. The upload test puts a file in the dev
 * store's folder, posts a multipart deposit as a newly registered member, and then looks on disk
 * for the folder that received the proof image.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';
import { registerMember, signInOverProtocol } from './member-api';
import { png } from './wallet-steps';

test('the app loads in the browser and shows its first screen', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Registered before `goto`, because an error thrown during the first load would otherwise go
  // unrecorded.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Halvoren').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
  expect(errors).toEqual([]);
});

test('the operator command reaches the same data as the running service', async ({ service }) => {
  const before = await service.admin('notify', 'all', 'Maintenance', 'Tonight at ten');
  expect(before).not.toBe('');
  const res = await fetch(`${service.apiUrl}/api/auth/token`);
  expect(res.ok).toBe(true);
  const members = await service.admin('members');
  expect(members).toMatch(/HV\d{5}/);
});

test.describe("the dev store's uploads", () => {
  // A screenshot as the dev store (`npm start`) keeps them, there before the test's service starts.
  const devUploads = path.resolve(__dirname, '..', 'service', 'data', 'uploads');
  // The random name keeps the file apart from real uploads, so the cleanup removes nothing else.
  const devFile = path.join(
    devUploads,
    `${randomBytes(8).toString('hex')}-${randomBytes(16).toString('hex')}.png`,
  );
  test.beforeAll(() => {
    mkdirSync(devUploads, { recursive: true });
    writeFileSync(devFile, png());
  });
  test.afterAll(() => rmSync(devFile, { force: true }));

  test("survive a test service's start, whose deposits go to its own folder", async ({
    service,
  }) => {
    expect(existsSync(devFile)).toBe(true);
    const token = await signInOverProtocol(service, await registerMember(service, 'uploads'));
    const form = new FormData();
    const fields = { commandName: 'deposit', action: 'submit', amount: '25', network: 'TRC20' };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // The time in the txid makes it differ from one run to the next.
    form.append('txid', `uploads-${Date.now()}`);
    form.append('screenshot', new Blob([new Uint8Array(png())], { type: 'image/png' }), 'a.png');
    const reply = await fetch(`${service.apiUrl}/api/service/user`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const report = (await reply.json()) as { status: boolean; data: { proof_image: string } };
    expect(report.status).toBe(true);
    const proof = report.data.proof_image;
    // `proof_image` is a path relative to `dataDir`. The dev folder is checked for the bare file
    // name.
    expect(existsSync(path.join(service.dataDir, proof))).toBe(true);
    expect(existsSync(path.join(devUploads, path.basename(proof)))).toBe(false);
  });
});
