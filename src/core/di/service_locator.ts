interface AnyToken {
  readonly name: string;
}

/** A typed key of the registry; `T` is the type of what it hands out. */
export interface Token<T> extends AnyToken {
  // Never set: ties the token to its type so that `get` needs no cast at the call site.
  readonly _type?: (value: T) => T;
  readonly _kind?: 'plain';
}

/** A typed key of what the registry builds from arguments `A`, given to every request. */
export interface ArgsToken<T, A> extends AnyToken {
  readonly _type?: (value: T) => T;
  // Never set either: a request without the arguments, or with others, does not compile.
  readonly _args?: (args: A) => A;
  readonly _kind?: 'args';
}

export function createToken<T>(name: string): Token<T> {
  return { name };
}

export function createArgsToken<T, A>(name: string): ArgsToken<T, A> {
  return { name };
}

type Entry =
  | { readonly kind: 'singleton'; readonly value: unknown }
  | { readonly kind: 'lazySingleton'; readonly factory: () => unknown; built?: { value: unknown } }
  | { readonly kind: 'factory'; readonly factory: () => unknown }
  | { readonly kind: 'argsFactory'; readonly factory: (args: unknown) => unknown };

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

  /** `factory` runs on every request with the request's arguments. */
  registerArgsFactory<T, A>(token: ArgsToken<T, A>, factory: (args: A) => T): void {
    this._register(token, { kind: 'argsFactory', factory: factory as (args: unknown) => unknown });
  }

  get<T>(token: Token<T>): T;
  get<T, A>(token: ArgsToken<T, A>, args: A): T;
  get<T>(token: AnyToken, args?: unknown): T {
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
      case 'argsFactory':
        return entry.factory(args) as T;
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
