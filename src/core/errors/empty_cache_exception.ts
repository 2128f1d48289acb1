/*
 * Looks its message up on construction, so a later language change leaves it alone.
 */
import { localize } from '../localization/localize.ts';
import { _AppException } from './app_exception.ts';

export class EmptyCacheException extends _AppException {
  constructor() {
    super(localize('errors.empty_cache'));
    this.name = 'EmptyCacheException';
  }
}
