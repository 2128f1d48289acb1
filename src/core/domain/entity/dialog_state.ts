/** How a dialog was closed. */
export enum DialogState {
  CONFIRM = 'CONFIRM',
  CANCEL = 'CANCEL',
}
