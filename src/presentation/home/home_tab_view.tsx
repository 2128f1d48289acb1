import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTabIndex, type TabController } from '../widget/tab_bar/tab_controller';
import styles from './home_tab_view.module.css';

export interface TabPage {
  /** The page's accessible name: its tab's label. */
  readonly label: string;
  readonly content: ReactNode;
}

interface HomeTabViewProps {
  controller: TabController;
  pages: readonly TabPage[];
}

/**
 * The pages of the tabs side by side, one screen wide each, snapping as they are swiped. The
 * controller's index scrolls them; a swipe that comes to rest on another page selects its tab.
 */
export function HomeTabView({ controller, pages }: HomeTabViewProps) {
  const index = useTabIndex(controller);
  const scrollerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const left = index * scroller.clientWidth;
    if (Math.abs(scroller.scrollLeft - left) >= 1) scroller.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  // Only where a scroll ends: a scroll driven by the index passes over the pages in between.
  const onScrollEnd = (): void => {
    const scroller = scrollerRef.current;
    if (scroller === null || scroller.clientWidth === 0) return;
    controller.animateTo(Math.round(scroller.scrollLeft / scroller.clientWidth));
  };

  return (
    <div ref={scrollerRef} className={styles.pages} onScrollEnd={onScrollEnd}>
      {pages.map((page, position) => (
        <section
          key={position}
          className={styles.page}
          role="tabpanel"
          aria-label={page.label}
          // Out of sight: kept alive, but out of reach of the keyboard and the screen reader.
          inert={position !== index}
        >
          {page.content}
        </section>
      ))}
    </div>
  );
}
