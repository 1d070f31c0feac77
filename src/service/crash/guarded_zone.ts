import { stackOf } from "./error_text";
import type { ExceptionCatcher } from "./exception_catcher";
import { FXCExceptionType } from "./fxc_exception_type";

let leaveZone: (() => void) | null = null;

function report(catcher: ExceptionCatcher, error: unknown): void {
  catcher.onError(FXCExceptionType.zone, error, stackOf(error));
}

/**
 * Runs `body` in the guarded zone: its failure and every uncaught error or unhandled rejection of the page
 * from now on reach the catcher. Resolves to the body's result, or to undefined when the body failed.
 */
export function runZonedWithExceptionCather<T>(
  catcher: ExceptionCatcher,
  body: () => Promise<T>,
): Promise<T | undefined> {
  const onUncaught = (event: ErrorEvent) => {
    report(catcher, event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => report(catcher, event.reason);
  window.addEventListener("error", onUncaught);
  window.addEventListener("unhandledrejection", onRejection);
  leaveZone = () => {
    window.removeEventListener("error", onUncaught);
    window.removeEventListener("unhandledrejection", onRejection);
  };
  let running: Promise<T>;
  try {
    running = body();
  } catch (error) {
    running = Promise.reject(error);
  }
  return running.catch((error: unknown) => {
    report(catcher, error);
    return undefined;
  });
}

/** The entry point's form: the app's whole start-up runs in the catcher's zone. */
export function runZonedWithExceptionPerfPlugin<T>(
  catcher: ExceptionCatcher,
  body: () => Promise<T>,
): Promise<T | undefined> {
  return runZonedWithExceptionCather(catcher, body);
}

/** Removes the zone's page listeners, so that each test starts outside any zone. */
export function leaveGuardedZoneForTests(): void {
  leaveZone?.();
  leaveZone = null;
}
