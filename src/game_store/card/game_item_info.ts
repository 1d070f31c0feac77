import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** A game of the recommend grid: its cover, channels and price as the server words them. */
export class GameItemInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly icon: string,
    readonly description: string,
    readonly channelIcon: string,
    readonly price: string,
    readonly discount: string,
    readonly channels: string[],
  ) {}

  static fromJson(json: JsonMap): GameItemInfo {
    const r = new JsonReader(json);
    return new GameItemInfo(
      r.text("id"),
      r.text("name"),
      r.text("icon"),
      r.text("description"),
      r.text("channel_icon"),
      r.text("price"),
      r.text("discount"),
      r.texts("channels") ?? [],
    );
  }
}
