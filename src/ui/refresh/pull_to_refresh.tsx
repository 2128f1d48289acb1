import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { ProgressRing } from '../progress/progress_ring';
import styles from './pull_to_refresh.module.css';

interface PullToRefreshProps {
  /** Run once per completed pull; the pull itself completes at once. */
  onRefresh: () => void;
  /** The scroll container drawn here, for the caller's list (a virtualiser needs it). */
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/** How far the finger travels, after damping, before letting go refreshes. */
const triggerDistance = 72;
const maxDistance = 112;
/** The finger moves twice as far as the indicator. */
const damping = 0.5;
/** How long the indicator spins after a refresh before it slides away. */
const spinMs = 500;
/** How far the finger moves before its direction tells a pull from a swipe or a scroll. */
const slop = 10;

const refreshKeys = new Set(['ArrowUp', 'PageUp', 'Home']);

/**
 * A scroll container that a drag mostly downward from its top refreshes, with a spinner following
 * the finger. Keyboard users get the same by asking to go further up while already at the top.
 */
export function PullToRefresh({ onRefresh, scrollRef, children }: PullToRefreshProps) {
  const [distance, setDistance] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const latestOnRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  const refresh = useRef(() => {
    setSpinning(true);
    latestOnRefresh.current();
  });

  useEffect(() => {
    if (!spinning) return;
    const timer = setTimeout(() => {
      setSpinning(false);
    }, spinMs);
    return () => {
      clearTimeout(timer);
    };
  }, [spinning]);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    let start: { x: number; y: number } | null = null;
    // Known once the finger has moved past the slop: a pull, or nothing of this view's.
    let pulling = false;
    let pulled = 0;
    const setPulled = (value: number) => {
      pulled = value;
      setDistance(value);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        event.touches.length === 1 && touch && scroller.scrollTop <= 0
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const travel = touch.clientY - start.y;
      if (!pulling) {
        const sideways = Math.abs(touch.clientX - start.x);
        if (Math.max(Math.abs(travel), sideways) < slop) return;
        // A pull only when the finger moves mostly down: a swipe that drifts down is the pager's,
        // a finger that goes up first scrolls the list.
        if (travel <= sideways) {
          start = null;
          return;
        }
        pulling = true;
      }
      if (travel <= 0 || scroller.scrollTop > 0) {
        setPulled(0);
        return;
      }
      // Held still while pulling, so the list does not scroll under the finger.
      if (event.cancelable) event.preventDefault();
      setPulled(Math.min(maxDistance, travel * damping));
    };
    const onEnd = () => {
      if (start === null) return;
      start = null;
      if (pulled >= triggerDistance) refresh.current();
      setPulled(0);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const plain = !event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey;
      if (plain && !event.repeat && refreshKeys.has(event.key) && scroller.scrollTop <= 0) {
        refresh.current();
      }
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull holds the list still.
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    scroller.addEventListener('keydown', onKeyDown);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
      scroller.removeEventListener('keydown', onKeyDown);
    };
  }, [scrollRef]);

  const shown = spinning ? triggerDistance : distance;
  return (
    <div className={styles.frame}>
      <div
        className={distance > 0 ? styles.indicator : `${styles.indicator} ${styles.settling}`}
        style={{ transform: `translate(-50%, ${shown}px)`, opacity: shown > 0 ? 1 : 0 }}
        aria-hidden
      >
        <ProgressRing
          size={28}
          value={spinning ? undefined : Math.min(1, distance / triggerDistance)}
        />
      </div>
      <div ref={scrollRef} className={styles.scroller}>
        {children}
      </div>
    </div>
  );
}
