import { Component, type ErrorInfo, type ReactNode } from "react";
import { FrameworkError } from "./framework_error";

interface CrashErrorBoundaryState {
  failed: boolean;
  errorView: ReactNode;
}

/**
 * Shows the error view in place of a tree whose rendering failed. The view is built once per caught error,
 * after the commit, so a repeated render (StrictMode) does not build it, or report the error, twice.
 */
export class CrashErrorBoundary extends Component<{ children?: ReactNode }, CrashErrorBoundaryState> {
  override state: CrashErrorBoundaryState = { failed: false, errorView: null };

  static getDerivedStateFromError(): Partial<CrashErrorBoundaryState> {
    return { failed: true, errorView: null };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const details = FrameworkError.detailsOf(error, info.componentStack ?? undefined);
    this.setState({ errorView: FrameworkError.errorViewBuilder(details) });
  }

  override render(): ReactNode {
    return this.state.failed ? this.state.errorView : this.props.children;
  }
}
