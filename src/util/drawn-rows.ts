// Long lists drawn a screenful at a time: the first rows in the first frame, more in each frame after,
// so opening a long list does not hold the screen in one long task.
import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` rows to draw now: `first` at once (also when the rows arrive after the list has
 * mounted), then `more` in each following frame.
 */
export function useDrawnRows(total: number, first: number, more: number): number {
  const [drawn, setDrawn] = useState(first);
  const shown = Math.min(total, Math.max(drawn, first));
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setDrawn((n) => Math.max(n, first) + more)),
    );
    return () => cancelAnimationFrame(frame);
  }, [shown, total, first, more]);
  return shown;
}
