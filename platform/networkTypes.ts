/** The phone's connectivity as the app sees it. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
}
export type NetworkListener = (state: NetworkState) => void;
