import { useEffect, useState } from 'react';

import { afterPaint } from '../../platform/window';

/**
 * False while the screen draws its first frame, true once that frame is painted: what the first frame
 * does not need (the rows under the first one) is drawn in the next. On a device it is true at once.
 */
export function usePastFirstFrame(): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => afterPaint(() => setPast(true)), []);
  return past;
}
