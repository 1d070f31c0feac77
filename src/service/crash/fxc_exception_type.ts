/** Where an uncaught error came from. */
export enum FXCExceptionType {
  /** An uncaught error of the guarded zone the app runs in. */
  zone = "zone",
  /** An error React reported while rendering, or an error view being built. */
  framework = "framework",
}

/** The type words the crash-report host expects. */
export const EXCEPTION_WORD = "reactException";
export const ERROR_WORD = "reactError";

export function stringTypeOf(type: FXCExceptionType): string {
  return type === FXCExceptionType.zone ? EXCEPTION_WORD : ERROR_WORD;
}
