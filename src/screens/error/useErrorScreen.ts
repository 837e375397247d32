import { useCallback, useEffect, useState } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import { t } from '../../brand/strings';
import { queryConnected } from '../../platform/connectivity';
import { showMessage } from '../../platform/dialogs';
import { debugLog } from '../../platform/log';
import { go } from '../shared/destination';
import { statusThenEnter } from '../shared/enterApp';
import { otpDraft } from '../shared/signInDraft';
import { useMounted } from '../shared/useUserRequest';

export interface ErrorScreenState {
  /** Chosen once when the screen is created: the service message instead of the internet one. */
  connected: boolean;
  /** A Try Again chain is running. */
  busy: boolean;
  tryAgain: () => Promise<void>;
}

export function useErrorScreen(): ErrorScreenState {
  const navigation = useAppNavigation();
  const [connected, setConnected] = useState(false);
  // Presses while a chain runs start another chain; the spinner turns until the last one has ended.
  const [running, setRunning] = useState(0);
  const mounted = useMounted();

  // `checkInternetConnection`: one query when the screen is created; never set back.
  useEffect(() => {
    void queryConnected().then((c) => {
      if (c && mounted()) setConnected(true);
    });
  }, [mounted]);

  // `InternetConnection`: the Try Again chain.
  const tryAgain = useCallback(async () => {
    if (!(await queryConnected())) {
      void showMessage(t('error.noInternet'));
      return;
    }
    setRunning((n) => n + 1);
    try {
      const destination = await statusThenEnter();
      if (destination && mounted()) {
        go(navigation, destination);
        // A viewer who was waiting for a one-time password comes back to that step, over the login screen.
        const step = destination.name === 'Login' ? otpDraft() : null;
        if (step) go(navigation, { name: 'OtpScreen', params: { email: step.email, macAddress: step.macAddress } });
      }
    } catch (e) {
      debugLog('error screen: Try Again failed', e);
    } finally {
      if (mounted()) setRunning((n) => Math.max(0, n - 1));
    }
  }, [mounted, navigation]);

  return { connected, busy: running > 0, tryAgain };
}
