// The player screens' view of connectivity: the one network state, which keeps the API cache's offline flag in
// step and announces each change as "networkStateChanged" once, however many screens use this.
import { isOfflineMode } from '../../data/apiCache';
import { readNetworkState, refreshNetworkState, setManualOffline } from '../../data/networkState';
import { useNetworkState } from '../../data/useNetworkState';

export interface OfflineState {
  isOffline: boolean;
  isConnected: boolean;
  networkType: string | null;
  refreshNetworkState: () => Promise<boolean>;
  getCurrentOfflineMode: () => boolean;
  setManualOfflineMode: (isOffline: boolean) => void;
  checkInitialConnection: () => Promise<boolean>;
}

const refresh = () => refreshNetworkState('announced');
const setManual = (offline: boolean) => void setManualOffline(offline);
const checkInitialConnection = async (): Promise<boolean> => !(await readNetworkState()).isOffline;

export default function useOffline(): OfflineState {
  const { isOffline, networkType } = useNetworkState();
  return {
    isOffline,
    isConnected: !isOffline,
    networkType,
    refreshNetworkState: refresh,
    getCurrentOfflineMode: isOfflineMode,
    setManualOfflineMode: setManual,
    checkInitialConnection,
  };
}

export { useOffline };
