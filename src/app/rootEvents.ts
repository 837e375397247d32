/**
 * What the app root does on its own, whatever screen shows: it follows links that arrive while the app
 * runs, and it opens the login screen when the service has refused the sign-in.
 */
import { useEffect } from 'react';

import { t } from '../brand/strings';
import { showSoleMessage } from '../platform/dialogs';
import { linking } from '../platform/linking';
import { useDeviceKind } from '../platform/tv';
import { startupRunner } from '../screens/startup/startupRunner';
import { onSessionEnded } from '../service';
import { openFromRoot, rootNavigation } from './rootNavigation';

/** The login screen (`value` 1) as the only screen, with the reason on top of it. */
export function openLoginAfterRefusal(): void {
  if (rootNavigation.isReady()) rootNavigation.reset({ index: 0, routes: [{ name: 'Login', params: { value: 1 } }] });
  // The failures the refused requests report to their screens are this one; they never show.
  void showSoleMessage(t('app.sessionEnded'));
}

export function useRootEvents(): void {
  const { isTV } = useDeviceKind();

  useEffect(() => onSessionEnded(openLoginAfterRefusal), []);

  // A link repeats the whole startup chain, ending on top of whatever screen is shown.
  useEffect(() => {
    const runner = startupRunner(openFromRoot, isTV);
    const unsubscribe = linking.subscribe(runner.handleLink);
    return () => {
      unsubscribe();
      runner.stop();
    };
  }, [isTV]);
}
