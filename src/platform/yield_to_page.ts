interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Ends the current task so that the page may draw a frame or answer a tap; the caller goes on in a
 * task of its own, ahead of other waiting work where the browser can put it there.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
