import type { SqlRow } from "../../database/database";
import { DatabaseManager } from "../../database/database_manager";

/** The resume record of one video upload: which storage upload, under which object key. */
export class VakUploadInfo {
  constructor(
    readonly fileKey: string,
    readonly uploadId: string,
    readonly vakKey: string,
  ) {}

  static fromRow(row: SqlRow): VakUploadInfo {
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    return new VakUploadInfo(text(row.fileKey), text(row.uploadId), text(row.vakKey));
  }
}

/** The rows of the table "vakMultiUpload"; the file key always travels as a bound parameter. */
export class VakUploadDbManager {
  static async selectUploadInfo(fileKey: string): Promise<VakUploadInfo | null> {
    const database = await DatabaseManager.instance.open();
    const rows = await database.rawQuery("SELECT * FROM vakMultiUpload WHERE fileKey = ?", [fileKey]);
    return rows.length === 0 ? null : VakUploadInfo.fromRow(rows[0]);
  }

  static async insertUploadInfo(info: VakUploadInfo): Promise<void> {
    const database = await DatabaseManager.instance.open();
    await database.rawInsert("INSERT INTO vakMultiUpload (fileKey, uploadId, vakKey) VALUES (?, ?, ?)", [
      info.fileKey,
      info.uploadId,
      info.vakKey,
    ]);
  }

  static async deleteUploadInfo(fileKey: string): Promise<void> {
    const database = await DatabaseManager.instance.open();
    await database.rawDelete("DELETE FROM vakMultiUpload WHERE fileKey = ?", [fileKey]);
  }
}
