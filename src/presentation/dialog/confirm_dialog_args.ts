import type { ConfirmDialogOptions } from '../../core/domain/controller/navigation_controller';

/** The confirm dialog's question, already localised, and its answers when named. */
export interface ConfirmDialogArgs {
  readonly message: string;
  readonly answers?: ConfirmDialogOptions;
}
