/*
 * Decides the device kind on native platforms.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

export interface DeviceKind {
  isTV: boolean;
  isTablet: boolean;
}

export function decideDeviceKind(): DeviceKind {
  const isTV = Platform.isTV === true;
  let isTablet = false;
  try {
    // A TV skips the tablet check, so both flags are never true.
    isTablet = !isTV && DeviceInfo.isTablet();
  } catch {
    isTablet = false;
  }
  return { isTV, isTablet };
}
