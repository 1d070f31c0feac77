/*
 * Checks how the download records become an ordered list of cards, and which game ids the
 * describing request carries. The records come from a helper that builds the manager's maps in the
 * order given, so the position of a download in a test stands for the order in which it was added.
 * No list, transport or manager is involved: the functions get their maps directly, and a fixed
 * current time keeps the sorting repeatable.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { S } from "#/generated/l10n";
import { DownloadState } from "#/plugins/download/download_records";
import { DownloadExtraInfo } from "#/service/app_manager/download_extra_info";
import { GameInfo } from "#/space/common_info_structure/game_info";
import type { DownloadedManagerCardInfo, DownloadManagerCardInfo } from "../card/download_manager_card_info";
import { DownloadInfo } from "./download_info";
import { buildDownloadManagerCards, describedAppIds } from "./download_manager_sections";
import { type TestDownload, testRecords } from "./download_manager_test_support";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

/**
 * Stands in for the current time when a finished download has neither an end nor a start; it is
 * later than the times used in that case, so such a download sorts first.
 */
const NOW = 5_000;

/** Each card as "title:<text>" or "<type>:<package>". */
function outline(cards: BaseCardInfo[]): string[] {
  return cards.map((card) =>
    card.type === 200014
      ? `title:${(card.data as DownloadManagerCardInfo).title}`
      : `${card.type}:${(card.data as DownloadedManagerCardInfo).gameInfo.packageName}`,
  );
}

/**
 * With the default empty map no game is described, so the cards show the stored data alone.
 */
function build(downloads: TestDownload[], described = new Map<string, DownloadInfo>()) {
  return buildDownloadManagerCards(testRecords(downloads), described, NOW);
}

