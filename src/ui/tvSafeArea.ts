import { tvSafeMargins } from '../brand/theme';
import { useDeviceKind } from '../platform/tv';
import { useWindow } from '../platform/window';

/** The overscan-safe margins of the window on a television (a share of each edge); none on phones and tablets. */
export function useTvSafeMargins(): { horizontal: number; vertical: number } {
  const { isTV } = useDeviceKind();
  const { width, height } = useWindow();
  return isTV ? tvSafeMargins(width, height) : { horizontal: 0, vertical: 0 };
}
