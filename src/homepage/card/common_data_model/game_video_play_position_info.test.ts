import { describe, expect, it } from "vitest";
import { describeJsonRecord } from "#/foundation/describe_json_record";
import { changeToIntactList, GameVideoPlayPositionInfo } from "./game_video_play_position_info";

describeJsonRecord(
  "GameVideoPlayPositionInfo",
  GameVideoPlayPositionInfo.fromJson,
  [
    ["recommend_reason", "text", "", "画面精美的开放世界"],
    ["start", "number", 0, 2.5],
    ["end", "number", 0, 7],
    ["game_id", "text", "", "g2048"],
  ],
  { extraMembers: ["number"] },
);

type Shown = [start: number, end: number, gameId: string, number: number];

const segment = (start: number, end: number, gameId = `g${start}`) =>
  new GameVideoPlayPositionInfo(`推荐${gameId}`, start, end, gameId);

const shown = (list: GameVideoPlayPositionInfo[]): Shown[] =>
  list.map((s) => [s.start, s.end, s.gameId, s.number]);

describe("changeToIntactList", () => {
  it.each<[string, GameVideoPlayPositionInfo[], number, Shown[]]>([
    [
      "gaps at the start, between and at the end",
      [segment(2, 5), segment(7, 9)],
      12,
      [
        [0, 2, "", 0],
        [2, 5, "g2", 0],
        [5, 7, "", 0],
        [7, 9, "g7", 1],
        [9, 12, "", 1],
      ],
    ],
    ["one segment over the whole video", [segment(0, 10)], 10, [[0, 10, "g0", 0]]],
    ["a segment longer than the video (nothing is cut)", [segment(0, 10)], 8, [[0, 10, "g0", 0]]],
    ["no segments", [], 30, []],
    [
      "overlapping and unordered segments",
      [segment(4, 8), segment(0, 5), segment(6, 9)],
      9,
      [
        [0, 4, "", 0],
        [4, 8, "g4", 0],
        [0, 5, "g0", 1],
        [5, 6, "", 1],
        [6, 9, "g6", 2],
      ],
    ],
    [
      "a duration that is NaN",
      [segment(0, 3), segment(3, 5)],
      Number.NaN,
      [
        [0, 3, "g0", 0],
        [3, 5, "g3", 1],
      ],
    ],
    [
      "a segment end that is NaN",
      [segment(0, Number.NaN), segment(4, 5)],
      5,
      [
        [0, Number.NaN, "g0", 0],
        [4, 5, "g4", 1],
      ],
    ],
  ])("fills %s", (_case, segments, duration, expected) => {
    expect(shown(changeToIntactList(segments, duration))).toEqual(expected);
  });

  it("returns new segments and leaves its input unchanged", () => {
    const input = [segment(2, 5)];
    const output = changeToIntactList(input, 5);
    expect(output[1]).not.toBe(input[0]);
    expect(output[1]).toMatchObject({ recommendReason: "推荐g2", gameId: "g2" });
    expect(shown(input)).toEqual([[2, 5, "g2", 0]]);
    expect(output[0].recommendReason).toBe("");
  });
});
