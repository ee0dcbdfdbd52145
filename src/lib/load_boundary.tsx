import { Component, Fragment, type ReactNode } from 'react';

export interface LoadBoundaryProps {
  children?: ReactNode;
  /** What stands in for the children once they failed; `retry` tries them again. */
  fallback: (retry: () => void, error: unknown) => ReactNode;
  /** Runs before the children are tried again (a reload of what failed). */
  onRetry?: (error: unknown) => unknown;
  onError?: (error: unknown) => void;
}

/**
 * Catches what its children throw while loading or drawing and shows the fallback in their
 * place, so a failed load never leaves an empty screen. A retry mounts the children afresh.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean; error?: unknown; attempt: number }> {
  override state = { failed: false, error: undefined as unknown, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  private readonly retry = async (): Promise<void> => {
    try {
      await this.props.onRetry?.(this.state.error);
    } catch (e) {
      this.props.onError?.(e);
    }
    this.setState((s) => ({ failed: false, error: undefined, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(() => void this.retry(), this.state.error);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
