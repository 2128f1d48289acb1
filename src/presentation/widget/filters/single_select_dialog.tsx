import { SelectDialogFrame } from './select_dialog_frame';
import type { SelectDialogItem } from './select_dialog_item';
import { SelectDialogList } from './select_dialog_list';

interface SingleSelectDialogProps<T> {
  label: string;
  items: readonly SelectDialogItem<T>[];
  /** The value of the tapped entry; undefined when the dialog is dismissed. */
  onClose: (result: T | undefined) => void;
}

/** A list to choose one entry from by tapping it; no buttons. */
export function SingleSelectDialog<T>({ label, items, onClose }: SingleSelectDialogProps<T>) {
  return (
    <SelectDialogFrame
      label={label}
      onDismiss={() => {
        onClose(undefined);
      }}
    >
      <SelectDialogList items={items} onChoose={onClose} />
    </SelectDialogFrame>
  );
}
