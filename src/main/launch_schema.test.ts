/*
 * Runs the launch planner over a table of host parameters and clipboard links. Each row holds a
 * name, the two inputs, then the expected start tab, launch page and action. The action is
 * flattened to a short text first, so links are compared as strings and a row stays readable.
 */
import { describe, expect, it } from "vitest";
import { checkIsSchemaToOtherPage, type LaunchAction } from "./launch_schema";

const qaLink = new URL("zrouter://tovin/qaDiversion?params=%7B%22package_name%22%3A%22a.b%22%7D");
const taskLink = new URL("zrouter://tovin/taskPop?params=%7B%22app_id%22%3A%2242%22%7D");
/**
 * Encoded once here, while the planner decodes twice: through the query reader, then explicitly.
 * These JSON texts hold no percent sign, so the second pass leaves them unchanged.
 */
const homeLink = (params: string) => `zrouter://tovin/home?params=${encodeURIComponent(params)}`;
/**
 * The path does not contain "home", so this link is opened rather than only reported.
 */
const detail = "zrouter://tovin/gameDetail?params=%7B%22app_id%22%3A%2242%22%7D";

function summary(action: LaunchAction): string {
  switch (action.kind) {
    case "report":
      return `report ${action.schema}`;
    case "openSchema":
      return `open ${action.uri.href}`;
    case "openClipboard":
      return `clipboard ${action.link.pathname}`;
    case "none":
      return "none";
  }
}

describe("checkIsSchemaToOtherPage", () => {
  // The rows pin down precedence. A clipboard route replaces the host's index, and a readable home
  // link replaces both: with the QA link and index 4, the tab goes from 2 to 4 while the launch
  // page stays "spaceDetailTabPage". Home params of {} select tab 0 even when the host sent 3, but
  // broken params or a text index keep the 3. A rebuild ignores the schema, leaving the clipboard
  // link or a report of null.
  it.each<[string, Record<string, unknown> | null, URL | null, number, string | null, string]>([
    ["no parameters, no link", null, null, 0, null, "report null"],
    ["index 3", { index: 3 }, null, 3, null, "report null"],
    ["an index outside the bar", { index: 7 }, null, 0, null, "report null"],
    ["an index as text", { index: "3" }, null, 0, null, "report null"],
    [
      "a home link to the planets",
      { schema: homeLink('{"index": 2}') },
      null,
      2,
      null,
      `report ${homeLink('{"index": 2}')}`,
    ],
    [
      "a home link without index",
      { index: 3, schema: homeLink("{}") },
      null,
      0,
      null,
      `report ${homeLink("{}")}`,
    ],
    [
      "a home link with broken params",
      { index: 3, schema: homeLink("{index") },
      null,
      3,
      null,
      `report ${homeLink("{index")}`,
    ],
    [
      "a home link with a text index",
      { index: 3, schema: homeLink('{"index":"2"}') },
      null,
      3,
      null,
      `report ${homeLink('{"index":"2"}')}`,
    ],
    ["another link", { index: 1, schema: detail }, null, 1, null, `open ${detail}`],
    ["a schema that is no link", { index: 4, schema: "not a link" }, null, 4, null, "none"],
    ["a rebuilt app with a schema", { is_rebuild: true, schema: detail }, null, 0, null, "report null"],
    [
      "a rebuilt app with a clipboard link",
      { is_rebuild: true, schema: detail },
      taskLink,
      1,
      "gameStorePage",
      "clipboard /taskPop",
    ],
    ["a QA clipboard link", {}, qaLink, 2, "spaceDetailTabPage", "clipboard /qaDiversion"],
    ["a task clipboard link", { index: 3 }, taskLink, 1, "gameStorePage", "clipboard /taskPop"],
    ["a clipboard link without parameters", null, qaLink, 2, "spaceDetailTabPage", "clipboard /qaDiversion"],
    [
      "a clipboard link beside a launch link",
      { schema: detail },
      qaLink,
      2,
      "spaceDetailTabPage",
      `open ${detail}`,
    ],
    [
      "a home link overrides the clipboard tab",
      { schema: homeLink('{"index":4}') },
      qaLink,
      4,
      "spaceDetailTabPage",
      `report ${homeLink('{"index":4}')}`,
    ],
  ])("%s", (_, params, clipboard, index, launchPage, action) => {
    const plan = checkIsSchemaToOtherPage(params, clipboard);
    // Comparing one object shows all three results together when a row fails.
    expect({ index: plan.index, launchPage: plan.launchPage, action: summary(plan.action) }).toEqual({
      index,
      launchPage,
      action,
    });
  });
});
