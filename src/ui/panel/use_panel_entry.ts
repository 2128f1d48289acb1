import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { PanelEntriesContext } from './panel_entries';

/**
 * While `open`, the calling panel or dialog has a history entry of its own: the browser's back
 * (Android's back gesture) then calls `onBack` for it alone, not for what lies below it. An entry
 * that does not `cover` the page is a step within it (the home's tab), which the back undoes first.
 */
export function usePanelEntry(
  open: boolean,
  onBack: () => void,
  { covers = true }: { covers?: boolean } = {},
): void {
  const entries = useContext(PanelEntriesContext);
  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!open || entries === null) return;
    return entries.openPanel(
      () => {
        onBackRef.current();
      },
      { covers },
    );
  }, [open, entries, covers]);
}
