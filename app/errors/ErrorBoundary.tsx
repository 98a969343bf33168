import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getCrashReporter } from '../../device/crashReporting/crashReporting';
import { ErrorScreen } from './ErrorScreen';

export interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches an error raised while drawing the views inside it, reports it and shows the error
 * screen in their place. The root wraps the whole app in one; a screen may wrap itself in another
 * so that its failure leaves the rest of the app standing.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    getCrashReporter().captureException(error, {
      componentStack: info.componentStack ?? undefined,
    });
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorScreen /> : this.props.children;
  }
}
