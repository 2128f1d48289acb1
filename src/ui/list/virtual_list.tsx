import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame, useSettled } from '../frames';
import { initialRect, measureRow, observeListRect, scrollList } from './first_render';
import styles from './virtual_list.module.css';

/** A last row after the items, drawn without the divider. */
interface ListEnd {
  content: ReactNode;
  /** A close guess of its height, until it is measured. */
  estimateSize: number;
}

interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /**
   * A close guess of a row's height, until the row is measured; close guesses keep the scroll bar
   * steady. A function should stay the same between renders: a new one makes every guess again.
   */
  estimateSize: number | ((item: T, index: number) => number);
  renderItem: (item: T, index: number) => ReactNode;
  end?: ListEnd;
  /** The list's accessible name, or the id of what names it. */
  label?: string;
  labelledBy?: string;
  /** How many rows beyond those in sight are drawn. */
  overscan?: number;
  /** A scroll container drawn by the caller; without it the list draws its own. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Rows separated by the thin divider; cards with room of their own around them go without. */
  divided?: boolean;
}

const endKey = 'end';

/**
 * A scrolling list, stopping at its ends, whose rows are separated by the thin divider. Only the
 * rows in sight (and a few around them) are drawn, so a list of thousands opens at once.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  end,
  label,
  labelledBy,
  overscan = 6,
  scrollRef,
  divided = true,
}: VirtualListProps<T>) {
  const ownScrollRef = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownScrollRef;
  // The same functions for the same items: a new key function makes the list measure every row again.
  const keyOf = useRef(itemKey);
  useLayoutEffect(() => {
    keyOf.current = itemKey;
  });
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? endKey : keyOf.current(item, index);
    },
    [items],
  );
  const endSize = end?.estimateSize ?? 0;
  const sizeOf = useCallback(
    (index: number) => {
      const item = items[index];
      if (item === undefined) return endSize;
      return typeof estimateSize === 'number' ? estimateSize : estimateSize(item, index);
    },
    [items, estimateSize, endSize],
  );
  const count = items.length + (end === undefined ? 0 : 1);
  // Until the first frame is drawn the rows in sight come from the estimates alone: the virtualiser
  // reads the scroller's sizes as it attaches (read at mount, they would force that layout in the
  // middle of the first render). It attaches at once in the task right after that frame, where the
  // layout is fresh and those reads force nothing: as a transition, it would commit beside other
  // views' changes and force their style and layout in that task.
  const attached = useSettled(afterNextFrame, flushSync);
  // The rows beyond those in sight come after the first frame, so that it draws no more than it shows.
  const grown = useSettled(afterNextFrame);
  // eslint-disable-next-line react-hooks/incompatible-library -- not memoised: it redraws this view itself
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (attached ? scroller.current : null),
    estimateSize: sizeOf,
    getItemKey,
    measureElement: measureRow,
    overscan: attached && grown ? overscan : 0,
    initialRect,
    observeElementRect: observeListRect,
    scrollToFn: scrollList,
  });
  const list = (
    <div
      className={styles.list}
      role="list"
      aria-label={label}
      aria-labelledby={labelledBy}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={item === undefined || !divided ? styles.endRow : styles.row}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={count}
            style={{ transform: `translateY(${String(row.start)}px)` }}
          >
            {item === undefined ? (
              end?.content
            ) : (
              <RowContent item={item} index={row.index} renderItem={renderItem} />
            )}
          </div>
        );
      })}
    </div>
  );
  if (scrollRef !== undefined) return list;
  return (
    <div ref={ownScrollRef} className={styles.scroller}>
      {list}
    </div>
  );
}

interface RowContentProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A row's content, drawn again only when its item, place or drawing changes: the virtualiser
 * redraws the list on every scroll and measurement, which would otherwise redraw every card.
 */
const RowContent = memo(function RowContent<T>({ item, index, renderItem }: RowContentProps<T>) {
  return renderItem(item, index);
}) as <T>(props: RowContentProps<T>) => ReactNode;
