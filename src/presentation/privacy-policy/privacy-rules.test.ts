/*
 * Checks the pure rules behind the privacy screen: which addresses may open in the web view, which
 * go to the system browser, how text scales with width and how the page address is built. Each
 * table row feeds one case straight to a rule, with no rendering or shared state.
 */
import {
  isAllowedNavigation,
  outsideLink,
  privacyPolicyUrl,
  privacySizes,
  privacyTextScale,
} from './privacy-rules';

const BASE = 'http://127.0.0.1:8080';

describe('the web view navigation filter', () => {
  // A change of scheme, host or port alone is enough to refuse. The row ending in evil.test fails
  // earlier: "8080.evil.test" is no valid port, so the address does not parse.
  it.each([
    ['http://127.0.0.1:8080/privacy-policy', true],
    ['http://127.0.0.1:8080/privacy-policy#terms', true],
    ['http://127.0.0.1:8080/other/page?x=1', true],
    ['http://127.0.0.1:9000/privacy-policy', false],
    ['https://127.0.0.1:8080/privacy-policy', false],
    ['http://localhost:8080/privacy-policy', false],
    ['https://example.com/', false],
    ['http://127.0.0.1:8080.evil.test/', false],
    ['not a url', false],
    ['', false],
  ])('%p is allowed inside the view: %p', (url, allowed) => {
    expect(isAllowedNavigation(url, BASE)).toBe(allowed);
  });

  it('allows nothing when the base URL does not parse', () => {
    expect(isAllowedNavigation('http://127.0.0.1:8080/', 'nonsense')).toBe(false);
  });

  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['mailto:privacy@halvoren.app', 'mailto:privacy@halvoren.app'],
    ['http://127.0.0.1:8080/privacy-policy', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['::nonsense', null],
  ])('%p goes to the system browser as %p', (url, outside) => {
    expect(outsideLink(url, BASE)).toBe(outside);
  });
});

describe('sizes', () => {
  // The rows sit on both sides of each limit, 360 and 600. Titles are 16 times the scale, such as
  // 16 × 0.88 = 14.08, and are compared loosely because of floating-point rounding.
  it.each([
    [359, 0.88, 14.08, 2.5],
    [360, 1, 16, 3],
    [599, 1, 16, 3],
    [600, 1.08, 17.28, 3],
  ])('at %p wide: scale %p, title %p, progress %p high', (width, scale, title, progress) => {
    expect(privacyTextScale(width)).toBe(scale);
    expect(privacySizes(width).title).toBeCloseTo(title, 5);
    expect(privacySizes(width).progressHeight).toBe(progress);
  });

  it('puts the page under the service base URL', () => {
    expect(privacyPolicyUrl('http://127.0.0.1:8080/')).toBe('http://127.0.0.1:8080/privacy-policy');
  });
});
