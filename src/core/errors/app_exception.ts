import { Exception } from './exception.ts';

/** The app's own failures; only its subclasses are ever created. */
export abstract class _AppException extends Exception {
  protected constructor(message: string) {
    super(message);
    this.name = '_AppException';
  }
}
