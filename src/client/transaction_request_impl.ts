import { HTTPError } from 'ky';
import { Transaction } from '../core/client/transaction.ts';
import type { TransactionRequest } from '../core/client/transaction_request.ts';
import { Exception } from '../core/errors/exception.ts';

export class TransactionRequestImpl implements TransactionRequest {
  async wrap<T>(future: Promise<T> | (() => Promise<T>)): Promise<Transaction<T>> {
    try {
      return Transaction.success(await (typeof future === 'function' ? future() : future));
    } catch (error: unknown) {
      return Transaction.error(
        _isPassedOn(error) ? error : new Exception(_textOf(error), { cause: error }),
      );
    }
  }
}

// The app's own failures and the platform's (HTTP, file system, JSON format) keep their identity.
function _isPassedOn(error: unknown): error is Error {
  return (
    error instanceof Exception ||
    error instanceof HTTPError ||
    error instanceof DOMException ||
    error instanceof SyntaxError
  );
}

function _textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable text form, such as Object.create(null).
    return Object.prototype.toString.call(error);
  }
}
