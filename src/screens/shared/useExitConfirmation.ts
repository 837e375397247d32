import { exitApp, useBackKey } from '../../platform/back';
import { showConfirm } from '../../platform/dialogs';
import { t } from '../../brand/strings';

/** "Exit App" / "Are you sure you want to exit?": the app ends on OK, stays on Cancel. */
export async function confirmExit(): Promise<void> {
  const ok = await showConfirm({
    title: t('common.exitTitle'),
    text: t('common.exitText'),
    cancelText: t('common.cancel'),
    okText: t('common.ok'),
  });
  if (ok) exitApp();
}

/**
 * Back asks before leaving the app. `goBackFirst` lets a screen use the key itself first (it returns
 * true when it did); otherwise the exit confirmation opens. The key is always consumed.
 */
export function useExitConfirmation(goBackFirst?: () => boolean): void {
  useBackKey(() => {
    if (!goBackFirst?.()) void confirmExit();
    return true;
  });
}
