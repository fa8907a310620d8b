import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportAppError } from '../services/app_errors';

/**
 * Keeps a failing view from taking the whole app down: the part that failed is left empty while
 * the rest goes on. What it caught goes, redacted, to the app log and to crash reporting.
 */
export class ViewErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportAppError(error, 'view error', info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
