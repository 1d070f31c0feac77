import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/**
 * A segment of a video-collection video that recommends one game. A filler segment, made to close a
 * gap, has an empty game id and reason.
 */
export class GameVideoPlayPositionInfo {
  constructor(
    public recommendReason = "",
    public start = 0.0,
    public end = 0.0,
    public gameId = "",
    /** 0 as read; set by `changeToIntactList`. */
    public number = 0,
  ) {}

  static fromJson(json: JsonMap): GameVideoPlayPositionInfo {
    const r = new JsonReader(json);
    return new GameVideoPlayPositionInfo(
      r.text("recommend_reason"),
      r.number("start"),
      r.number("end"),
      r.text("game_id"),
    );
  }
}

function filler(start: number, end: number, number: number): GameVideoPlayPositionInfo {
  return new GameVideoPlayPositionInfo("", start, end, "", number);
}

/**
 * A new list of the segments, numbered by their input position, with fillers in the gaps so that they
 * cover the video from 0 to `duration`. Overlapping or unordered segments stay as they are, nothing is
 * cut, and a comparison with NaN finds no gap. A filler carries the number of the segment before it
 * (0 before the first).
 */
export function changeToIntactList(
  segments: readonly GameVideoPlayPositionInfo[],
  duration: number,
): GameVideoPlayPositionInfo[] {
  const list = segments.map(
    (s, i) => new GameVideoPlayPositionInfo(s.recommendReason, s.start, s.end, s.gameId, i),
  );
  if (list.length === 0) return list;
  const last = list[list.length - 1];
  if (last.end < duration) list.push(filler(last.end, duration, list.length - 1));
  if (list[0].start > 0) list.unshift(filler(0, list[0].start, 0));
  for (let n = list.length - 1; n >= 1; n--) {
    const before = list[n - 1];
    if (list[n].start > before.end) list.splice(n, 0, filler(before.end, list[n].start, before.number));
  }
  return list;
}
