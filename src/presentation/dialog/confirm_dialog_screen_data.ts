import type { ConfirmDialogOptions } from '../../core/domain/controller/navigation_controller';
import { ScreenData } from '../utils/screen_data';

/** The confirm dialog's argument: an already localised question, and its answers when named. */
export class ConfirmDialogScreenData extends ScreenData {
  constructor(
    readonly message: string,
    readonly answers: ConfirmDialogOptions | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.answers?.confirmText, this.answers?.cancelText];
  }
}
