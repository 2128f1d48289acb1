import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** How far the finger moves before the gesture is told from a tap or a sideways move. */
const slopPx = 8;
/** Letting go further down than this (or a quarter of the sheet, if shorter) closes the sheet. */
const closeDistancePx = 80;

/**
 * While `active`, a finger that drags the sheet mostly down from the top of its content moves it
 * along, and closes it when let go far enough down; otherwise the sheet slides back. Content
 * scrolled down scrolls back first.
 */
export function useSwipeDown(
  panelRef: RefObject<HTMLElement | null>,
  active: boolean,
  onClose: () => void,
): void {
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    const panel = panelRef.current;
    if (!active || panel === null) return;
    // Opened again before it was released: from where the last swipe left it.
    panel.style.transition = '';
    panel.style.transform = '';
    let start: { x: number; y: number } | null = null;
    let swiping = false;
    let distance = 0;
    const follow = (to: number) => {
      distance = to;
      panel.style.transition = 'none';
      panel.style.transform = `translateY(${String(to)}px)`;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      swiping = false;
      distance = 0;
      start =
        event.touches.length === 1 && touch !== undefined && !_scrolledDown(event.target, panel)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const down = touch.clientY - start.y;
      if (!swiping) {
        const sideways = Math.abs(touch.clientX - start.x);
        if (Math.max(Math.abs(down), sideways) < slopPx) return;
        swiping = down > sideways;
        if (!swiping) {
          start = null;
          return;
        }
      }
      follow(Math.max(0, down));
    };
    const onEnd = () => {
      if (!swiping) return;
      swiping = false;
      start = null;
      // From where the finger left it: off the screen, or back into place.
      panel.style.transition = '';
      if (distance > Math.min(closeDistancePx, panel.offsetHeight / 4)) {
        panel.style.transform = 'translateY(100%)';
        onCloseRef.current();
      } else {
        panel.style.transform = '';
      }
    };
    panel.addEventListener('touchstart', onStart, { passive: true });
    panel.addEventListener('touchmove', onMove, { passive: true });
    panel.addEventListener('touchend', onEnd);
    panel.addEventListener('touchcancel', onEnd);
    return () => {
      panel.removeEventListener('touchstart', onStart);
      panel.removeEventListener('touchmove', onMove);
      panel.removeEventListener('touchend', onEnd);
      panel.removeEventListener('touchcancel', onEnd);
    };
  }, [panelRef, active]);
}

/** Whether the touch began inside content that is scrolled down, within the sheet or the sheet itself. */
function _scrolledDown(target: EventTarget | null, panel: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
    if (node === panel) return false;
  }
  return false;
}
