/** A call the app made on the statistics channel, as the host's call record keeps it. */
export interface StatisticsCall {
  method: string;
  args: unknown;
}

function field(map: unknown, key: string): unknown {
  return typeof map === "object" && map !== null ? (map as Record<string, unknown>)[key] : undefined;
}

function contentLine(text: unknown): string {
  if (typeof text !== "string") return "";
  try {
    const content = JSON.parse(text) as unknown;
    return ["page", "type", "value"].map((key) => `${key}=${String(field(content, key) ?? "")}`).join(" ");
  } catch {
    return "(content is not JSON)";
  }
}

/** One line for the dev panel: the event or flow id, then page, type and value of its payload. */
export function describeStatisticsCall(call: StatisticsCall): string {
  switch (call.method) {
    case "onEvent":
      return `${String(field(call.args, "eventId"))} ${contentLine(field(call.args, "eventContent"))}`;
    case "flowSetValueWithDuration":
      return `flow ${String(field(call.args, "flowId"))} ${contentLine(field(call.args, "flowContent"))}`;
    default:
      return `${call.method} ${String(call.args)}`;
  }
}
