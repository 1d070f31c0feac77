import { DatabaseManager } from "#/service/database/database_manager";

/** The unsent post drafts, kept in the local database's "draft" table. */
export class DraftManager {
  private static current: DraftManager | null = null;

  static get instance(): DraftManager {
    DraftManager.current ??= new DraftManager();
    return DraftManager.current;
  }

  private constructor() {}

  async clearDraft(): Promise<void> {
    await DatabaseManager.cleanTable(await DatabaseManager.instance.open(), "draft");
  }
}
