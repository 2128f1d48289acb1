import { equals, type Equatable } from '../../utils/equals.ts';
import type { JsonObject } from '../../utils/json.ts';

/** The base of every domain entity: value equality over `props`, text form = its JSON. */
export abstract class Entity implements Equatable {
  abstract get props(): readonly unknown[];

  abstract toJson(): JsonObject;

  equals(other: unknown): boolean {
    return equals(this, other);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
