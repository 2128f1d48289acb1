// What the list benches measure in the page: when a list's first rows are painted, and the time
// between frames while a list scrolls, beside a baseline page that only scrolls.

/** Calls `done` right after the first frame that paints list rows. */
export function whenRowsShown(done: () => void): void {
  requestAnimationFrame(() => {
    if (document.querySelector('[role="listitem"]') === null) whenRowsShown(done);
    // A task queued in a frame runs once that frame is painted.
    else setTimeout(done, 0);
  });
}

/** Scrolls `scroller` `step` pixels a frame for `frames` frames; the times between frames. */
export function scrollFrames(scroller: Element, frames: number, step: number): Promise<number[]> {
  return new Promise((resolve) => {
    const deltas: number[] = [];
    let last = 0;
    const frame = (time: number) => {
      if (last !== 0) deltas.push(time - last);
      last = time;
      scroller.scrollTop += step;
      if (deltas.length < frames) requestAnimationFrame(frame);
      else resolve(deltas);
    };
    requestAnimationFrame(frame);
  });
}

/** The scroller of the app's first list. */
export function listScroller(): Element {
  const scroller = document.querySelector('[role="list"]')?.parentElement;
  if (!scroller) throw new Error('The list is not on screen');
  return scroller;
}

/**
 * The baseline: a page of the list's height holding a copy of the rows drawn now, nothing else
 * running (the app is taken off the page). Scrolled the same way, it shows what the machine drops
 * by itself.
 */
export function scrollBaseline(frames: number, step: number): Promise<number[]> {
  const scroller = listScroller();
  const list = scroller.firstElementChild;
  if (list === null) throw new Error('The list is empty');
  const copy = document.createElement('div');
  copy.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff';
  copy.innerHTML = list.outerHTML;
  document.getElementById('root')?.remove();
  document.body.append(copy);
  return scrollFrames(copy, frames, step);
}

declare global {
  interface Window {
    /** Scrolls the app's list; the times between frames. */
    scrollList: (frames: number, step: number) => Promise<number[]>;
    /** Scrolls the baseline page (and takes the app off the page); the times between frames. */
    scrollBaseline: (frames: number, step: number) => Promise<number[]>;
  }
}

window.scrollList = (frames, step) => scrollFrames(listScroller(), frames, step);
window.scrollBaseline = scrollBaseline;
