import { decideDeviceKind, type DeviceKind } from './kind';

export type { DeviceKind } from './kind';

let decided: DeviceKind | null = null;

/** TV or phone/tablet, decided once for the life of the process. */
export function deviceKind(): DeviceKind {
  if (!decided) decided = decideDeviceKind();
  return decided;
}

/** Tests only: decide again (or force a kind). */
export function setDeviceKindForTests(kind: DeviceKind | null): void {
  decided = kind;
}

/** The one hook through which screens read the device kind. */
export function useDeviceKind(): DeviceKind {
  return deviceKind();
}
