/**
 * What the home frame needs of a toolbar action. The views' own action type (which may also carry
 * a custom child view) fits it, so core stays free of view types.
 */
export interface ToolbarActionLike {
  readonly onTap: () => void;
  /** An SVG asset path drawn as the icon. */
  readonly iconAsset?: string;
  /** The accessibility label. */
  readonly tooltip?: string;
}

export interface HomeUpdate {
  readonly title?: string;
  readonly toolbarActions?: readonly ToolbarActionLike[];
}

/** The home frame's title and toolbar, the home loading overlay and the home search form. */
export interface HomeController {
  update(update: HomeUpdate): void;
  showLoading(): void;
  hideLoading(): void;
  showSearchAudio(): void;
}
