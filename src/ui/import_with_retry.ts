/** A chunk that fails to load (a dropped connection) is asked for once more before it counts as failed. */
export function importWithRetry<M>(load: () => Promise<M>): Promise<M> {
  return load().catch(() => load());
}
