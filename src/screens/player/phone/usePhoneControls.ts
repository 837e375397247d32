/*
 * Ties one PhoneControls to the life of a player screen: phoneDeps gives it service calls and
 * navigation, and the hook builds it, opens it once mounted and re-renders whenever its state
 * object is replaced.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { useAppNavigation, type AppNavigation } from '../../../navigation/navigation';
import type { ChannelLaunchParams } from '../../../navigation/routes';
import { debugLog } from '../../../platform/log';
import { api, userApi } from '../../../service';
import type { PlayerController } from '../controller';
import { PhoneControls, type PhoneDeps, type PhoneState } from './phoneControls';

export function phoneDeps(navigation: AppNavigation): PhoneDeps {
  return {
    // A category chip's channels are a press the viewer waits for: the shorter limit.
    api: { ...api, CHANNELS: userApi.CHANNELS },
    // `userDetails` is still an empty object for a guest, or until ACCOUNT_INFO has answered.
    openPlans: (userDetails) => navigation.navigate('PlansScreen', { userDetails }),
    openSignIn: () => navigation.navigate('Login', { value: 2 }),
    openAccount: () => navigation.navigate('MyAccount'),
    log: debugLog,
  };
}

export interface PhoneHook {
  phone: PhoneState;
  controls: PhoneControls;
}

/** The touch controls of one player screen instance, disposed (with their timers) when it goes. */
export function usePhoneControls(controller: PlayerController, params: ChannelLaunchParams): PhoneHook {
  const navigation = useAppNavigation();
  // The initialiser runs on the first render only, so state and timers outlive re-renders, but
  // later `params` don't reach the controls.
  const [controls] = useState(
    () =>
      new PhoneControls(
        controller.variant,
        params ?? ({} as ChannelLaunchParams),
        controller,
        controller.flags,
        phoneDeps(navigation),
      ),
  );
  useEffect(() => {
    controls.open();
    controller.setNotSubscribedAction(controls.onPressNotSubscribed);
    return () => {
      // Unhooked before disposal, so the controller doesn't keep a handler of disposed controls.
      controller.setNotSubscribedAction(null);
      controls.dispose();
    };
  }, [controls, controller]);
  // Works without render loops because `getSnapshot` returns the same object until `set` replaces
  // it.
  const phone = useSyncExternalStore(controls.subscribe, controls.getSnapshot);
  return { phone, controls };
}
