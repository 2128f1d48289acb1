/** A value compared by its list of equality fields: entities and bloc states. */
export interface Equatable {
  readonly props: readonly unknown[];
}

/**
 * Value equality for entities and states (same type, equal `props`), arrays
 * (element by element), dates (same instant) and plain records (same fields,
 * an undefined field counting as absent). Anything else compares by identity.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && _equalLists(a, b);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (_isEquatable(a) || _isEquatable(b)) {
    return _isEquatable(a) && _isEquatable(b) && _sameType(a, b) && _equalLists(a.props, b.props);
  }
  if (_isRecord(a) && _isRecord(b)) return _equalRecords(a, b);
  return false;
}

function _equalLists(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => equals(item, b[index]));
}

function _equalRecords(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => equals(a[key], b[key]));
}

function _isEquatable(value: object): value is Equatable {
  return 'props' in value && Array.isArray(value.props);
}

// A subclass that only adds a way of construction (AudioImpl of Audio) is the same type.
function _sameType(a: object, b: object): boolean {
  return a instanceof b.constructor || b instanceof a.constructor;
}

function _isRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
