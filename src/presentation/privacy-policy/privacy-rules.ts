import { ResponsiveHelper } from '../../core/utils/responsive-helper';

export const PRIVACY_POLICY_PATH = '/privacy-policy';

/** The service's privacy-policy page. */
export function privacyPolicyUrl(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${PRIVACY_POLICY_PATH}`;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether the web view may follow a link itself: only inside the service's own origin
 * (scheme, host and port), so a page of ours can never pull another site into the app.
 */
export function isAllowedNavigation(url: string, baseUrl: string): boolean {
  const target = parse(url);
  const base = parse(baseUrl);
  if (!target || !base) return false;
  return target.origin === base.origin;
}

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * A link that leaves the service goes to the system browser (or mail, phone), never into the
 * web view; anything else (javascript:, file:, intent: ...) is simply dropped.
 */
export function outsideLink(url: string, baseUrl: string): string | null {
  if (isAllowedNavigation(url, baseUrl)) return null;
  const target = parse(url);
  return target && OUTSIDE_SCHEMES.has(target.protocol) ? target.href : null;
}

/** The fine width scale: text × 0.88 below 360 wide, × 1.08 from 600, otherwise × 1. */
export function privacyTextScale(width: number): number {
  const size = ResponsiveHelper.sizeClass(width);
  return size === 'small' ? 0.88 : size === 'large' ? 1.08 : 1;
}

export function privacySizes(width: number) {
  const scale = privacyTextScale(width);
  const small = ResponsiveHelper.sizeClass(width) === 'small';
  return {
    scale,
    title: 16 * scale,
    progressHeight: small ? 2.5 : 3,
    errorIcon: small ? 56 : 72,
    errorGap: small ? 10 : 16,
  };
}
