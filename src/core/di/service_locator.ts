interface AnyToken {
  readonly name: string;
}

/** A typed key of the registry; `T` is the type of what it hands out. */
export interface Token<T> extends AnyToken {
  // Never set: ties the token to its type so that `get` needs no cast at the call site.
  readonly _type?: (value: T) => T;
}

export function createToken<T>(name: string): Token<T> {
  return { name };
}

type Entry =
  | { readonly kind: 'singleton'; readonly value: unknown }
  | { readonly kind: 'lazySingleton'; readonly factory: () => unknown; built?: { value: unknown } }
  | { readonly kind: 'factory'; readonly factory: () => unknown };

/** The process-wide table of shared objects and builders, keyed by token. */
export class ServiceLocator {
  private readonly _entries = new Map<AnyToken, Entry>();

  /** Every request returns `value`. */
  registerSingleton<T>(token: Token<T>, value: T): void {
    this._register(token, { kind: 'singleton', value });
  }

  /** `factory` runs on the first request; its instance is returned to every later request. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this._register(token, { kind: 'lazySingleton', factory });
  }

  /** `factory` runs on every request: each request gets a new instance. */
  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this._register(token, { kind: 'factory', factory });
  }

  get<T>(token: Token<T>): T {
    const entry = this._entries.get(token);
    if (entry === undefined) throw new Error(`Nothing is registered as ${token.name}`);
    switch (entry.kind) {
      case 'singleton':
        return entry.value as T;
      case 'lazySingleton':
        entry.built ??= { value: entry.factory() };
        return entry.built.value as T;
      case 'factory':
        return entry.factory() as T;
    }
  }

  isRegistered(token: AnyToken): boolean {
    return this._entries.has(token);
  }

  /** Forgets every entry; for tests that build their own registry. */
  reset(): void {
    this._entries.clear();
  }

  private _register(token: AnyToken, entry: Entry): void {
    // Registering twice is a wiring mistake that would silently hide the first entry.
    if (this._entries.has(token)) throw new Error(`${token.name} is already registered`);
    this._entries.set(token, entry);
  }
}

export const serviceLocator = new ServiceLocator();
