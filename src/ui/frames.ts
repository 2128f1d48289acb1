import { startTransition, useEffect, useState } from 'react';

/**
 * Settles once the browser has drawn its next frame: the frame callback runs just before the frame
 * is drawn, the timer set there just after. Work waiting on it stays out of the task that changed
 * what is on screen, so that the change shows first.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/** The longest a task waiting for an idle moment waits. */
const idleTimeoutMs = 1000;

/**
 * Settles once the browser has drawn what it was drawing and has a moment with nothing to do, or
 * after a second at the latest: for work that is not on screen yet.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(
        () => {
          resolve();
        },
        { timeout: idleTimeoutMs },
      );
    } else {
      void afterNextFrame().then(resolve);
    }
  });
}

/**
 * False until `wait`, called once at mount, has settled; true from then on. What waited is drawn
 * by `draw`: by default as a transition, in slices between which frames and taps get through.
 */
export function useSettled(
  wait: () => Promise<void>,
  draw: (change: () => void) => void = startTransition,
): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let mounted = true;
    void wait().then(() => {
      if (mounted)
        draw(() => {
          setSettled(true);
        });
    });
    return () => {
      mounted = false;
    };
  }, [wait, draw]);
  return settled;
}
