import type { Harness } from "./harness";

/** Hands the app a deep link to `route` with `params` as the host does after launch. */
export function openDeepLink(
  harness: Harness,
  route: string,
  params: Record<string, unknown>,
): Promise<unknown> {
  const schema = `zrouter://tovin/${route}?params=${encodeURIComponent(JSON.stringify(params))}`;
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}
