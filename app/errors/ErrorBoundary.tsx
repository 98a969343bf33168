import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getCrashReporter } from '../../device/crashReporting/crashReporting';
import { ErrorScreen } from './ErrorScreen';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Drawn in place of the failed views, with a way to draw them again; else the error screen. */
  fallback?: (retry: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches an error raised while drawing the views inside it, reports it and shows the error
 * screen in their place. The root wraps the whole app in one; each route screen has its own (see
 * `screenLayout`), so that its failure leaves the rest of the app standing.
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

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.retry) : <ErrorScreen />;
  }
}
