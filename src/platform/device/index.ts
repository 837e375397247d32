/** Device-information service. Every answer resolves; a value the device cannot give is null. */
export interface DeviceInfoService {
  deviceName(): Promise<string>;
  /** The MAC address; null or empty when the device reports none (always null on web). */
  macAddress(): Promise<string | null>;
  /** The Android ID; on web a stable generated id kept in storage stands in. */
  androidId(): Promise<string | null>;
  /** The installed version name, e.g. "1.0.0". */
  versionName(): string;
  manufacturer(): Promise<string>;
  model(): string;
}

export { device } from './device';
