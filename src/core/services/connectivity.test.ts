/*
 * Drives createConnectivity with a hand-made NetInfo, so a network state arrives exactly when a
 * test emits it. The fake keeps the listener given to addEventListener and the object given to
 * configure; emit calls that listener synchronously, so expectations can follow at once without
 * waiting.
 */
import type NetInfo from '@react-native-community/netinfo';

import { createConnectivity } from './connectivity';

type NetInfoListener = (state: { isConnected: boolean | null }) => void;

/** NetInfo replaced at its edge: the listener it was given, and what it was configured with. */
function fakeNetInfo() {
  const listeners: NetInfoListener[] = [];
  const configure = jest.fn();
  const netInfo = {
    configure,
    addEventListener: jest.fn((listener: NetInfoListener) => {
      listeners.push(listener);
      // The source discards this unsubscribe and keeps its one NetInfo listener, so doing nothing
      // is enough here.
      return () => undefined;
    }),
  };
  return {
    netInfo: netInfo as unknown as typeof NetInfo,
    configure,
    emit: (isConnected: boolean | null) => listeners.forEach((l) => l({ isConnected })),
    listenerCount: () => listeners.length,
  };
}

describe('connectivity on the phones (NetInfo)', () => {
  it('follows the system network state and tells only real changes', () => {
    const fake = fakeNetInfo();
    const source = createConnectivity(fake.netInfo);
    const heard = jest.fn();
    source.subscribe(heard);
    expect(source.isOnline()).toBe(true);
    fake.emit(false);
    expect(source.isOnline()).toBe(false);
    // A second false equals the state already held, so the count stays at 1 until true arrives and
    // makes it 2.
    fake.emit(false);
    expect(heard).toHaveBeenCalledTimes(1);
    fake.emit(true);
    expect(source.isOnline()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
    // One listener on NetInfo however many screens listen.
    source.subscribe(jest.fn());
    expect(fake.listenerCount()).toBe(1);
  });

  it('counts a state not known yet (null, at launch) as online', () => {
    const fake = fakeNetInfo();
    const source = createConnectivity(fake.netInfo);
    fake.emit(null);
    expect(source.isOnline()).toBe(true);
  });

  it('never has NetInfo probe an outside address', () => {
    const fake = fakeNetInfo();
    // Called for its side effect: NetInfo is configured on first use, not at creation, so without
    // this call mock.calls would be empty.
    createConnectivity(fake.netInfo).isOnline();
    const [config] = fake.configure.mock.calls[0] as [{ reachabilityShouldRun: () => boolean }];
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  it('stops telling a listener that unsubscribed', () => {
    const fake = fakeNetInfo();
    const source = createConnectivity(fake.netInfo);
    const heard = jest.fn();
    const off = source.subscribe(heard);
    off();
    fake.emit(false);
    expect(heard).not.toHaveBeenCalled();
  });
});
