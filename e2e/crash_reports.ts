import type { Harness } from "./harness";

/** The messages of the crash reports the app has sent to the simulated host so far. */
export async function crashReportMessages(harness: Harness): Promise<string[]> {
  const calls = await harness.control<{ method: string; args: { message: string } }[]>(
    "/calls?channel=tovin/crash_report",
  );
  return calls.filter((call) => call.method === "reportException").map((call) => call.args.message);
}

/** Runs `body`, then the reports it added, once a report it set off has had time to arrive. */
export async function crashReportsDuring(harness: Harness, body: () => Promise<void>): Promise<string[]> {
  const before = (await crashReportMessages(harness)).length;
  await body();
  await new Promise((resolve) => setTimeout(resolve, 500));
  return (await crashReportMessages(harness)).slice(before);
}
