/*
 * Draws a button and, while the caller says it is open, a menu of actions beside it. The open
 * state belongs to the caller: each way of opening or closing only reports the wanted state
 * through `onOpenChange`, and nothing changes until the prop does. An effect tied to that prop
 * moves the focus in and listens for presses elsewhere, while the key handler finds the entries in
 * the DOM by their role, so the role on the item buttons must stay.
 */
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { AppSymbol } from '../icons/app_symbol';
import styles from './more_menu.module.css';

export interface MoreMenuItem {
  /**
   * Also the React key of the entry, so two items of one menu need different labels.
   */
  readonly label: string;
  readonly onSelect: () => void;
}

interface MoreMenuProps {
  /** The button's name ("More options for …"). */
  label: string;
  items: readonly MoreMenuItem[];
  open: boolean;
  /**
   * Best kept the same between renders: a new function runs the effect again, which puts the focus
   * back on the first item of an open menu.
   */
  onOpenChange: (open: boolean) => void;
  className?: string;
}

/**
 * A "more" button and its small menu, opened by the button or by the caller (a long press): the
 * first item takes the focus; arrows move it, Escape closes and gives it back to the button, and a
 * tap elsewhere or Tab closes it.
 */
export function MoreMenu({ label, items, open, onOpenChange, className }: MoreMenuProps) {
  const menuId = useId();
  const frame = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const element = frame.current;
    if (!open || element === null) return;
    element.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const page = element.ownerDocument;
    const closeOutside = (event: PointerEvent) => {
      // The frame holds the button as well as the menu, so a press on the button is left to its
      // click; closing here first would let that click open the menu again.
      if (!element.contains(event.target as Node)) onOpenChange(false);
    };
    page.addEventListener('pointerdown', closeOutside);
    return () => {
      page.removeEventListener('pointerdown', closeOutside);
    };
  }, [open, onOpenChange]);

  const close = () => {
    onOpenChange(false);
    button.current?.focus();
  };
  const onMenuKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const entries = [...(frame.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = entries.indexOf(event.target as HTMLElement);
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
    } else if (event.key === 'Tab') {
      // The key keeps its default action and the button is not focused, so the browser decides
      // where the focus goes next.
      onOpenChange(false);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length keeps the index from going negative and the remainder wraps it: of three
      // entries, down from the last gives (2 + 1 + 3) % 3 = 0, up from the first (0 - 1 + 3) % 3 =
      // 2.
      entries[(at + step + entries.length) % entries.length]?.focus();
    }
  };

  return (
    <div
      ref={frame}
      className={className === undefined ? styles.frame : `${styles.frame} ${className}`}
    >
      <button
        ref={button}
        type="button"
        className={styles.button}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => {
          onOpenChange(!open);
        }}
      >
        <AppSymbol name="more" size={20} />
      </button>
      {open && (
        <div
          id={menuId}
          className={styles.menu}
          role="menu"
          aria-label={label}
          onKeyDown={onMenuKeyDown}
        >
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className={styles.item}
              onClick={() => {
                // The action runs before the menu closes, so the button has the focus last, even
                // when the action moved it synchronously.
                item.onSelect();
                close();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
