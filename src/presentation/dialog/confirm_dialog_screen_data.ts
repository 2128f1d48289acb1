import { ScreenData } from '../utils/screen_data';

/** The confirm dialog's argument: an already localised question. */
export class ConfirmDialogScreenData extends ScreenData {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
