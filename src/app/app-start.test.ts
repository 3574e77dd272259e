/*
 * Calls startUp as a release build pointed at a clear-text address and expects it to reject before
 * the user store, fetch or a raw socket is touched.
 */
import net from 'node:net';

import { AppConfig } from '../core/config';
import { UserManager } from '../core/storage/user-manager';
import { startUp } from './app-start';

describe('start-up in a release build', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;

  afterEach(() => {
    // The flag is a plain global, which restoreAllMocks does not put back.
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it('fails with the address problem before any store opens or anything is sent', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    jest.replaceProperty(AppConfig, 'apiBaseUrl', 'http://203.0.113.5');
    const stores = jest.spyOn(UserManager, 'init');
    const sent = jest.spyOn(globalThis, 'fetch');
    // Catches traffic that goes over Node's sockets without passing through fetch.
    const connects = jest.spyOn(net.Socket.prototype, 'connect');
    await expect(startUp()).rejects.toThrow(
      'This build will not connect to http://203.0.113.5 without encryption. Set EXPO_PUBLIC_API_BASE_URL to a https:// address.',
    );
    expect(stores).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
    expect(connects).not.toHaveBeenCalled();
  });
});
