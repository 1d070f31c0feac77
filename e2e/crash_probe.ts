// Runs inside the app's page (served by the dev server), never in the test process.
import { crashCustomParams } from "../src/service/crash/crash_custom_params";
import { errorShouldFilter } from "../src/service/crash/error_should_filter";
import { ExceptionPerfCatcher } from "../src/service/crash/exception_perf_catcher";
import { runZonedWithExceptionPerfPlugin } from "../src/service/crash/guarded_zone";
import { HttpClientError, type RequestOptions } from "../src/service/network/http_client";
import { Platform } from "../src/service/platform";

/**
 * Builds a catcher in the running app, enters its zone, and then fails the way a page would: an error
 * thrown from a timer, and rejected requests that nobody awaited.
 */
export async function failInApp(tag: string): Promise<void> {
  await Platform.init();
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
