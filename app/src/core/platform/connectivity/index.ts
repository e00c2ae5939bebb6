import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { Connectivity } from './types';

/** A network that carries requests: connected, and not known to be cut off from the internet. */
function usable(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * The phone's signals: NetInfo for the network, AppState for the app coming to the front. A
 * reconnect is reported when the network turns usable after having been unusable, not for every
 * change NetInfo reports (switching from Wi-Fi to mobile data, say).
 */
export function createConnectivity(): Connectivity {
  return {
    onReconnect(listener) {
      let wasUsable: boolean | null = null;
      return NetInfo.addEventListener((state) => {
        const now = usable(state);
        if (wasUsable === false && now) listener();
        wasUsable = now;
      });
    },
    onFocus(listener) {
      let current = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        if (current !== 'active' && next === 'active') listener();
        current = next;
      });
      return () => subscription.remove();
    },
  };
}
