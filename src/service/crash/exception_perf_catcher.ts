import { type CustomParametersProvider, type ErrorFilter, ExceptionCatcher } from "./exception_catcher";
import type { FXCErrorReporter } from "./fxc_error_reporter";
import { FXCReporterZeremPerformance } from "./fxc_reporter_zerem_performance";

/** The catcher as the app builds it: one reporter, the host's crash-report plugin. */
export class ExceptionPerfCatcher extends ExceptionCatcher {
  constructor(customParameters: CustomParametersProvider, errorFilter: ErrorFilter) {
    super(customParameters, errorFilter);
    this.setup();
  }

  protected override createReporters(): FXCErrorReporter[] {
    return [new FXCReporterZeremPerformance()];
  }
}
