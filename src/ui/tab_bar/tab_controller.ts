import { useCallback, useSyncExternalStore } from 'react';

/** The selected tab, shared by a tab strip and the pages it switches. */
export class TabController {
  private _index: number;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = this._clamp(initialIndex);
  }

  get index(): number {
    return this._index;
  }

  /** Selects the tab at `index` (kept within the tabs); a tap or the owning screen. */
  animateTo(index: number): void {
    const next = this._clamp(index);
    if (next === this._index) return;
    this._index = next;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _clamp(index: number): number {
    return Math.min(Math.max(Math.trunc(index), 0), Math.max(this.length - 1, 0));
  }
}

/** The controller's index; the calling view redraws whenever it changes. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.index);
}
