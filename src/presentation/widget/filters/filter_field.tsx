import { AppIcon } from '../../../ui/icons/app_icon';
import styles from './audio_filters_widget.module.css';

interface FilterFieldProps {
  /** Shown while the field is empty, and its accessible name. */
  label: string;
  value: string;
  /** The drop-down arrow of the fields that open a list. */
  withArrow?: boolean;
  disabled?: boolean;
  onOpen: () => void;
}

/** A read-only field of the panel: its tap opens a selector or a date picker. */
export function FilterField({
  label,
  value,
  withArrow = false,
  disabled = false,
  onOpen,
}: FilterFieldProps) {
  return (
    <button
      type="button"
      className={styles.field}
      aria-haspopup="dialog"
      aria-label={value === '' ? label : `${label}: ${value}`}
      disabled={disabled}
      onClick={(event) => {
        // The selector takes the focus from the text fields, which closes the keyboard.
        event.currentTarget.focus();
        onOpen();
      }}
    >
      <span className={value === '' ? styles.placeholder : styles.value}>
        {value === '' ? label : value}
      </span>
      {withArrow && (
        <AppIcon asset="assets/images/ic_down.svg" size={20} className={styles.arrow} />
      )}
    </button>
  );
}
