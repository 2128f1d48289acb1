/*
 * Checks how the registry hands out each kind of entry, and when it refuses. Every test starts
 * with an empty locator and a zero count of built instances, so the tests can tell a shared
 * instance from a new one both by identity and by the number of constructor runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createArgsToken, createToken, ServiceLocator } from './service_locator.ts';

class Thing {
  /**
   * Static, so it outlives a test and has to be set back before the next.
   */
  static built = 0;
  constructor() {
    Thing.built++;
  }
}

describe('ServiceLocator', () => {
  const token = createToken<Thing>('Thing');
  let locator: ServiceLocator;

  beforeEach(() => {
    locator = new ServiceLocator();
    Thing.built = 0;
  });

  it('returns the registered instance of a singleton', () => {
    const thing = new Thing();
    locator.registerSingleton(token, thing);
    expect(locator.get(token)).toBe(thing);
    expect(locator.get(token)).toBe(thing);
  });

  it('builds a lazy singleton on the first request only', () => {
    locator.registerLazySingleton(token, () => new Thing());
    expect(Thing.built).toBe(0);
    const first = locator.get(token);
    expect(locator.get(token)).toBe(first);
    expect(Thing.built).toBe(1);
  });

  it('builds a new instance of a factory on every request', () => {
    locator.registerFactory(token, () => new Thing());
    // `toBe` compares identity; the two requests here account for the count of 2 below.
    expect(locator.get(token)).not.toBe(locator.get(token));
    expect(Thing.built).toBe(2);
  });

  it('builds a new instance of an arguments factory from the arguments of each request', () => {
    const greetingToken = createArgsToken<string, { name: string }>('Greeting');
    locator.registerArgsFactory(greetingToken, ({ name }) => `Hello ${name}`);
    expect(locator.get(greetingToken, { name: 'Ana' })).toBe('Hello Ana');
    expect(locator.get(greetingToken, { name: 'Luis' })).toBe('Hello Luis');
    // @ts-expect-error -- an arguments token is not requested without its arguments
    expect(() => locator.get(greetingToken)).toThrow();
    // @ts-expect-error -- nor a plain one with arguments
    expect(() => locator.get(token, { name: 'Ana' })).toThrow();
  });

  it('lets builders request their collaborators whatever the order of registration', () => {
    const user = createToken<{ thing: Thing }>('User');
    // The nested `get` runs only when `user` is requested, so `token` may still be unregistered at
    // this point.
    locator.registerFactory(user, () => ({ thing: locator.get(token) }));
    locator.registerLazySingleton(token, () => new Thing());
    expect(locator.get(user).thing).toBe(locator.get(token));
  });

  it('refuses an unregistered token and a second registration, and forgets all on reset', () => {
    expect(() => locator.get(token)).toThrow('Nothing is registered as Thing');
    locator.registerSingleton(token, new Thing());
    // The second registration is of another kind and is refused all the same, since the check
    // looks at the token alone. The call is wrapped so that `expect` can catch the error.
    expect(() => {
      locator.registerFactory(token, () => new Thing());
    }).toThrow('Thing is already registered');
    locator.reset();
    expect(locator.isRegistered(token)).toBe(false);
  });

  it('keeps tokens of the same name apart', () => {
    // Entries are keyed by the token object; the name serves only the error messages.
    const other = createToken<Thing>('Thing');
    locator.registerSingleton(token, new Thing());
    expect(locator.isRegistered(other)).toBe(false);
  });
});
