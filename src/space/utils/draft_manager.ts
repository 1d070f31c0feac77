import { isJsonMap, type JsonMap } from "#/foundation/json_reader";
import type { SqlRow, SqlValue } from "#/service/database/database";
import { DatabaseManager } from "#/service/database/database_manager";
import { PostImageInfo } from "../common_info_structure/post_image_info";
import type { PostContentForm, PostEntrance, PostType } from "../page/send_post/post_type";
import { TopInfo } from "../page/send_post/top_info";

/** The store key of one editor situation: the three ordinals and the editor's extra text, unseparated. */
export function generateDraftKey(
  type: PostType,
  form: PostContentForm,
  entrance: PostEntrance,
  extra: string,
): string {
  return `${type.index}${form.index}${entrance.index}${extra}`;
}

function decodeJson(text: string, column: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new TypeError(`draft: the ${column} column is not JSON`);
  }
}

function textColumn(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== "string") throw new TypeError(`draft: the ${column} column is not text`);
  return value;
}

function optionalMap(row: SqlRow, column: string): JsonMap | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  const decoded = decodeJson(textColumn(row, column), column);
  if (!isJsonMap(decoded)) throw new TypeError(`draft: the ${column} column is not a JSON object`);
  return decoded;
}

/** A post begun but not sent, as one row of the "draft" table. */
export class DraftInfo {
  constructor(
    readonly key: string,
    readonly info: TopInfo | null,
    readonly title: string,
    readonly reason: string,
    readonly content: string,
    readonly images: readonly PostImageInfo[],
    /** The video editor's video record as its JSON map; the video editor reads it back. */
    readonly video: JsonMap | null,
  ) {}

  /** The row's columns, in the order the insert statement names them. */
  toMap(): Record<string, SqlValue> {
    return {
      key: this.key,
      info: this.info === null ? null : JSON.stringify(this.info.toJson()),
      title: this.title,
      reason: this.reason,
      content: this.content,
      images: JSON.stringify(this.images.map((image) => image.toJson())),
      video: this.video === null ? null : JSON.stringify(this.video),
    };
  }

  static fromMap(row: SqlRow): DraftInfo {
    const info = optionalMap(row, "info");
    const images = decodeJson(textColumn(row, "images"), "images");
    if (!Array.isArray(images)) throw new TypeError("draft: the images column is not a JSON list");
    const reason = row.reason === null || row.reason === undefined ? "" : textColumn(row, "reason");
    return new DraftInfo(
      textColumn(row, "key"),
      info === null ? null : TopInfo.fromJson(info),
      textColumn(row, "title"),
      reason,
      textColumn(row, "content"),
      images.map((image) => PostImageInfo.fromJson(isJsonMap(image) ? image : {})),
      optionalMap(row, "video"),
    );
  }

  toString(): string {
    const images = this.images.map(String).join(", ");
    const video = this.video === null ? "null" : JSON.stringify(this.video);
    return `DraftInfo key ${this.key} title ${this.title} reason ${this.reason} content ${this.content} images [${images}] video ${video}`;
  }
}

const COLUMNS = ["key", "info", "title", "reason", "content", "images", "video"] as const;

/**
 * The unsent post drafts, kept in the local database's "draft" table and found by key. The work of one
 * key runs in call order, so a background save never adds a second row nor lands after a later delete.
 */
export class DraftManager {
  private static current: DraftManager | null = null;

  static get instance(): DraftManager {
    DraftManager.current ??= new DraftManager();
    return DraftManager.current;
  }

  static resetForTests(): void {
    DraftManager.current = null;
  }

  /** The last queued step of each key; a key leaves the map once its queue runs dry. */
  private readonly queues = new Map<string, Promise<unknown>>();
  /** The last clean-up of the table, which every later step waits for. */
  private clearing: Promise<unknown> = Promise.resolve();

  private constructor() {}

  private enqueue<T>(key: string, work: () => Promise<T>): Promise<T> {
    const previous = Promise.all([this.queues.get(key), this.clearing]);
    const run = previous.then(work, work);
    const tail = run.catch(() => {});
    this.queues.set(key, tail);
    void tail.then(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return run;
  }

  private database() {
    return DatabaseManager.instance.open();
  }

  selectDraftByKey(key: string): Promise<DraftInfo[]> {
    return this.enqueue(key, () => this.select(key));
  }

  insertDraft(draft: DraftInfo): Promise<number> {
    return this.enqueue(draft.key, () => this.insert(draft));
  }

  updateDraftByKey(draft: DraftInfo): Promise<number> {
    return this.enqueue(draft.key, () => this.update(draft));
  }

  deleteDraftByKey(key: string): Promise<number> {
    return this.enqueue(key, async () =>
      (await this.database()).rawDelete("DELETE FROM draft WHERE key = ?", [key]),
    );
  }

  /**
   * Writes the draft over the row of its key, or adds one; returns at once. A failure of the background
   * work goes to the app's handler of uncaught errors.
   */
  saveDraft(draft: DraftInfo): Promise<void> {
    void this.enqueue(draft.key, async () => {
      const found = await this.select(draft.key);
      if (found.length > 0) await this.update(draft);
      else await this.insert(draft);
    });
    return Promise.resolve();
  }

  /** Empties the table (at logout) once the work already queued has run; returns without waiting. */
  clearDraft(): Promise<void> {
    const pending = [...this.queues.values(), this.clearing];
    const run = Promise.all(pending).then(async () =>
      DatabaseManager.cleanTable(await this.database(), "draft"),
    );
    this.clearing = run.catch(() => {});
    void run;
    return Promise.resolve();
  }

  private async select(key: string): Promise<DraftInfo[]> {
    const rows = await (await this.database()).rawQuery("SELECT * FROM draft WHERE key = ?", [key]);
    return rows.map(DraftInfo.fromMap);
  }

  private async insert(draft: DraftInfo): Promise<number> {
    const row = draft.toMap();
    return (await this.database()).rawInsert(
      "INSERT INTO draft (key, info, title, reason, content, images, video) VALUES (?, ?, ?, ?, ?, ?, ?)",
      COLUMNS.map((column) => row[column]),
    );
  }

  private async update(draft: DraftInfo): Promise<number> {
    const row = draft.toMap();
    return (await this.database()).rawUpdate(
      `UPDATE draft SET ${COLUMNS.map((column) => `${column} = ?`).join(", ")} WHERE key = ?`,
      [...COLUMNS.map((column) => row[column]), draft.key],
    );
  }
}
