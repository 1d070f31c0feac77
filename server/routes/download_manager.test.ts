// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DownloadInfo } from "#/game_store/page/download_info";
import { batchDetail, nextVersion } from "./download_manager";

describe("the download manager's describing answer", () => {
  // The trailing comma yields an empty id, which is dropped like "nope" because neither is a key
  // in the games map.
  it("describes known games with their planet and package, and leaves unknown ids out", () => {
    const infos = DownloadInfo.parseCardInfoFromJson(batchDetail("g1001,nope,g1006,"));
    expect([...infos.keys()]).toEqual(["g1001", "g1006"]);
    const described = infos.get("g1001");
    expect(described?.spaceId).toBe("s301");
    // No planet's game_info names g1006, so its space id falls back to an empty string.
    expect(infos.get("g1006")?.spaceId).toBe("");
    expect(described?.platInfo.map((p) => [p.pkgName, p.version, p.downloadUrl, p.capacity])).toEqual([
      ["com.tovin.xingqiong", "2.3.1", "/media/apk/xingqiong_2.3.1.apk", "1.2G"],
    ]);
  });

  it("offers a newer package for the chosen games", () => {
    const infos = DownloadInfo.parseCardInfoFromJson(
      batchDetail("g1001,g1002", { newer: ["g1002"], omitData: false }),
    );
    // describe puts the raised version into the download URL as well, so the two must change
    // together; g1001, not listed as newer, keeps its own.
    expect(infos.get("g1002")?.platInfo[0]).toMatchObject({
      version: "1.8.1",
      downloadUrl: "/media/apk/shanhai_1.8.1.apk",
    });
    expect(infos.get("g1001")?.platInfo[0].version).toBe("2.3.1");
  });

  // The last part is raised as a number with no carry, so 9 becomes 10. An empty version has no
  // number to raise and becomes "1".
  it.each([
    ["1.8.0", "1.8.1"],
    ["2.3.9", "2.3.10"],
    ["", "1"],
  ])("raises %s to %s", (version, next) => {
    expect(nextVersion(version)).toBe(next);
  });

  // Splitting an empty string still gives one empty id, so the loop runs once and finds no game.
  it("answers an empty map for an empty id list", () => {
    expect(batchDetail("")).toEqual({});
  });
});
