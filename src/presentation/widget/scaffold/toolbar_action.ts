import type { ReactNode } from 'react';
import type { ToolbarActionLike } from '../../../core/domain/controller/home_controller';

/** A button at the right of the top bar. */
export interface ToolbarAction extends ToolbarActionLike {
  /** Drawn instead of the `iconAsset` icon when present. */
  readonly child?: ReactNode;
}
