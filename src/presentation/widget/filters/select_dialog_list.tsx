/*
 * Draws the entries as a column of buttons and hands the tapped entry's value, not its label or
 * position, to `onChoose`. It keeps no selection and closes nothing: the single-choice dialog
 * passes its own `onClose`, so one tap is the answer.
 */
import { AppText } from '../../../ui/text/app_text';
import type { SelectDialogItem } from './select_dialog_item';
import styles from './select_dialogs.module.css';

interface SelectDialogListProps<T> {
  items: readonly SelectDialogItem<T>[];
  onChoose: (value: T) => void;
}

/** The scrolling rows of the single-choice dialogs; a tap chooses the row's value. */
export function SelectDialogList<T>({ items, onChoose }: SelectDialogListProps<T>) {
  return (
    <ul className={styles.list}>
      {items.map((item, index) => (
        <li key={index}>
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              onChoose(item.value);
            }}
          >
            <AppText.body text={item.label} maxLines={2} />
          </button>
        </li>
      ))}
    </ul>
  );
}
