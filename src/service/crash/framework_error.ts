import type { ReactNode } from "react";
import type { RootOptions } from "react-dom/client";
import { stackOf } from "./error_text";

/** An error React reported while rendering, running effects or committing a view. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack: string;
  /** The components from the failed one up to the root, as React describes them. */
  readonly componentStack: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;
export type ErrorViewBuilder = (details: FrameworkErrorDetails) => ReactNode;

function presentError(details: FrameworkErrorDetails): void {
  console.error(details.exception, details.componentStack);
}

/**
 * React's error reporting as one place that can be wrapped: the handler of errors that an error boundary
 * caught, and the view shown in place of a tree that failed (React's own: nothing).
 */
export class FrameworkError {
  static onError: FrameworkErrorHandler | null = presentError;
  static errorViewBuilder: ErrorViewBuilder = () => null;

  /** Options for `createRoot`, so that errors caught by any boundary go through `onError`. */
  static readonly rootOptions: Pick<RootOptions, "onCaughtError"> = {
    onCaughtError: (error, errorInfo) =>
      FrameworkError.onError?.(FrameworkError.detailsOf(error, errorInfo.componentStack)),
  };

  static detailsOf(error: unknown, componentStack?: string): FrameworkErrorDetails {
    return { exception: error, stack: stackOf(error), componentStack: componentStack ?? "" };
  }

  static resetForTests(): void {
    FrameworkError.onError = presentError;
    FrameworkError.errorViewBuilder = () => null;
  }
}
