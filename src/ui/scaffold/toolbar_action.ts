import type { ReactNode } from 'react';

/** A button at the right of the top bar. */
export interface ToolbarAction {
  readonly onTap: () => void;
  /** An SVG asset path drawn as the icon. */
  readonly iconAsset?: string;
  /** Drawn instead of the `iconAsset` icon when present. */
  readonly child?: ReactNode;
  /** The accessibility label. */
  readonly tooltip?: string;
}
