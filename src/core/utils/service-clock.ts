/**
 * The service's clock as seen from the device: the device clock corrected by the offset to the
 * service, measured when a token arrives (its "issued_at" against the device time then). A phone
 * set an hour wrong still shows a running package's countdown as the service counts it.
 */
let offsetMs = 0;

export const ServiceClock = {
  /** Notes the service time of a reply that has just arrived. */
  noteServiceTime(serviceTime: Date, receivedAt: number = Date.now()): void {
    const service = serviceTime.getTime();
    if (Number.isFinite(service)) offsetMs = service - receivedAt;
  },

  /** Takes back an offset measured in an earlier run (kept with the session). */
  restoreOffset(ms: number): void {
    if (Number.isFinite(ms)) offsetMs = ms;
  },

  /** The device time plus the offset to the service, in milliseconds. */
  nowMs(): number {
    return Date.now() + offsetMs;
  },

  now(): Date {
    return new Date(ServiceClock.nowMs());
  },

  get offsetMs(): number {
    return offsetMs;
  },

  /** Back to the device clock (tests, sign-out). */
  reset(): void {
    offsetMs = 0;
  },
} as const;
