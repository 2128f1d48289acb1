import {
  elementScroll,
  observeElementRect,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

// Settings of the virtualiser that keep its first render from forcing layouts of its own.

type ListOptions = VirtualizerOptions<HTMLDivElement, Element>;
type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** A phone's screen: the rows to draw first, until the list's own size is known. */
export const initialRect = { width: 390, height: 844 };

/**
 * The list's size as the resize observer reports it, after the browser's own layout: read at once,
 * as the library does by default, it would force a layout in the middle of the first render.
 */
export const observeListRect: ListOptions['observeElementRect'] = (instance, onRect) => {
  const element = instance.scrollElement;
  const Observer = instance.targetWindow?.ResizeObserver;
  if (element === null || Observer === undefined) return observeElementRect(instance, onRect);
  const observer = new Observer(() => {
    onRect({ width: element.clientWidth, height: element.clientHeight });
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
  };
};

const listsScrolled = new WeakSet<ListVirtualizer>();

/** The library's scrolling, but for its first call, to the top where the list already is. */
export const scrollList: ListOptions['scrollToFn'] = (offset, options, instance) => {
  const first = !listsScrolled.has(instance);
  listsScrolled.add(instance);
  // Scrolling there anyway would force a layout in the middle of the first render.
  if (first && offset + (options.adjustments ?? 0) === 0) return;
  elementScroll(offset, options, instance);
};

/**
 * A drawn row keeps its estimate until the resize observer reports its size, after the browser's
 * own layout: measuring each row as it mounts would force a layout per row.
 */
export const measureRow: ListOptions['measureElement'] = (element, entry, instance) => {
  const size = entry?.borderBoxSize[0]?.blockSize;
  return size === undefined
    ? instance.options.estimateSize(instance.indexFromElement(element))
    : Math.round(size);
};
