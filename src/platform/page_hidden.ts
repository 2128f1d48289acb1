import { filter, fromEvent, map, merge, type Observable } from 'rxjs';

/** Tells when the page is hidden: another app on top, the screen off, the tab closing. */
export function pageHidden(): Observable<void> {
  return merge(
    fromEvent(document, 'visibilitychange').pipe(
      filter(() => document.visibilityState === 'hidden'),
    ),
    fromEvent(window, 'pagehide'),
  ).pipe(map(() => undefined));
}
