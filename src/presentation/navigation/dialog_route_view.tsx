import {
  useDeferredValue,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  type SyntheticEvent,
} from 'react';
import { localize } from '../../core/localization/localize';
import type { Navigator } from './navigator';
import type { DialogRouteDefinition, Route } from './route';
import { RouteContext } from './route_context';
import { keepFocusInside } from '../../ui/keep_focus_inside';
import styles from './navigator_view.module.css';

interface DialogRouteViewProps {
  route: Route;
  definition: DialogRouteDefinition<unknown>;
  navigator: Navigator;
  /** A page pushed above the dialog hides it until that page is popped. */
  covered: boolean;
  /** Popped: fading out, no longer interactive. */
  leaving: boolean;
}

/**
 * A dialog route as a native modal <dialog>: the page below stays visible behind the barrier. It is
 * built as a transition, in slices between which frames and taps get through (a featured message's
 * HTML takes a while), and opens once whole.
 */
export function DialogRouteView(props: DialogRouteViewProps) {
  const built = useDeferredValue(true, false);
  return built ? <BuiltDialogRouteView {...props} /> : null;
}

function BuiltDialogRouteView({
  route,
  definition,
  navigator,
  covered,
  leaving,
}: DialogRouteViewProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const shown = !covered && !leaving;
  const closesOnBack = definition.backRule.closes;
  const shownRef = useRef(shown);
  const titleId = useId();
  const content = useMemo(
    () =>
      definition.build((result) => {
        navigator.removeRoute(route, result);
      }, titleId),
    [definition, navigator, route, titleId],
  );

  const openerRef = useRef<Element | null>(null);
  useLayoutEffect(() => {
    shownRef.current = shown;
    const dialog = dialogRef.current;
    if (dialog === null) return;
    if (shown && !dialog.open) {
      openerRef.current ??= dialog.ownerDocument.activeElement;
      dialog.showModal();
      // The card rather than its first button, so that its content is read in order.
      cardRef.current?.focus();
    } else if (!shown && dialog.open) {
      dialog.close();
      // Closed for good: the focus goes back where it was before the dialog opened.
      const opener = openerRef.current;
      if (leaving && opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    }
  }, [shown, leaving]);

  const onBack = (): void => {
    if (shownRef.current) navigator.maybePop(route);
  };

  const onCancel = (event: SyntheticEvent<HTMLDialogElement>): void => {
    // Escape or Android's back gesture: the dialog's own back rule decides, not the browser.
    event.preventDefault();
    onBack();
  };

  const onClose = (): void => {
    // The browser may close a dialog without asking (a repeated back gesture); it is still on the stack.
    const dialog = dialogRef.current;
    if (shownRef.current && dialog !== null && !dialog.open) dialog.showModal();
  };

  return (
    <RouteContext value={route}>
      <dialog
        ref={dialogRef}
        className={styles.dialog}
        aria-labelledby={titleId}
        inert={leaving}
        // Still drawn while it fades out: one opened again meanwhile is the only one announced.
        aria-hidden={leaving || undefined}
        onCancel={onCancel}
        onClose={onClose}
        onKeyDown={keepFocusInside}
      >
        <div ref={cardRef} className={styles.card} tabIndex={-1}>
          {content}
        </div>
        {/* Announced only where a tap closes the dialog. */}
        <button
          type="button"
          className={styles.barrier}
          aria-label={closesOnBack ? localize('tooltip.close_dialog') : undefined}
          aria-hidden={closesOnBack ? undefined : true}
          tabIndex={-1}
          onClick={onBack}
        />
      </dialog>
    </RouteContext>
  );
}
