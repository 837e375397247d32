import React, { type ReactNode } from 'react';

/** On a device the window is in dp already. */
export function ScaledRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
