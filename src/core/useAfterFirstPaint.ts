import { useEffect, useState } from 'react';

/**
 * False on a component's first draw, true once that draw has been painted. A screen draws what
 * is on screen first and what lies below the fold a moment later, so the first frame of a large
 * screen does not wait for content nobody sees yet.
 *
 * `paintedAlready` true answers true from the start and schedules nothing, so a caller that only
 * needs the answer in some cases draws no second time in the others.
 */
export function useAfterFirstPaint(paintedAlready = false): boolean {
  const [painted, setPainted] = useState(paintedAlready);
  useEffect(() => {
    if (painted) return;
    // An animation frame runs just before the paint; the timeout queued from it runs after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
