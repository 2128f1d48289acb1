import { useRef } from 'react';
import { formatApiDate } from '../../../core/client/date_functions';
import { dateText } from './audio_filters_form';
import { pickedDate, type DatePickerRange } from './date_picker_range';
import { FilterField } from './filter_field';
import styles from './audio_filters_widget.module.css';

interface DateFilterFieldProps {
  label: string;
  /** The date input's name. */
  name: string;
  date?: Date;
  /** The "yyyy-MM-dd" day the picker opens at while no date is set. */
  suggestedDay: string;
  range: DatePickerRange;
  onPicked: (date: Date) => void;
}

/** A date field: shows the date in the app's format, and opens the device's date picker. */
export function DateFilterField({
  label,
  name,
  date,
  suggestedDay,
  range,
  onPicked,
}: DateFilterFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const openPicker = (): void => {
    const input = inputRef.current;
    if (input === null) return;
    // The picker opens at the day the input holds, read as it opens. The suggested day is taken
    // out again at once: a picker confirmed on a day the input already holds reports no change,
    // so the suggestion confirmed as it stands would leave the field empty.
    const suggesting = date === undefined;
    if (suggesting) input.value = suggestedDay;
    try {
      input.showPicker();
    } catch {
      // Without showPicker (or refused by the browser) a focused date input opens its picker.
      input.focus();
      input.click();
    }
    if (suggesting) input.value = '';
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
        value={date === undefined ? '' : formatApiDate(date)}
        onChange={(event) => {
          const picked = pickedDate(event.target.value, range);
          if (picked !== undefined) onPicked(picked);
        }}
      />
    </div>
  );
}
