import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import { APP_NAME, storeListingUrl } from '../../brand';
import { currentAppState, subscribeAppState, type AppStateText } from '../../platform/appState';
import { linking } from '../../platform/linking';
import { debugLog } from '../../platform/log';
import { go } from '../shared/destination';
import { statusThenEnter } from '../shared/enterApp';
import { installedVersion } from '../shared/installedVersion';
import { useExitConfirmation } from '../shared/useExitConfirmation';
import { done, failed, useMounted, useUserRequest } from '../shared/useUserRequest';
import { t } from '../../brand/strings';

/** How long after opening the store listing further Update presses count as the same press. */
export const STORE_OPENING_MS = 1000;

export interface AppUpdateParams {
  forceUpdate: boolean;
  currentVersion: string;
}

export function useAppUpdate({ forceUpdate, currentVersion }: AppUpdateParams) {
  const navigation = useAppNavigation();
  const [remindFocused, setRemindFocused] = useState(false);
  const [updateButtonFocused, setUpdateButtonFocused] = useState(false);
  const [preferredButton, setPreferredButton] = useState<0 | 1>(1);
  const appState = useRef<AppStateText>(currentAppState());
  const mounted = useMounted();

  /** `checkServer`: STATUS, then the login screen or the home prefetch; refusals change nothing. */
  const checkServer = useCallback(async () => {
    try {
      const destination = await statusThenEnter();
      if (destination && mounted()) go(navigation, destination);
    } catch (e) {
      debugLog('update screen: status check failed', e);
    }
  }, [mounted, navigation]);

  // `handleAppStateChange`: back in the foreground with the announced version installed → go on.
  useEffect(() => {
    const unsubscribe = subscribeAppState((next) => {
      const prev = appState.current;
      appState.current = next;
      if ((prev === 'inactive' || prev === 'background') && next === 'active' && currentVersion === installedVersion()) {
        void checkServer();
      }
    });
    return unsubscribe;
  }, [checkServer, currentVersion]);

  useExitConfirmation();

  // Both presses return their work, so the button ignores presses until it is done; the pressed one
  // shows it is busy and a failure says so.
  // One request per button: the store coming up after Update does not hold back Remind me later.
  const remindRequest = useUserRequest<'remind'>();
  const updateRequest = useUserRequest<'update'>();
  const runRemind = remindRequest.run;
  const runUpdate = updateRequest.run;
  const remindMeLater = useCallback(async () => {
    if (forceUpdate) return;
    const failure = t('request.status');
    await runRemind(
      'remind',
      async () => {
        const destination = await statusThenEnter();
        if (!destination) return failed(failure);
        if (mounted()) go(navigation, destination);
        return done;
      },
      failure,
    );
  }, [forceUpdate, mounted, navigation, runRemind]);

  const update = useCallback(async () => {
    const failure = t('request.openStore');
    await runUpdate(
      'update',
      async () => {
        if (!(await linking.openUrl(storeListingUrl(APP_NAME)))) return failed(failure);
        // The store takes a moment to come up over the app; presses meanwhile are the same intent.
        await new Promise((settle) => setTimeout(settle, STORE_OPENING_MS));
        return done;
      },
      failure,
    );
  }, [runUpdate]);

  return {
    busy: remindRequest.busy ?? updateRequest.busy,
    remindFocused,
    updateButtonFocused,
    preferredButton,
    remindMeLater,
    update,
    onRemindFocus: () => setRemindFocused(true),
    onRemindBlur: () => setRemindFocused(false),
    onUpdateFocus: () => {
      setUpdateButtonFocused(true);
      setPreferredButton(1);
    },
    onUpdateBlur: () => {
      setUpdateButtonFocused(false);
      setPreferredButton(0);
    },
  };
}