describe("the download manager's sections", () => {
  // Running downloads are reversed, so A then B gives B, A. Finished ones sort by time, latest
  // first: with n at 5000 from now, s at 4000 from its start and e at 3000 from its end, the order
  // is n, s, e. Equal times keep the map's order, because the sort is stable, so p stays before q.
  // A record without extra info is skipped, as there is no game to show.
  it.each<[string, TestDownload[], string[]]>([
    ["nothing at all", [], []],
    [
      "running downloads added A then B, listed B then A",
      [
        { key: "a", state: DownloadState.DOWNLOADING },
        { key: "b", state: DownloadState.PAUSE },
      ],
      ["title:下载/安装中", "600010:com.b", "600010:com.a"],
    ],
    [
      "every running state in the first section, cancelled and unknown nowhere",
      [
        { key: "w", state: DownloadState.WAITING },
        { key: "c", state: DownloadState.CANCEL },
        { key: "f", state: DownloadState.FAILED },
        { key: "u", state: DownloadState.UNKNOWN },
      ],
      ["title:下载/安装中", "600010:com.f", "600010:com.w"],
    ],
    [
      "finished, not installed, after the running ones, latest first by end, then start, then now",
      [
        { key: "e", state: DownloadState.FINISH, end: 3_000 },
        { key: "r", state: DownloadState.DOWNLOADING },
        { key: "s", state: DownloadState.FINISH, start: 4_000 },
        { key: "n", state: DownloadState.FINISH },
      ],
      ["title:下载/安装中", "600010:com.r", "600010:com.n", "600010:com.s", "600010:com.e"],
    ],
    [
      "installed games only in the history, latest first",
      [
        { key: "i", state: DownloadState.FINISH, end: 1_000, installed: true },
        { key: "j", state: DownloadState.FINISH, end: 2_000, installed: true },
      ],
      ["title:下载历史", "600011:com.j", "600011:com.i"],
    ],
    [
      "both sections, the history last",
      [
        { key: "i", state: DownloadState.FINISH, end: 1_000, installed: true },
        { key: "f", state: DownloadState.FINISH, end: 2_000 },
      ],
      ["title:下载/安装中", "600010:com.f", "title:下载历史", "600011:com.i"],
    ],
    [
      "equal times, both listed",
      [
        { key: "p", state: DownloadState.FINISH, end: 7, installed: true },
        { key: "q", state: DownloadState.FINISH, end: 7, installed: true },
      ],
      ["title:下载历史", "600011:com.p", "600011:com.q"],
    ],
    [
      "a record without extra info left out",
      [
        { key: "x", state: DownloadState.DOWNLOADING, extra: false },
        { key: "y", state: DownloadState.DOWNLOADING },
      ],
      ["title:下载/安装中", "600010:com.y"],
    ],
  ])("%s", (_case, downloads, expected) => {
    expect(outline(build(downloads))).toEqual(expected);
  });

  it("takes the server's non-empty name, icon and the matching package's version, address and size", () => {
    // An empty text means that the server has nothing better, so the stored value must survive.
    // The entry for com.other comes first to prove that the package is matched by name and not by
    // position.
    const described = DownloadInfo.parseCardInfoFromJson({
      "id-a": {
        space_id: "s1",
        name: "新名字",
        icon: "",
        plat_info: [
          { origin: "store", pkg_name: "com.other", version: "9.9" },
          { pkg_name: "com.a", version: "2.0", download_url: "/new.apk", capacity: "88M" },
        ],
      },
      "id-b": { name: "", plat_info: [{ pkg_name: "com.b", version: "" }] },
    });
    // The records are added c, b, a and running cards are listed in reverse, so after the skipped
    // title the cards come out as a, b, c.
    const [, a, b, c] = build(
      [
        { key: "c", state: DownloadState.DOWNLOADING },
        { key: "b", state: DownloadState.DOWNLOADING },
        { key: "a", state: DownloadState.DOWNLOADING },
      ],
      described,
    );
    const view = (card: BaseCardInfo) => {
      const { gameInfo, spaceId } = card.data as DownloadedManagerCardInfo;
      const { name, icon, downloadUrl, capacity } = gameInfo;
      return { name, icon, version: gameInfo.platInfo?.version, downloadUrl, capacity, spaceId };
    };
    // The icon was sent empty and stays the stored one; the other values come from the answer, the
    // version from the com.a entry and not the "9.9" of com.other.
    expect(view(a)).toEqual({
      name: "新名字",
      icon: "/media/icon_a.png",
      version: "2.0",
      downloadUrl: "/new.apk",
      capacity: "88M",
      spaceId: "s1",
    });
    // A matching package entry alone overrides nothing: its version is empty and it names no
    // address, so both stay as stored.
    expect(view(b)).toMatchObject({
      name: "游戏b",
      version: "1.0",
      downloadUrl: "/media/packages/com.b.apk",
    });
    // The answer does not mention this game, so its space id falls back to an empty text.
    expect(view(c)).toMatchObject({ name: "游戏c", spaceId: "" });
  });

  it("copies the stored game, so the card never changes the manager's record", () => {
    const records = testRecords([{ key: "a", state: DownloadState.DOWNLOADING }]);
    const described = DownloadInfo.parseCardInfoFromJson({ "id-a": { name: "改名" } });
    const [, card] = buildDownloadManagerCards(records, described, NOW);
    expect((card.data as DownloadedManagerCardInfo).gameInfo.name).toBe("改名");
    // The new name is written to a copy. Without it, building the cards would rename the game in
    // the manager's own map.
    expect(records.extraInfoMap.get("com.a")?.info.name).toBe("游戏a");
  });

  it("asks about every game with extra info, in the map's order, without empty ids", () => {
    // The download state plays no part here, so the finished game is included. The game n has no
    // entry in the extra info map and is left out.
    const records = testRecords([
      { key: "b", state: DownloadState.DOWNLOADING },
      { key: "a", state: DownloadState.FINISH },
      { key: "n", state: DownloadState.DOWNLOADING, extra: false },
    ]);
    const noId = new DownloadExtraInfo(GameInfo.fromJson({ package_name: "com.z" }));
    expect(describedAppIds(records.extraInfoMap)).toBe("id-b,id-a");
    // The game without an id is dropped before joining, so no trailing comma appears.
    expect(describedAppIds(new Map([...records.extraInfoMap, ["com.z", noId]]))).toBe("id-b,id-a");
    expect(describedAppIds(new Map())).toBe("");
  });
});
