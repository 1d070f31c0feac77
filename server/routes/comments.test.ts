// @vitest-environment node
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { doPostRequest } from "#/service/network/network";
import { standInTransport, startStandIn, useTransport } from "#/service/network/network_test_support";
import type { RunningApiServer } from "../api_server";
import { commentSegments } from "./comments";

/**
 * One server and its comment store serve the whole file, so a control setting made in one test is
 * still there in the next.
 */
let api: RunningApiServer;

beforeAll(async () => {
  api = await startStandIn();
  useTransport(standInTransport(api));
});

afterAll(() => api.close());

/**
 * newerCatalogue reads this same file, so the offer repeats these packages, the first raised to
 * version "2", and adds one more.
 */
const asset = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../assets/emoji/defaultEmoji.json"), "utf8"),
) as { packages: { package_version: string; package_name: string }[] };
/**
 * The request body is a bare array of name and version pairs; wantsNewer looks up held packages by
 * name and compares their versions as numbers.
 */
const versions = (packages: { package_version: string; package_name: string }[]) =>
  JSON.stringify(packages.map(({ package_version, package_name }) => ({ package_version, package_name })));

async function control(body: unknown): Promise<void> {
  await fetch(`${api.origin}/__control/comments`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("the stand-in's emoji catalogue", () => {
  it("offers a newer catalogue with pictures it serves itself, and none once the app holds it", async () => {
    const answer = JSON.parse(await doPostRequest("/api/comment/emoji", versions(asset.packages)));
    expect(answer.errno).toBe("0");
    expect(answer.data.version).toBe("2");
    // newerCatalogue puts its added package last, after the stickers.
    const added = answer.data.packages.at(-1);
    expect(added.emoticons[0].icon).toBe(`${api.origin}/media/emoji/n01.png`);
    expect((await fetch(added.emoticons[0].icon)).headers.get("content-type")).toBe("image/png");

    // Sending back the versions just received leaves no package absent or older, so the answer's
    // data is null.
    const again = JSON.parse(await doPostRequest("/api/comment/emoji", versions(answer.data.packages)));
    expect(again).toMatchObject({ errno: "0", data: null });
  });

  it("offers none when switched off", async () => {
    await control({ emoji: "none" });
    const answer = JSON.parse(await doPostRequest("/api/comment/emoji", versions(asset.packages)));
    expect(answer).toMatchObject({ errno: "0", data: null });
    // Puts back the store's default for whatever runs next against the shared server.
    await control({ emoji: "newer" });
  });

  // The capturing group keeps tokens in the split, and the filter drops the empty strings around
  // them: "[大笑][大笑]" first splits into five parts, three of them empty. An unclosed "[" stays in
  // its plain run.
  it.each([
    ["你好[微笑]呀[不知道", ["你好", "[微笑]", "呀[不知道"]],
    ["[大笑][大笑]", ["[大笑]", "[大笑]"]],
    ["[]", ["[]"]],
    ["", []],
  ])("cuts %j into %j", (text, segments) => {
    expect(commentSegments(text)).toEqual(segments);
  });
});
