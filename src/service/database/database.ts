import { DatabasePlugin, type SqlRow, type SqlValue } from "#/plugins/database_plugin";

export type { SqlRow, SqlValue } from "#/plugins/database_plugin";

/**
 * One open database of the host. Statement texts are fixed by their callers; every value goes in `args`,
 * bound to the statement's "?" placeholders.
 */
export class Database {
  constructor(
    readonly id: number,
    readonly path: string,
  ) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return DatabasePlugin.execute(this.id, sql, args);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return DatabasePlugin.query(this.id, sql, args);
  }

  /** Answers the new row's id. */
  rawInsert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return DatabasePlugin.insert(this.id, sql, args);
  }

  /** Answers the number of rows changed. */
  rawUpdate(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return DatabasePlugin.update(this.id, sql, args);
  }

  /** Answers the number of rows deleted. */
  rawDelete(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return DatabasePlugin.update(this.id, sql, args);
  }
}
