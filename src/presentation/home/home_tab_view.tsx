import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { whenIdle } from '../../ui/frames';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { tabId, tabPanelId } from '../../ui/tab_bar/tab_ids';
import { useTabIndex, type TabController } from '../../ui/tab_bar/tab_controller';
import styles from './home_tab_view.module.css';

export interface TabPage {
  readonly content: ReactNode;
  /** Dims the page under a loading ring while its list loads. */
  readonly loading: boolean;
}

interface HomeTabViewProps {
  controller: TabController;
  pages: readonly TabPage[];
  /** The tab strip's `idPrefix`: each page is named by its tab. */
  idPrefix: string;
}

/**
 * The pages of the tabs side by side, one screen wide each, snapping as they are swiped. The
 * controller's index scrolls them; a swipe that comes to rest on another page selects its tab.
 */
export function HomeTabView({ controller, pages, idPrefix }: HomeTabViewProps) {
  const { t } = useTranslation();
  const index = useTabIndex(controller);
  const scrollerRef = useRef<HTMLDivElement>(null);
  // The pages out of sight come once the page in sight is drawn, one per idle moment: the hand-over
  // from the splash then builds only the page in sight, and no page's build holds up a tap for
  // long. A page asked for sooner comes at once.
  const offscreenDrawn = useOffscreenPagesDrawn(pages.length - 1);
  // Where a scroll driven by the index is heading; null while the finger has the pages.
  const targetLeftRef = useRef<number | null>(null);

  const mountedRef = useRef(false);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    // The pages start on the first: reading the layout now would force it in mid-render.
    const starting = !mountedRef.current;
    mountedRef.current = true;
    if (scroller === null || (starting && index === 0)) return;
    const left = index * scroller.clientWidth;
    if (Math.abs(scroller.scrollLeft - left) < 1) return;
    targetLeftRef.current = left;
    // Smooth unless the device asks for less motion: the style sheet's scroll-behavior decides.
    scroller.scrollTo({ left });
  }, [index]);

  // Only where a swipe ends: a scroll driven by the index passes over the pages in between, and
  // one cut short by the next key press ends between pages.
  const onScrollEnd = (): void => {
    const scroller = scrollerRef.current;
    if (scroller === null || scroller.clientWidth === 0) return;
    const targetLeft = targetLeftRef.current;
    if (targetLeft !== null) {
      if (Math.abs(scroller.scrollLeft - targetLeft) < 1) targetLeftRef.current = null;
      return;
    }
    controller.animateTo(Math.round(scroller.scrollLeft / scroller.clientWidth));
  };

  const onSwipeStart = (): void => {
    targetLeftRef.current = null;
  };

  return (
    <div
      ref={scrollerRef}
      className={styles.pages}
      onScrollEnd={onScrollEnd}
      onTouchStart={onSwipeStart}
      onWheel={onSwipeStart}
    >
      {pages.map((page, position) => (
        <section
          key={position}
          className={styles.page}
          id={tabPanelId(idPrefix, position)}
          role="tabpanel"
          aria-labelledby={tabId(idPrefix, position)}
          // A tab stop of its own, so that the keyboard reaches a page with nothing to focus.
          tabIndex={position === index ? 0 : -1}
          // Out of sight: kept alive, but out of reach of the keyboard and the screen reader.
          inert={position !== index}
          aria-busy={page.loading}
        >
          {position === index || (position < index ? position : position - 1) < offscreenDrawn
            ? page.content
            : null}
          {page.loading && (
            <div className={styles.loading}>
              <ProgressRing label={t('loading')} />
            </div>
          )}
        </section>
      ))}
    </div>
  );
}

/** How many of the `count` pages out of sight may be drawn: one more after each idle moment. */
function useOffscreenPagesDrawn(count: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= count) return;
    let mounted = true;
    void whenIdle().then(() => {
      // A transition: React builds the page in slices between which taps and frames get through.
      if (mounted)
        startTransition(() => {
          setDrawn(drawn + 1);
        });
    });
    return () => {
      mounted = false;
    };
  }, [drawn, count]);
  return drawn;
}
