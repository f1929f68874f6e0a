// Android: the device's own view of the network (expo-network). Until its first answer the app
// counts as online, so a start never flashes the offline notice.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

let online = true;

// A connection that the system has not confirmed reaches the internet still counts as online:
// the store tries it, and only a known absence of a network is "offline".
function onlineIn(state: NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export function isOnline(): boolean {
  return online;
}

export function watchOnline(onChange: (online: boolean) => void): () => void {
  let open = true;
  const report = (state: NetworkState) => {
    online = onlineIn(state);
    if (open) onChange(online);
  };
  const subscription = addNetworkStateListener(report);
  // Without a first answer the listener's reports still come; until then the app is online.
  getNetworkStateAsync()
    .then(report)
    .catch(() => {});
  return () => {
    open = false;
    subscription.remove();
  };
}
