import type { KeyboardEvent } from 'react';

const focusableSelector = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * A modal dialog's key handler: Tab past its last control comes back to its first, and Shift+Tab
 * past its first goes to its last, so that the focus never leaves for the page behind or the
 * browser. Keys pressed in a dialog opened inside this one are that dialog's own.
 */
export function keepFocusInside(event: KeyboardEvent<HTMLDialogElement>): void {
  const dialog = event.currentTarget;
  const target = event.target;
  if (event.key !== 'Tab' || !(target instanceof HTMLElement)) return;
  if (target.closest('dialog') !== dialog) return;
  const stops = [...dialog.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('dialog') === dialog &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) return;
  // From the dialog's card itself (focused on opening), Shift+Tab would leave the dialog too.
  const leaving = event.shiftKey ? target === first || !stops.includes(target) : target === last;
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}
