/** Any page served from this machine over plain HTTP: Expo's dev server, the browser tests. */
export const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Whether a browser page from `origin` may read our replies; no origin is not a browser. */
export function isAllowedOrigin(origin: string | undefined, extra: ReadonlySet<string>): boolean {
  return origin === undefined || LOCAL_ORIGIN.test(origin) || extra.has(origin);
}
