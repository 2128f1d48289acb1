import { Component, type ReactNode } from 'react';
import { LoadErrorView } from './load_error_view';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** The app's root: the message fills the screen. */
  fullScreen?: boolean;
  /** Drawn instead of the reload message where a button cannot stand (inside another control). */
  fallback?: ReactNode;
}

/**
 * Keeps a failure to draw (a chunk that would not load, a rendering fault) to the part it happened
 * in: that part shows the reload message and the rest of the app stays usable.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <LoadErrorView fullScreen={this.props.fullScreen} />;
  }
}
