import { useCallback } from 'react';

import { useAppNavigation } from '../../navigation/navigation';

/** A stable callback that goes back in the history, when anything lies below the screen. */
export function useGoBack(): () => void {
  const navigation = useAppNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
