import React from 'react';

/** Overlays that belong to the whole app: dialogs and toasts. */
export function PlatformHost() {
  return <></>;
}
