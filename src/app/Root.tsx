import React from 'react';

import { App } from './App';
import { RootBoundary } from './RootBoundary';

/** The registered root: the app inside its boundary. */
export function Root() {
  return (
    <RootBoundary>
      <App />
    </RootBoundary>
  );
}
