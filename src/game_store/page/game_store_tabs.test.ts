import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { CloudConfigRlvPlugin } from "#/plugins/cloud_config_rlv_plugin";
import { initStoreTabs, STORE_TAB_CONFIG, storeTabsFrom } from "./game_store_tabs";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

const labels = (list: readonly unknown[]) => storeTabsFrom(list).map((tab) => `${tab.type}:${tab.name}`);

describe("store tabs from the configuration", () => {
  it.each([
    ["nothing configured keeps the defaults", [], ["1:端游", "2:主机"]],
    [
      "other types are skipped, order kept",
      [
        { type: "0", name: "手游" },
        { type: "5", name: "x" },
        { type: "1", name: "端游" },
      ],
      ["0:手游", "1:端游"],
    ],
    ["a missing name reads null", [{ type: "2" }], ["2:null"]],
    ["a missing type is skipped", [{ name: "无类型" }, { type: "0", name: "手游" }], ["0:手游"]],
    ["a numeric type is read as text", [{ type: 1, name: "电脑" }], ["1:电脑"]],
    ["nothing usable keeps the defaults", [{ type: "7", name: "x" }, "text", null], ["1:端游", "2:主机"]],
  ])("%s", (_case, configured, expected) => {
    expect(labels(configured)).toEqual(expected);
  });
});

describe("store tabs of a new store", () => {
  const data = {
    tabs: [
      { type: "0", name: "手游" },
      { type: "2", name: "主机" },
    ],
  };
  const push = (actionData: unknown) => {
    CloudConfigRlvPlugin.configData.push({ module: "game", action: STORE_TAB_CONFIG, actionData } as never);
  };
  afterEach(() => CloudConfigRlvPlugin.resetForTests());

  it.each([
    ["android", JSON.stringify(data), ["手游", "主机"]],
    ["ios", data, ["手游", "主机"]],
    ["android", "{not json", ["端游", "主机"]],
    ["android (a map where text is due)", data, ["端游", "主机"]],
  ] as const)("on %s, from %j", (os, actionData, expected) => {
    Platform.setForTests(os.startsWith("android") ? "android" : "ios");
    push(actionData);
    expect(initStoreTabs().map((tab) => tab.name)).toEqual(expected);
  });
});
