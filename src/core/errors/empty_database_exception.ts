/*
 * Takes its text from the current translations once, at the moment it is created.
 */
import { localize } from '../localization/localize.ts';
import { _AppException } from './app_exception.ts';

export class EmptyDatabaseException extends _AppException {
  constructor() {
    super(localize('errors.empty_database'));
    this.name = 'EmptyDatabaseException';
  }
}
