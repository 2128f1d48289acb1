import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../../ui/icons/app_icon';
import { SelectDialogFrame } from './select_dialog_frame';
import type { SelectDialogItem } from './select_dialog_item';
import { SelectDialogList } from './select_dialog_list';
import styles from './select_dialogs.module.css';

interface SelectBookDialogProps<T> {
  label: string;
  items: readonly SelectDialogItem<T>[];
  /** The value of the tapped entry; undefined when the dialog is dismissed. */
  onClose: (result: T | undefined) => void;
}

/** The entries whose label contains the filter text, ignoring case; the "all" entry included. */
function filterItems<T>(
  items: readonly SelectDialogItem<T>[],
  text: string,
): readonly SelectDialogItem<T>[] {
  if (text === '') return items;
  const wanted = text.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().includes(wanted));
}

/** A single-choice list with a filter box above it, for the long list of books. */
export function SelectBookDialog<T>({ label, items, onClose }: SelectBookDialogProps<T>) {
  const { t } = useTranslation();
  const [filter, setFilter] = useState('');
  const shown = filterItems(items, filter);
  return (
    <SelectDialogFrame
      label={label}
      onDismiss={() => {
        onClose(undefined);
      }}
    >
      <div className={styles.filterBox}>
        <AppIcon asset="assets/images/ic_search.svg" size={20} className={styles.filterIcon} />
        <input
          className={styles.filterInput}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={t('tooltip.filter_books')}
          placeholder={t('tooltip.filter_books')}
          value={filter}
          onChange={(event) => {
            setFilter(event.target.value);
          }}
        />
      </div>
      <SelectDialogList items={shown} onChoose={onClose} />
    </SelectDialogFrame>
  );
}
