import { device } from '../../platform/device';

/** The installed version name; empty when the device cannot tell (it then matches no announced one). */
export function installedVersion(): string {
  try {
    return device.versionName();
  } catch {
    return '';
  }
}
