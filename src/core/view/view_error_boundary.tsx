import { Component, type ReactNode } from 'react';

/**
 * Keeps a failing view from taking the whole app down: the part that failed is left empty while
 * the rest goes on. React reports the error to the root's error handler.
 */
export class ViewErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
