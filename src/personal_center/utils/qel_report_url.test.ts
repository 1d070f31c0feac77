import { describe, expect, it } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import { getQELReportUrl } from "./qel_report_url";

describe("getQELReportUrl", () => {
  it("builds on the feedback page of the settings: the product's 30-character id and its number", () => {
    const url = new URL(getQELReportUrl("35899", "u1"));
    expect(`${url.origin}${url.pathname}`).toBe(AppSettings.feedbackReportUrl);
    expect(url.pathname).toMatch(/^\/report\/[A-Za-z0-9%]{30}\/\d+$/);
    expect(url.search).toBe("?extend_feedback_channel=35899&from_tid=u1");
  });

  it.each([
    ["an ampersand", "晚风&猫"],
    ["a hash", "a#b"],
    ["spaces", "星灵 阿 澈"],
    ["an equals sign and a plus", "a=b+c"],
  ])("keeps an id with %s as the one value of from_tid", (_, id) => {
    const query = new URL(getQELReportUrl("35899", id)).searchParams;
    expect([...query.entries()]).toEqual([
      ["extend_feedback_channel", "35899"],
      ["from_tid", id],
    ]);
  });

  it("ends with an empty from_tid for an empty id", () => {
    expect(getQELReportUrl("35896", "").endsWith("?extend_feedback_channel=35896&from_tid=")).toBe(true);
  });
});
