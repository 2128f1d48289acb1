/** Runs the tasks given to it one after another, each starting when the one before has ended. */
export class SerialQueue {
  private _last: Promise<unknown> = Promise.resolve();

  run<R>(task: () => Promise<R>): Promise<R> {
    const result = this._last.then(task);
    // A failed task does not stop the ones after it; its caller sees the failure.
    this._last = result.catch(() => undefined);
    return result;
  }
}
