import type { ToolbarAction } from './toolbar_action';

export interface AppScaffoldUpdate {
  readonly title?: string;
  readonly menuActions?: readonly ToolbarAction[];
}

/** What a screen (and the home controller) can ask of its mounted frame, through the frame's key. */
export interface AppScaffoldState {
  /** Either may be absent: what is absent keeps what the frame shows. */
  update(update: AppScaffoldUpdate): void;
  /** Opens the drawer; nothing without one. */
  openMenu(): void;
  /** Closes the drawer if it is open. */
  closeMenu(): void;
}
