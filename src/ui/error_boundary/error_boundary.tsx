import { Component, type ReactNode } from 'react';
import { LoadErrorView } from './load_error_view';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** The app's root: the message fills the screen. */
  fullScreen?: boolean;
  /** Draws the part again in place (its chunk asked for again); without it, the page reloads. */
  onRetry?: () => void;
  /** What holds the message in place of the part: the frame of a screen that draws its own. */
  frame?: (message: ReactNode) => ReactNode;
}

/**
 * Keeps a failure to draw (a chunk that would not load, a rendering fault) to the part it happened
 * in: that part shows the message with a retry and the rest of the app stays usable.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const message = (
      <LoadErrorView fullScreen={this.props.fullScreen} onRetry={this.props.onRetry} />
    );
    return this.props.frame?.(message) ?? message;
  }
}
