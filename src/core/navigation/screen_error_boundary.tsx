import { Component, createContext, Fragment, type ErrorInfo, type ReactNode } from 'react';

/** Draws what a failed screen shows in its place; "Try again" calls `retry`. */
export type ScreenErrorViewBuilder = (retry: () => void) => ReactNode;

/**
 * The error view in use. The app shell provides its own, with texts; without one a bare
 * retry button stands in.
 */
export const ScreenErrorViewContext = createContext<ScreenErrorViewBuilder>((retry) => (
  <div role="alert">
    <button type="button" onClick={retry}>
      ↻
    </button>
  </div>
));

export interface ScreenErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Runs before the children are drawn again after "Try again". */
  readonly onRetry?: () => void;
}

interface ScreenErrorBoundaryState {
  readonly failed: boolean;
  /** Bumped by "Try again", so that the children start afresh. */
  readonly attempt: number;
}

/** Keeps a failing screen to itself: the rest of the app goes on, and "Try again" draws it anew. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  static override contextType = ScreenErrorViewContext;
  declare context: ScreenErrorViewBuilder;
  override state: ScreenErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen failed', error, info.componentStack);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.context(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
