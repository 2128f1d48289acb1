/*
 * Carries the featured message from the dialog's route to its view.
 */
import type { FeaturedMessage } from '../../core/domain/entity/featured_message';

export interface FeaturedMessageDialogArgs {
  readonly message: FeaturedMessage;
}
