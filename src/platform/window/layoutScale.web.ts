import { deviceKind } from '../tv';
import { layoutScaleFor } from './scale';

/** The browser's TV layout scales its root so the window is 960 layout units wide, as a TV's is. */
export function layoutScale(windowWidth: number): number {
  return layoutScaleFor(windowWidth, deviceKind().isTV);
}
