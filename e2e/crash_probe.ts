// Runs inside the app's page (served by the dev server), never in the test process.

import { Platform } from "#/foundation/platform";
import { getHostEnvironment } from "#/plugins/host_environment";
import { crashCustomParams } from "#/service/crash/crash_custom_params";
import { errorShouldFilter } from "#/service/crash/error_should_filter";
import { ExceptionPerfCatcher } from "#/service/crash/exception_perf_catcher";
import { runZonedWithExceptionPerfPlugin } from "#/service/crash/guarded_zone";
import { HttpClientError, type RequestOptions } from "#/service/network/http_client";

/**
 * Builds a catcher in the running app, enters its zone, and then fails the way a page would: an error
 * thrown from a timer, and rejected requests that nobody awaited.
 */
export async function failInApp(tag: string): Promise<void> {
  await Platform.init(getHostEnvironment);
  const router = { getPageTrace: () => "[]", stack: [{ name: "home" }] };
  const catcher = new ExceptionPerfCatcher(() => crashCustomParams(router), errorShouldFilter);
  const request = { url: "https://api.tovin.test/api/feed" } as RequestOptions;
  await runZonedWithExceptionPerfPlugin(catcher, async () => {
    setTimeout(() => {
      throw new Error(`${tag} timer`);
    }, 0);
    void Promise.reject(new HttpClientError("cancel", `${tag} cancelled`, request));
    void Promise.reject(new HttpClientError("badResponse", `${tag} status code 500`, request));
  });
}
