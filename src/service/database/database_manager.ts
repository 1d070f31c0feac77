import { DatabasePlugin } from "#/plugins/database_plugin";
import { Database } from "./database";

/** The creation statement of each table, in creation order. */
export const TABLE_STATEMENTS: ReadonlyMap<string, string> = new Map([
  [
    "draft",
    "CREATE TABLE IF NOT EXISTS draft (primaryId INTEGER PRIMARY KEY, key TEXT, info TEXT, title TEXT, reason TEXT, content TEXT, images TEXT, video TEXT)",
  ],
  [
    "spaceHistory",
    "CREATE TABLE IF NOT EXISTS spaceHistory (primaryId INTEGER PRIMARY KEY, id TEXT, name TEXT, icon TEXT, members INTEGER, detailRouteScheme TEXT, isJoined INTEGER)",
  ],
  [
    "vakMultiUpload",
    "CREATE TABLE IF NOT EXISTS vakMultiUpload (primaryId INTEGER PRIMARY KEY, fileKey TEXT, uploadId TEXT, vakKey TEXT)",
  ],
  [
    "searchHistory",
    "CREATE TABLE IF NOT EXISTS searchHistory (primaryId INTEGER PRIMARY KEY, searchContent TEXT)",
  ],
  [
    "expression",
    "CREATE TABLE IF NOT EXISTS expression (primaryId INTEGER PRIMARY KEY, version int, content TEXT)",
  ],
]);

function joinPath(folder: string, name: string): string {
  return folder.endsWith("/") ? `${folder}${name}` : `${folder}/${name}`;
}

/** Owns the app's one database file and its schema; the tables' owners read and write their own rows. */
export class DatabaseManager {
  private static _instance: DatabaseManager | null = null;
  private static database: Database | null = null;
  private static opening: Promise<Database> | null = null;

  static get instance(): DatabaseManager {
    DatabaseManager._instance ??= new DatabaseManager();
    return DatabaseManager._instance;
  }

  static resetForTests(): void {
    DatabaseManager._instance = null;
    DatabaseManager.database = null;
    DatabaseManager.opening = null;
  }

  readonly version = 2;
  readonly fileName = "tovin.db";
  readonly statements = TABLE_STATEMENTS;

  private constructor() {}

  open(): Promise<Database> {
    return this.getDatabase();
  }

  /** The kept database, opened on first use; callers that arrive while it opens share that one open. */
  getDatabase(): Promise<Database> {
    if (DatabaseManager.database) return Promise.resolve(DatabaseManager.database);
    DatabaseManager.opening ??= this.openFile().then(
      (database) => {
        DatabaseManager.database = database;
        DatabaseManager.opening = null;
        return database;
      },
      (error: unknown) => {
        DatabaseManager.opening = null;
        throw error;
      },
    );
    return DatabaseManager.opening;
  }

  /** Deletes every row of one of the app's tables; any other name is refused, never put into SQL. */
  static async cleanTable(database: Database, table: string): Promise<void> {
    if (!TABLE_STATEMENTS.has(table))
      throw new RangeError(`cleanTable: "${table}" is not a table of the app`);
    await database.execute(`DELETE FROM ${table}`);
  }

  private async openFile(): Promise<Database> {
    const path = joinPath(await DatabasePlugin.getDatabasesPath(), this.fileName);
    const opened = await DatabasePlugin.openDatabase(path);
    const database = new Database(opened.id, path);
    if (opened.version === 0) this.onCreate(database);
    else if (opened.version < this.version) await this.onUpgrade(database, opened.version, this.version);
    if (opened.version !== this.version) await DatabasePlugin.setVersion(opened.id, this.version);
    return database;
  }

  /** The statements are sent one after another; the host runs them in that order before anything later. */
  private onCreate(database: Database): void {
    for (const [table, statement] of this.statements) {
      database.execute(statement).catch((error: unknown) => {
        console.warn(`database: creating table ${table} failed`, error);
      });
    }
  }

  private async onUpgrade(database: Database, oldVersion: number, newVersion: number): Promise<void> {
    // Version 1 had every table but the search history.
    if (oldVersion + 1 === newVersion) {
      await database.execute(TABLE_STATEMENTS.get("searchHistory") as string);
    }
  }
}
