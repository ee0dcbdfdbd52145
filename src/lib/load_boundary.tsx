import { Component, Fragment, type ReactNode } from 'react';

export interface LoadBoundaryProps {
  children?: ReactNode;
  /** What stands in for the children once they failed; `retry` tries them again. */
  fallback: (retry: () => void, error: unknown) => ReactNode;
  /** Runs before the children are tried again (a reload of what failed). */
  onRetry?: (error: unknown) => unknown;
  onError?: (error: unknown) => void;
}

interface LoadBoundaryState {
  error: unknown;
  failed: boolean;
  attempt: number;
  retrying: boolean;
}

/**
 * Catches what its children throw while loading or drawing and shows the fallback in their
 * place, so a failed load never leaves an empty screen. A retry mounts the children afresh.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { error: null, failed: false, attempt: 0, retrying: false };

  static getDerivedStateFromError(error: unknown): Partial<LoadBoundaryState> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  private readonly retry = (): void => {
    if (this.state.retrying) return;
    const error = this.state.error;
    this.setState({ retrying: true });
    void (async () => {
      try {
        await this.props.onRetry?.(error);
      } catch (e) {
        this.props.onError?.(e);
      }
      this.setState((s) => ({ error: null, failed: false, attempt: s.attempt + 1, retrying: false }));
    })();
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry, this.state.error);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
