/** On the device the system reports reachability itself; NetInfo keeps its defaults. */
export function configureReachability(): void {}
