/*
 * Wraps one featured message as a route argument and lists it in props as the sole value.
 */
import type { FeaturedMessage } from '../../core/domain/entity/featured_message';
import { ScreenData } from '../utils/screen_data';

/** The featured-message dialog's argument. */
export class FeaturedMessageDialogScreenData extends ScreenData {
  constructor(readonly message: FeaturedMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
