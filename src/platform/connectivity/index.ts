import NetInfo from '@react-native-community/netinfo';

import { configureReachability } from './reachability';

configureReachability();

export interface ConnectivityReport {
  isConnected: boolean;
}

/** Reports the current state once, then every change. Returns the unsubscribe function. */
export function subscribeConnectivity(listener: (report: ConnectivityReport) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected === true }));
}

/** One connectivity query. */
export async function queryConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
