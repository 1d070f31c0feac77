import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { SystemBackButton } from "#/router/system_back_button";
import { crashCustomParams } from "#/service/crash/crash_custom_params";
import { CrashErrorBoundary } from "#/service/crash/crash_error_boundary";
import { errorShouldFilter } from "#/service/crash/error_should_filter";
import { stackOf } from "#/service/crash/error_text";
import { ExceptionPerfCatcher } from "#/service/crash/exception_perf_catcher";
import { FrameworkError } from "#/service/crash/framework_error";
import { FXCExceptionType } from "#/service/crash/fxc_exception_type";
import { runZonedWithExceptionPerfPlugin } from "#/service/crash/guarded_zone";
import { AppLaunchTrace } from "#/service/monitor/app_launch_trace";
import { init, openInstallFailDialog } from "./app_start";
import { loadHostBasics } from "./host_basics";
import { MyApp } from "./my_app";

/** What a development host adds to the app: pages by route name, and the first location. */
export interface AppExtras {
  pages?: ReadonlyMap<string, () => ReactNode>;
  location?: string;
  /** Card factories of the host's own cards, loaded on demand and searched after the app's. */
  cardFactories?: readonly (() => Promise<ICardFactory>)[];
}

/** The program's entry: the crash catcher first, then everything else inside its guarded zone. */
export function runApp(extras: AppExtras = {}): void {
  const start = Date.now();
  const catcher = new ExceptionPerfCatcher(crashCustomParams, errorShouldFilter);
  // An awaited start-up step that fails is reported and start-up goes on, rather than leaving a blank screen.
  const reportStepFailure = (error: unknown) => catcher.onError(FXCExceptionType.zone, error, stackOf(error));
  void runZonedWithExceptionPerfPlugin(catcher, async () => {
    await loadHostBasics();
    await init(reportStepFailure);
    for (const load of extras.cardFactories ?? []) CardFactoryManager.getInstance().addLazyCardFactory(load);
    const app = new MyApp(extras.pages);
    SystemBackButton.init(app.router);
    // The download manager's code is fetched once the launch is over, not with the shell.
    AppLaunchTrace.instance.addLaunchOverCheck(() =>
      import("#/service/app_manager/app_manager").then(
        ({ AppManager }) => {
          AppManager.instance.checkAutoDownload();
          return openInstallFailDialog();
        },
        (error: unknown) => console.warn("the download manager's code failed to load", error),
      ),
    );
    // The card factories loaded on demand that the first page did not need are fetched once it has its
    // content, so that later lists rarely wait for them and the first one never waits behind them.
    AppLaunchTrace.instance.addLaunchOverCheck(() => CardFactoryManager.getInstance().ready());
    await app.start(extras.location);
    const root = document.getElementById("root");
    if (!root) throw new Error("the page has no #root element");
    createRoot(root, FrameworkError.rootOptions).render(
      <StrictMode>
        <CrashErrorBoundary>{app.build()}</CrashErrorBoundary>
      </StrictMode>,
    );
  });
  AppLaunchTrace.instance.appendMethodDuration(Date.now() - start);
}
