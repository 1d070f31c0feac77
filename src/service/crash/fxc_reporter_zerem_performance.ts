/*
 * Turns a crash record into one call of the host's plugin, with the stack text split into
 * printable frames and a page name chosen.
 */
import { ExceptionPerfPlugin } from "#/plugins/crash_report/exception_perf_plugin";
import type { FXCErrorReporter } from "./fxc_error_reporter";
import type { FXCExceptionData } from "./fxc_exception_data";
import { FXCNavigatorObserver } from "./fxc_navigator_observer";
import { StackTrace } from "./stack_trace";

/** Hands crash records to the host's crash-report plugin. */
export class FXCReporterZeremPerformance implements FXCErrorReporter {
  readonly name = "FXCReporterZeremPerformance";

  reportException(
    data: FXCExceptionData,
    _extras: Readonly<Record<string, unknown>>,
  ): Promise<boolean | null> {
    const frames = StackTrace.parse(data.stack).frames.map((frame) => frame.toString());
    // `||` lets an empty name fall through as well: with no `pageName` and an unnamed page on top,
    // the result is "unknown".
    const page = data.custom.pageName || FXCNavigatorObserver.lastRouteName || "unknown";
    return ExceptionPerfPlugin.reportException(
      data.time,
      data.stringType,
      page,
      data.message,
      frames,
      data.custom,
    );
  }
}
