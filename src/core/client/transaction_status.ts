/** Which side of a `Transaction` is filled; each value is also its text form. */
export enum TransactionStatus {
  SUCCESS = 'TransactionStatus.SUCCESS',
  ERROR = 'TransactionStatus.ERROR',
}
