import NetInfo from '@react-native-community/netinfo';

/**
 * The app reads only whether the browser is online, which the browser reports itself. NetInfo's own
 * reachability probe (a request for the page every minute, every 5 s while it fails) stays off.
 */
export function configureReachability(): void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
}
