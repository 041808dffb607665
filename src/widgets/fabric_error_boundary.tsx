/**
 * Keeps a render error inside one part of the tree: the part shows its fallback, the rest of
 * the app goes on, and the error is sent to the crash reports as a non-fatal report.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Fabric } from '../fabric';

interface Props {
  children?: ReactNode;
  /** Shown in place of the children after they failed; nothing when not given. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

export class FabricErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const own = error instanceof Error && error.stack ? error.stack : '';
    Fabric.recordViewError(error, [own, info.componentStack ?? ''].filter(Boolean).join('\n'));
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
