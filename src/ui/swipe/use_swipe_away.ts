import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** How far the finger moves before the gesture is told from a tap or a scroll. */
const slopPx = 8;
/** Letting go further left than this (or a third of the row, if narrower) takes the row away. */
const awayDistancePx = 120;

/**
 * A finger that drags the row mostly to the left moves it along, and takes it away when let go far
 * enough; otherwise the row slides back. A finger that moves mostly up or down scrolls the list,
 * and once the row follows, the finger may drift up or down on its way.
 */
export function useSwipeAway(rowRef: RefObject<HTMLElement | null>, onAway: () => void): void {
  const onAwayRef = useRef(onAway);
  useLayoutEffect(() => {
    onAwayRef.current = onAway;
  });
  useEffect(() => {
    const row = rowRef.current;
    if (row === null) return;
    let start: { x: number; y: number } | null = null;
    let swiping = false;
    let distance = 0;
    const follow = (to: number) => {
      distance = to;
      row.style.transition = 'none';
      row.style.transform = `translateX(${String(-to)}px)`;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      swiping = false;
      distance = 0;
      start =
        event.touches.length === 1 && touch !== undefined
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const left = start.x - touch.clientX;
      if (!swiping) {
        const upOrDown = Math.abs(touch.clientY - start.y);
        if (Math.max(Math.abs(left), upOrDown) < slopPx) return;
        swiping = left > upOrDown;
        if (!swiping) {
          start = null;
          return;
        }
      }
      follow(Math.max(0, left));
    };
    const onEnd = () => {
      if (!swiping) return;
      swiping = false;
      start = null;
      row.style.transition = '';
      if (distance > Math.min(awayDistancePx, row.offsetWidth / 3)) {
        row.style.transform = 'translateX(-100%)';
        onAwayRef.current();
      } else {
        row.style.transform = '';
      }
    };
    const onCancel = () => {
      swiping = false;
      start = null;
      row.style.transition = '';
      row.style.transform = '';
    };
    row.addEventListener('touchstart', onStart, { passive: true });
    row.addEventListener('touchmove', onMove, { passive: true });
    row.addEventListener('touchend', onEnd);
    row.addEventListener('touchcancel', onCancel);
    return () => {
      row.removeEventListener('touchstart', onStart);
      row.removeEventListener('touchmove', onMove);
      row.removeEventListener('touchend', onEnd);
      row.removeEventListener('touchcancel', onCancel);
    };
  }, [rowRef]);
}
