import { DatabaseManager } from "#/service/database/database_manager";

/** The most searches the history keeps. */
export const HISTORY_LIMIT = 26;

/** The table "searchHistory"; the texts are bound as statement arguments, never put into the SQL. */
export const SearchHistoryTable = {
  /** The stored texts, oldest first; a null column reads as empty text. */
  async selectAll(): Promise<string[]> {
    const database = await DatabaseManager.instance.open();
    const rows = await database.rawQuery(
      "SELECT searchContent FROM searchHistory ORDER BY primaryId ASC LIMIT ?",
      [HISTORY_LIMIT],
    );
    return rows.map((row) => (typeof row.searchContent === "string" ? row.searchContent : ""));
  },

  async insert(text: string): Promise<void> {
    const database = await DatabaseManager.instance.open();
    await database.rawInsert("INSERT INTO searchHistory (searchContent) VALUES (?)", [text]);
  },

  /** Deletes every row holding `text`. */
  async delete(text: string): Promise<void> {
    const database = await DatabaseManager.instance.open();
    await database.rawDelete("DELETE FROM searchHistory WHERE searchContent = ?", [text]);
  },

  async clear(): Promise<void> {
    await DatabaseManager.cleanTable(await DatabaseManager.instance.open(), "searchHistory");
  },
};
