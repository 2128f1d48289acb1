/**
 * Keeps the app in portrait where the browser allows a lock (installed or full-screen apps);
 * elsewhere the manifest asks for portrait. Engines without `lock` (Safari) are left as they are.
 */
export function lockPortrait(): void {
  const orientation = (screen as Partial<Screen>).orientation as
    { lock?: (orientation: string) => Promise<void> } | undefined;
  if (typeof orientation?.lock !== 'function') return;
  try {
    orientation.lock('portrait').catch(() => undefined);
  } catch {
    // Some engines throw at once instead of rejecting.
  }
}
