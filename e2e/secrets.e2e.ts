import { expect, test } from './fixtures';
import { DEMO, signInAsDemo } from './sign-in';

test.use({ viewport: { width: 390, height: 844 } });

// A sign-in is where a password and two tokens pass through, so nothing of them may show in
// the console or in web storage. The browser tests run the exported (release) build, which
// logs one line per request and nothing of the member.
test('signing in leaves no password or token in the console log or web storage', async ({
  page,
}) => {
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  const publicTokens: string[] = [];
  const privateTokens: string[] = [];
  page.on('response', async (response) => {
    const body: unknown = await response.json().catch(() => null);
    const data = (body as { data?: { token?: unknown; user?: unknown } } | null)?.data;
    if (typeof data?.token !== 'string') return;
    // The sign-in reply carries the member record beside the member's token.
    (data.user ? privateTokens : publicTokens).push(data.token);
  });

  await signInAsDemo(page);

  // The public token and the member's private token both came by.
  expect(publicTokens.length).toBeGreaterThanOrEqual(1);
  expect(privateTokens).toHaveLength(1);
  const logged = console.join('\n');
  expect(logged).toMatch(/HV => 📡 POST \S+ 200 \d+ ms/);
  for (const personal of ['"identifier"', DEMO.email, DEMO.userid, 'Demo Member'])
    expect(logged, `console holds ${personal}`).not.toContain(personal);
  const storage = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(storage).toContain('zunDovrel_money_user');
  // Any eight characters in a row would already give part of a secret away.
  const pieces = (secret: string) =>
    Array.from({ length: Math.max(0, secret.length - 7) }, (_, i) => secret.slice(i, i + 8));
  for (const secret of [DEMO.password, ...publicTokens, ...privateTokens]) {
    for (const piece of pieces(secret))
      expect(logged, `console holds "${piece}"`).not.toContain(piece);
  }
  // The public token is kept in the preferences by design; the member's token and the
  // password never are.
  for (const secret of [DEMO.password, ...privateTokens]) {
    for (const piece of pieces(secret)) {
      expect(storage, `web storage holds "${piece}"`).not.toContain(piece);
    }
  }
});
