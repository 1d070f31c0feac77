/*
 * Checks the text that byte counts are shown as, and the fields of a statistics item built from a
 * game. Both functions are called directly and need no setup.
 */
import { describe, expect, it } from "vitest";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { convertBytes, getPointItem } from "./download_manager_utils";

const KB = 1024;
const MB = KB * KB;
/**
 * MB times MB is 1024 to the fourth power, which is one TB.
 */
const TB = MB * MB;

describe("convertBytes", () => {
  // The smallest unit is KB, so 256 bytes read 0.25, rounded to "0.3KB". TB is the largest, so
  // 1024 TB are not converted further. Negative counts lose their sign.
  it.each<[number, number | undefined, string]>([
    [0, undefined, "0.0KB"],
    [256, undefined, "0.3KB"],
    [500, undefined, "0.5KB"],
    [1023, undefined, "1.0KB"],
    [1024, undefined, "1.0KB"],
    [1536, undefined, "1.5KB"],
    [MB, undefined, "1.0MB"],
    [2_621_440, 2, "2.50MB"],
    [1_572_864, 2, "1.50MB"],
    [104_857_600, undefined, "100.0MB"],
    [3 * MB * KB, undefined, "3.0GB"],
    [TB, undefined, "1.0TB"],
    [1024 * TB, undefined, "1024.0TB"],
    [5000 * TB, undefined, "5000.0TB"],
    [-1536, undefined, "1.5KB"],
    [-2_621_440, 2, "2.50MB"],
  ])("%d bytes with %s digits read %s", (bytes, fractionDigits, text) => {
    expect(convertBytes(bytes, fractionDigits === undefined ? {} : { fractionDigits })).toBe(text);
  });
});

describe("getPointItem", () => {
  const game = GameInfo.fromJson({ id: "12", name: "星穹", app_type: 3 });

  it("puts the module name first, the game next and the status only when given", () => {
    const plain = getPointItem(game);
    // Comparing entries also checks the key order, which toEqual on an object ignores.
    expect(Object.entries(plain)).toEqual([
      ["moduleName", "下载中"],
      ["gameId", "12"],
      ["gameName", "星穹"],
      ["gameType", 3],
    ]);
    expect(getPointItem(game, { moduleName: "已下载", status: "打开" })).toEqual({
      moduleName: "已下载",
      gameId: "12",
      gameName: "星穹",
      gameType: 3,
      STATUS: "打开",
    });
  });
});
