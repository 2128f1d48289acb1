import type { AppLocks } from '../core/client/app_locks.ts';

/** Where Web Locks are missing: the locks held in this page (or Node process). */
const heldHere = new Map<string, Promise<unknown>>();

/**
 * The Web Locks API, shared by the tabs and the service worker. Where it is missing (old engines,
 * Node) the locks hold within this page or process only.
 */
export class WebLocks implements AppLocks {
  private readonly _held = heldHere;

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = _locks();
    if (locks !== undefined) return locks.request(name, task);
    const result = (this._held.get(name) ?? Promise.resolve()).then(task, task);
    this._hold(name, result);
    return result;
  }

  async runIfFree<T>(name: string, task: () => Promise<T>): Promise<T | null> {
    const locks = _locks();
    if (locks !== undefined) {
      return locks.request(name, { ifAvailable: true }, (lock) => (lock === null ? null : task()));
    }
    if (this._held.has(name)) return null;
    const result = task();
    this._hold(name, result);
    return result;
  }

  private _hold(name: string, result: Promise<unknown>): void {
    const done = result.then(
      () => undefined,
      () => undefined,
    );
    this._held.set(name, done);
    void done.then(() => {
      if (this._held.get(name) === done) this._held.delete(name);
    });
  }
}

function _locks(): LockManager | undefined {
  return (globalThis.navigator as Partial<typeof navigator> | undefined)?.locks;
}
