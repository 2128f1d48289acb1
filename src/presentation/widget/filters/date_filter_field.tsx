import { useRef } from 'react';
import { dateText } from './audio_filters_form';
import { pickedDate, type DatePickerRange } from './date_picker_range';
import { FilterField } from './filter_field';
import styles from './audio_filters_widget.module.css';

interface DateFilterFieldProps {
  label: string;
  /** The date input's name. */
  name: string;
  date?: Date;
  /** The "yyyy-MM-dd" day the picker opens at; empty opens it at today. */
  pickerValue: string;
  range: DatePickerRange;
  onPicked: (date: Date) => void;
}

/** A date field: shows the date in the app's format, and opens the device's date picker. */
export function DateFilterField({
  label,
  name,
  date,
  pickerValue,
  range,
  onPicked,
}: DateFilterFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const openPicker = (): void => {
    const input = inputRef.current;
    if (input === null) return;
    try {
      input.showPicker();
    } catch {
      // Without showPicker (or refused by the browser) a focused date input opens its picker.
      input.focus();
      input.click();
    }
  };
  return (
    <div className={styles.dateField}>
      <FilterField label={label} value={dateText(date)} onOpen={openPicker} />
      <input
        ref={inputRef}
        className={styles.dateInput}
        type="date"
        name={name}
        tabIndex={-1}
        aria-hidden
        min={range.first}
        max={range.last}
        value={pickerValue}
        onChange={(event) => {
          const picked = pickedDate(event.target.value, range);
          if (picked !== undefined) onPicked(picked);
        }}
      />
    </div>
  );
}
