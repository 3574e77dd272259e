/*
 * Drives AppInfoProvider with hand-controlled reads to check its state before, after and without
 * an answer.
 */
import { setLogSink } from '../logging/log';
import { AppInfoProvider } from './app-info-provider';

beforeEach(() => setLogSink(() => undefined));

describe('AppInfoProvider', () => {
  it('is usable before the platform answers, then notifies with the build number', async () => {
    let answer: (buildNumber: string) => void = () => undefined;
    // Keeps the promise's resolve function, so the test decides when the platform answers. It is
    // set only once init() has called the reader.
    const holder = new AppInfoProvider(() => new Promise((resolve) => (answer = resolve)));
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.init();

    expect(holder.getSnapshot()).toEqual({ buildNumber: '', isLoaded: false });
    expect(holder.isLoaded).toBe(false);
    const before = holder.getSnapshot();

    answer('42');
    // Lets the holder's then callback run, since it is queued as a microtask and not called by
    // answer() itself.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect([holder.buildNumber, holder.isLoaded]).toEqual(['42', true]);
    // A new snapshot object, so useSyncExternalStore redraws.
    expect(holder.getSnapshot()).not.toBe(before);
  });

  it('stays not loaded when the platform read fails', async () => {
    const holder = new AppInfoProvider(() => Promise.reject(new Error('unavailable')));
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.init();
    // A timer fires after the pending microtasks, so the rejection has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.isLoaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
