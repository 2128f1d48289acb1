/*
 * Pins down what callers of Transaction rely on: a result fills one side, fold calls the matching
 * function alone, and a created result is frozen. Results are built by the two creators, then read
 * by field or through fold. The last cases fix the text values of TransactionStatus.
 */
import { describe, expect, it, vi } from 'vitest';
import { Exception } from '../errors/exception.ts';
import { Transaction } from './transaction.ts';
import { TransactionStatus } from './transaction_status.ts';

describe('Transaction', () => {
  it('a success holds its value and no error', () => {
    const transaction = Transaction.success(42);
    expect(transaction.status).toBe(TransactionStatus.SUCCESS);
    expect(transaction.value).toBe(42);
    expect(transaction.error).toBeUndefined();
  });

  it('an error holds its exception and no value', () => {
    const error = new Exception('boom');
    const transaction = Transaction.error<number>(error);
    expect(transaction.status).toBe(TransactionStatus.ERROR);
    expect(transaction.error).toBe(error);
    expect(transaction.value).toBeUndefined();
  });

  it('fold runs only the side that is taken', () => {
    const onError = vi.fn(() => 'error');
    const onSuccess = vi.fn((value: number) => `value ${value}`);

    expect(Transaction.success(1).fold(onError, onSuccess)).toBe('value 1');
    expect(onError).not.toHaveBeenCalled();

    // The first fold called onSuccess, so its record is cleared before checking that the error
    // side leaves it alone.
    onSuccess.mockClear();
    const error = new Exception();
    expect(Transaction.error<number>(error).fold(onError, onSuccess)).toBe('error');
    expect(onError).toHaveBeenCalledWith(error);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The side is chosen by the class of the result, not by testing the value, so undefined is not
  // mistaken for an error.
  it('a success of undefined is still a success', () => {
    const onSuccess = vi.fn(() => true);
    expect(Transaction.success(undefined).fold(() => false, onSuccess)).toBe(true);
  });

  it('cannot be changed after creation', () => {
    const transaction = Transaction.success('a');
    // The constructor froze the object, and Object.assign throws on a read-only property instead
    // of skipping it.
    expect(() => {
      Object.assign(transaction, { value: 'b' });
    }).toThrow(TypeError);
  });

  it.each([
    [TransactionStatus.SUCCESS, 'TransactionStatus.SUCCESS'],
    [TransactionStatus.ERROR, 'TransactionStatus.ERROR'],
  ])('the text form of %s', (status, text) => {
    expect<string>(status).toBe(text);
  });
});
