import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";

/** One picture of the emoji catalogue: an emoticon (its bracketed token in `text`) or a sticker (empty `text`). */
export class ExpressionInfo {
  constructor(
    readonly id = "",
    readonly text = "",
    readonly icon = "",
  ) {}

  get isEmoticon(): boolean {
    return this.text !== "";
  }

  equals(other: ExpressionInfo | null | undefined): boolean {
    return other != null && other.id === this.id && other.text === this.text && other.icon === this.icon;
  }

  static fromJson(json: JsonMap): ExpressionInfo {
    const r = new JsonReader(json);
    return new ExpressionInfo(r.text("id"), r.text("text"), r.text("icon"));
  }

  toJson(): JsonObject {
    return { id: this.id, text: this.text, icon: this.icon };
  }
}

/** One tab of the emoji keyboard. */
export class ExpressionPackageInfo {
  packageVersion = "0";
  packageName = "";
  packageIcon = "";
  /** The package of the emoticons written into comment text. */
  isEmoji = false;
  /** Ids of the emoticons of the hot row, in display order. */
  recommend: string[] = [];
  emoticons: ExpressionInfo[] = [];

  static fromJson(json: JsonMap): ExpressionPackageInfo {
    const r = new JsonReader(json);
    const info = new ExpressionPackageInfo();
    info.packageVersion = r.text("package_version", "0");
    info.packageName = r.text("package_name");
    info.packageIcon = r.text("package_icon");
    info.isEmoji = r.flag("is_emoji");
    info.recommend = r.texts("recommend") ?? [];
    info.emoticons = r.list("emoticons", ExpressionInfo.fromJson) ?? [];
    return info;
  }

  toJson(): JsonObject {
    return {
      package_version: this.packageVersion,
      package_name: this.packageName,
      package_icon: this.packageIcon,
      is_emoji: this.isEmoji,
      recommend: [...this.recommend],
      emoticons: this.emoticons.map((item) => item.toJson()),
    };
  }
}

/** A whole emoji catalogue, as the app's asset, the local table and the server carry it. */
export class ExpressionVersionInfo {
  version = "0";
  packages: ExpressionPackageInfo[] = [];

  static fromJson(json: JsonMap): ExpressionVersionInfo {
    const r = new JsonReader(json);
    const info = new ExpressionVersionInfo();
    info.version = r.text("version", "0");
    info.packages = r.list("packages", ExpressionPackageInfo.fromJson) ?? [];
    return info;
  }

  toJson(): JsonObject {
    return { version: this.version, packages: this.packages.map((item) => item.toJson()) };
  }
}

/** A catalogue version as an integer; a text that is not a decimal integer throws. */
export function parseExpressionVersion(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new RangeError(`"${text}" is not a catalogue version`);
  return Number.parseInt(text, 10);
}
