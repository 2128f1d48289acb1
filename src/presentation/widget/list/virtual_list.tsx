import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import styles from './virtual_list.module.css';

interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** A close guess of a row's height; each drawn row is measured. */
  estimateSize: number;
  renderItem: (item: T) => ReactNode;
  /** The list's accessible name. */
  label?: string;
}

/**
 * A scrolling list, stopping at its ends, whose rows are separated by the thin divider. Only the
 * rows in sight (and a few around them) are drawn, so a list of thousands opens at once.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  label,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- not memoised: it redraws this view itself
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    overscan: 6,
  });
  return (
    <div ref={scrollRef} className={styles.scroller}>
      <div
        className={styles.list}
        role="list"
        aria-label={label}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              role="listitem"
              aria-posinset={row.index + 1}
              aria-setsize={items.length}
              style={{ transform: `translateY(${String(row.start)}px)` }}
            >
              {renderItem(item)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
