import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigatorContext } from './navigator_context';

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
  const navigator = useContext(NavigatorContext);
  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!open || navigator === null) return;
    return navigator.openPanel(
      () => {
        onBackRef.current();
      },
      { covers },
    );
  }, [open, navigator, covers]);
}
