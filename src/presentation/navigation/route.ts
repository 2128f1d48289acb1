import type { ReactNode } from 'react';

/** What a route is pushed with: its name and its argument record. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A full-size page; covered pages stay mounted. */
export interface PageRouteDefinition {
  readonly kind: 'page';
  readonly build: () => ReactNode;
}

/** What the back action (and a tap on the barrier) does to a dialog. */
export type BackRule<T> =
  { readonly closes: true; readonly result: T | undefined } | { readonly closes: false };

/**
 * A modal dialog over the page below; `close` pops this dialog with its result. The dialog is
 * named by the element its content gives the id `titleId`: its title, or its only message.
 */
export interface DialogRouteDefinition<T> {
  readonly kind: 'dialog';
  readonly backRule: BackRule<T>;
  readonly build: (close: (result: T) => void, titleId: string) => ReactNode;
}

/**
 * A panel (a bottom sheet, a drawer) drawn by the view that opened it: it only takes a history
 * entry, so that the back action closes it like a dialog. `onBack` tells its owner to close it.
 */
export interface PanelRouteDefinition {
  readonly kind: 'panel';
  readonly onBack: () => void;
  /**
   * Whether it covers the page below, as a sheet or a drawer does. A step within the page (the
   * home's tab) does not: the page stays the one in front, covered and uncovered as before.
   */
  readonly covers: boolean;
}

export type RouteDefinition =
  PageRouteDefinition | DialogRouteDefinition<unknown> | PanelRouteDefinition;

/** Builds the route of a name, or null when no route has that name. */
export type RouteFactory = (settings: RouteSettings) => RouteDefinition | null;

let _nextRouteId = 0;

/** One entry of the navigator's stack. Dialogs and panels have no name. */
export class Route {
  readonly id = ++_nextRouteId;
  readonly name: string | null;
  /** Changed only by the navigator's `updateArguments`. */
  arguments: unknown;

  constructor(
    readonly definition: RouteDefinition,
    settings: RouteSettings,
  ) {
    this.name = definition.kind === 'page' ? settings.name : null;
    this.arguments = settings.arguments;
  }

  get isDialog(): boolean {
    return this.definition.kind === 'dialog';
  }

  get isPage(): boolean {
    return this.definition.kind === 'page';
  }

  /** Whether it hides what is below it: every route but a step within a page. */
  get covers(): boolean {
    return this.definition.kind !== 'panel' || this.definition.covers;
  }
}
