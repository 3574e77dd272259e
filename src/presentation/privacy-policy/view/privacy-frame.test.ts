/*
 * Checks how a fetched page is turned into a frame document and how messages from that frame are
 * recognised. Most cases pass a fixed nonce, so the output can be compared exactly.
 */
import { FRAME_MESSAGE_SOURCE, framedDocument, isFrameLinkMessage } from './privacy-frame';

const BASE = 'http://127.0.0.1:8080';
const PAGE = `${BASE}/privacy-policy`;

describe('framedDocument', () => {
  it('puts the base address, the policy and only our nonced script at the top of the head', () => {
    const html =
      '<!doctype html><html><head><title>P</title><script>alert(1)</script></head><body><a href="https://x.test">x</a></body></html>';
    const doc = framedDocument(html, PAGE, BASE, 'abc123') ?? '';
    // Skips the six characters of "<head>", so the text begins with whatever was inserted first.
    const head = doc.slice(doc.indexOf('<head>') + 6);
    expect(head.startsWith(`<base href="${PAGE}">`)).toBe(true);
    expect(doc).toContain(`script-src 'nonce-abc123'`);
    expect(doc).toContain("default-src 'none'");
    expect(doc).toContain("form-action 'none'");
    expect(doc.indexOf('nonce-abc123')).toBeLessThan(doc.indexOf('<title>'));
    // The page's own script stays, but the policy gives it no nonce, so it never runs.
    expect(doc).toContain('<script>alert(1)</script>');
  });

  it('wraps a fragment without a head', () => {
    // The s flag lets the dot match line breaks, which the inserted link script contains.
    expect(framedDocument('<p>Hi</p>', PAGE, BASE, 'n')).toMatch(
      /^<!doctype html><html><head><base .*<\/head><body><p>Hi<\/p><\/body><\/html>$/s,
    );
  });

  // The second address differs from the base by its port alone, which already makes it another
  // origin.
  it.each(['https://evil.test/privacy-policy', 'http://127.0.0.1:9999/privacy-policy'])(
    'never frames %p',
    (url) => {
      expect(framedDocument('<p>x</p>', url, BASE)).toBeNull();
    },
  );

  it('escapes the page address in the base element', () => {
    const doc = framedDocument('<p/>', `${BASE}/a"b<c`, BASE, 'n') ?? '';
    // The quote becomes &quot; and the bracket &lt;, so the address cannot end the href attribute
    // early.
    expect(doc).not.toContain('a"b<c');
  });
});

// Both fields must fit: the right source with a numeric href is refused, and null is refused
// before any field is read.
it.each([
  [{ source: FRAME_MESSAGE_SOURCE, href: 'https://x.test/' }, true],
  [{ source: 'other', href: 'https://x.test/' }, false],
  [{ source: FRAME_MESSAGE_SOURCE, href: 5 }, false],
  ['text', false],
  [null, false],
])('reads %p as a link message: %p', (data, ok) => {
  expect(isFrameLinkMessage(data)).toBe(ok);
});
