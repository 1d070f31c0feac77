// Test support for views that wait for the launch to be over. Imported by tests only.
import { vi } from "vitest";
import { AppLaunchTrace } from "../app_launch_trace";

/** A fresh launch trace whose launch goes on; its question to the host, which tests have none of, is not asked. */
export function freshLaunchTrace(): AppLaunchTrace {
  AppLaunchTrace.resetForTests();
  vi.spyOn(AppLaunchTrace.prototype, "init").mockResolvedValue();
  return AppLaunchTrace.instance;
}

/** Ends the launch and lets the work that waited for it start. */
export async function endLaunch(trace: AppLaunchTrace = AppLaunchTrace.instance): Promise<void> {
  trace.endLaunchUnmeasured();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
