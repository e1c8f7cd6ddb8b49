// Connectivity as the player screens judge it: the one network state's rule and change payload.
export { isReachable, transitionType, type NetworkStateChange, type TransitionType } from '../../data/networkState';
