/** What the shell does about the way the app was launched, once it is on screen. */
export type LaunchAction =
  /** Send the launch statistics event with this link (none: no link). */
  | { kind: "report"; schema: string | null }
  /** After the first frame: open the launch deep link, then report it whatever the router answered. */
  | { kind: "openSchema"; uri: URL; schema: string }
  /** On the next turn: open the clipboard link, reporting it when it opened. */
  | { kind: "openClipboard"; link: URL }
  /** A launch link that is no link: nothing at all. */
  | { kind: "none" };

export interface LaunchPlan {
  /** The start tab. */
  index: number;
  /** The page whose first content ends the launch trace, when not the home page. */
  launchPage: string | null;
  action: LaunchAction;
}

export const TAB_COUNT = 5;

/** A tab index the shell can show; anything else is no index. */
function readTabIndex(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < TAB_COUNT
    ? value
    : null;
}

function parseUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The "index" of a home link's URL-encoded JSON "params"; undefined when it cannot be read. */
function homeLinkIndex(uri: URL): number | undefined {
  const raw = uri.searchParams.get("params") ?? "";
  if (raw === "") return undefined;
  try {
    const params: unknown = JSON.parse(decodeURIComponent(raw));
    if (typeof params !== "object" || params === null || Array.isArray(params)) return undefined;
    const index = (params as Record<string, unknown>).index;
    if (index === undefined) return 0;
    return readTabIndex(index) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The launch handling of the host's cold-launch parameters and the clipboard link found at start-up.
 * Without parameters from the host the clipboard link is still handled.
 */
export function checkIsSchemaToOtherPage(
  params: Readonly<Record<string, unknown>> | null,
  clipboardLink: URL | null,
): LaunchPlan {
  const map = params ?? {};
  let index = readTabIndex(map.index) ?? 0;
  let launchPage: string | null = null;
  if (clipboardLink) {
    const route = clipboardLink.pathname.replace(/^\//, "");
    if (route === "qaDiversion") {
      index = 2;
      launchPage = "spaceDetailTabPage";
    } else if (route === "taskPop") {
      index = 1;
      launchPage = "gameStorePage";
    }
  }
  const rebuild = map.is_rebuild === true;
  const schema = typeof map.schema === "string" ? map.schema : "";
  if (!rebuild && schema !== "") {
    const uri = parseUri(schema);
    if (!uri) return { index, launchPage, action: { kind: "none" } };
    if (uri.pathname.includes("home")) {
      index = homeLinkIndex(uri) ?? index;
      return { index, launchPage, action: { kind: "report", schema } };
    }
    return { index, launchPage, action: { kind: "openSchema", uri, schema } };
  }
  if (!clipboardLink) return { index, launchPage, action: { kind: "report", schema: null } };
  return { index, launchPage, action: { kind: "openClipboard", link: clipboardLink } };
}
