/**
 * Derives the device kind from the page address, or from the window width when the address names
 * no known kind.
 */
export interface DeviceKind {
  isTV: boolean;
  isTablet: boolean;
}

/** `?device=tv|phone|tablet` chooses; without it a wide window (≥ 900 px) is a TV. */
export function decideFromLocation(search: string, windowWidth: number): DeviceKind {
  const device = new URLSearchParams(search).get('device');
  if (device === 'tv') return { isTV: true, isTablet: false };
  if (device === 'phone') return { isTV: false, isTablet: false };
  if (device === 'tablet') return { isTV: false, isTablet: true };
  return { isTV: windowWidth >= 900, isTablet: false };
}

export function decideDeviceKind(): DeviceKind {
  const search = globalThis.location?.search ?? '';
  // Where there is no window, 1280 stands in; being at least 900, it gives a TV.
  const width = globalThis.innerWidth ?? 1280;
  return decideFromLocation(search, width);
}
