/** One entry of a selection dialog: `value` is what choosing it answers, `label` what is shown. */
export interface SelectDialogItem<T> {
  readonly value: T;
  readonly label: string;
}
