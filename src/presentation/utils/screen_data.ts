import { equals, type Equatable } from '../../core/utils/equals';

/** The base of every route and dialog argument: records compare by value over `props`. */
export abstract class ScreenData implements Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return equals(this, other);
  }
}
