import { CatcherLogger } from "./catcher_logger";
import { errorText } from "./error_text";
import { FrameworkError } from "./framework_error";
import type { FXCErrorReporter } from "./fxc_error_reporter";
import { FXCExceptionData } from "./fxc_exception_data";
import { FXCExceptionType } from "./fxc_exception_type";

export type CustomParametersProvider = () => Record<string, string>;
/** True means report, false drops the error. */
export type ErrorFilter = (type: FXCExceptionType, error: unknown, stack: string) => boolean;

/**
 * Turns every error the app does not handle into a crash record and hands it to its reporters. Errors
 * arrive from the guarded zone (see guarded_zone.ts) and from React through `FrameworkError`.
 */
export abstract class ExceptionCatcher {
  protected reporters: readonly FXCErrorReporter[] = [];
  private logger: CatcherLogger | null = null;

  constructor(
    readonly customParameters: CustomParametersProvider,
    readonly errorFilter: ErrorFilter,
  ) {}

  protected abstract createReporters(): FXCErrorReporter[];

  /** Installs the hooks; they stay for the life of the process. */
  protected setup(): void {
    this.setupErrorHooks();
    this.reporters = this.createReporters();
    this.logger = new CatcherLogger("ExceptionCatcher");
  }

  private setupErrorHooks(): void {
    const previousHandler = FrameworkError.onError;
    FrameworkError.onError = (details) => {
      this.onError(FXCExceptionType.framework, details.exception, details.stack);
      previousHandler?.(details);
    };
    const previousBuilder = FrameworkError.errorViewBuilder;
    FrameworkError.errorViewBuilder = (details) => {
      this.onError(FXCExceptionType.framework, details.exception, details.stack);
      return previousBuilder(details);
    };
  }

  /** The one entry of every source; starts the reporters and does not wait for them. */
  onError(type: FXCExceptionType, error: unknown, stack: string): void {
    let data: FXCExceptionData;
    try {
      data = new FXCExceptionData(type, new Date(), errorText(error), stack, this.customParameters());
      if (!this.errorFilter(type, error, stack)) return;
    } catch (failure) {
      // Throwing here would raise a new error in an error handler, and so on without end.
      console.error(`crash catcher failed on ${errorText(error)}`, failure);
      return;
    }
    const extras: Record<string, unknown> = {};
    for (const reporter of this.reporters) void this.runReporter(reporter, data, extras);
  }

  private async runReporter(
    reporter: FXCErrorReporter,
    data: FXCExceptionData,
    extras: Record<string, unknown>,
  ): Promise<void> {
    let reported: boolean | null = null;
    try {
      reported = await reporter.reportException(data, extras);
    } catch (failure) {
      this.logger?.warning(`Error occurred in ${reporter.name}: ${errorText(failure)}`);
    }
    if (reported !== true) this.logger?.warning(`${reporter.name} failed to report error`);
  }
}
