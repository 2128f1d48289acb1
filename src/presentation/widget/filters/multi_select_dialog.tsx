/*
 * Shows checkboxes in a dialog frame and hands out the ticked values only on accept. The ticks
 * live in the dialog's own state, so the opener's selection stays untouched until `onClose` brings
 * a set. The dialog does not close itself: the opener has to stop rendering it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTheme } from '../../../ui/theme/app_theme';
import { AppText } from '../../../ui/text/app_text';
import { SelectDialogFrame } from './select_dialog_frame';
import type { SelectDialogItem } from './select_dialog_item';
import styles from './select_dialogs.module.css';

interface MultiSelectDialogProps<T> {
  label: string;
  items: readonly SelectDialogItem<T>[];
  initialSelectedValues: ReadonlySet<T>;
  /** The checked values on "to_accept"; undefined on "to_cancel" or when dismissed. */
  onClose: (result: ReadonlySet<T> | undefined) => void;
}

/** A checkbox list with cancel and accept actions. */
export function MultiSelectDialog<T>({
  label,
  items,
  initialSelectedValues,
  onClose,
}: MultiSelectDialogProps<T>) {
  const { t } = useTranslation();
  // A copy taken at mount; a later change of `initialSelectedValues` does not reach an open
  // dialog.
  const [checked, setChecked] = useState<ReadonlySet<T>>(() => new Set(initialSelectedValues));
  const toggle = (value: T): void => {
    // React compares state by identity, so changing the current set in place would not redraw the
    // ticks.
    const next = new Set(checked);
    // `delete` returns false when the value was not in the set, and then it is added.
    if (!next.delete(value)) next.add(value);
    setChecked(next);
  };
  const cancel = (): void => {
    onClose(undefined);
  };
  return (
    <SelectDialogFrame label={label} onDismiss={cancel}>
      <ul className={styles.list}>
        {items.map((item, index) => (
          <li key={index}>
            <label className={styles.row}>
              <input
                type="checkbox"
                className={styles.checkbox}
                checked={checked.has(item.value)}
                onChange={() => {
                  toggle(item.value);
                }}
              />
              <AppText.body text={item.label} maxLines={2} />
            </label>
          </li>
        ))}
      </ul>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={cancel}>
          <AppText.body
            text={t('to_cancel')}
            textColor={AppTheme.colors.accentText}
            fontWeight={600}
          />
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            // May be an empty set, which differs from the undefined of a cancel.
            onClose(checked);
          }}
        >
          <AppText.body
            text={t('to_accept')}
            textColor={AppTheme.colors.accentText}
            fontWeight={600}
          />
        </button>
      </div>
    </SelectDialogFrame>
  );
}
