import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

import { connectivity } from '../core/services/connectivity';

type Listener = (state: { isConnected: boolean | null }) => void;

/**
 * The system's word on the network, as NetInfo's jest stand-in passes it to the app's one
 * connectivity source (which listens from its first use on).
 */
export function setNetwork(isConnected: boolean): void {
  connectivity.isOnline();
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const listener = calls[calls.length - 1]?.[0] as unknown as Listener | undefined;
  if (!listener) throw new Error('Nothing listens to the network yet');
  act(() => listener({ isConnected }));
}
