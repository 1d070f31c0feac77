import { S } from "#/generated/l10n";
import { LocalFilePlugin, RandomAccessFile } from "#/plugins/local_file_plugin";
import { isUploadableVideo, SIGNATURE_BYTES } from "#/service/media/media_types";
import { CancelToken } from "#/service/network/cancel_token";
import { Completer } from "#/service/network/completer";
import { VakUploadDbManager, VakUploadInfo } from "#/service/utils/vak_util/vak_upload_db_manager";
import {
  abortMultipartUpload,
  completeMultiPartUpload,
  generateFileKey,
  getBucketName,
  getUploadId,
  getVakFilePath,
  Part,
  partList,
  storedPartHolds,
  uploadPart,
} from "#/service/utils/vak_util/vak_util";
import { Toast } from "#/ui/toast/toast";

/** The state of a video upload, in this order: drafts store its ordinal. */
export enum UploadStatus {
  init,
  pause,
  uploading,
  success,
  getThumb,
  failed,
}

export const PART_SIZE = 10_485_760;
export const MAX_VIDEO_BYTES = 1_073_741_824;
const PROGRESS_TICK_MS = 100;
/** What the shown count grows by on each tick while a part is in flight. */
const PROGRESS_STEP_BYTES = 174_000;
const INITIAL_SPEED = 1747.0;

export type UploadResultCallback = (success: boolean, location: string | null, bucketName: string) => void;
/** Bytes sent, total bytes, speed in bytes per millisecond. */
export type UploadProgressCallback = (sent: number, total: number, speed: number) => void;

/**
 * Stored parts a run may continue after: parts 1..k, each full-size but a last one that ends the file.
 * Anything else (a gap, a short part in the middle) would join into a corrupt object.
 */
function continuesCleanly(sorted: readonly Part[], fileLength: number): boolean {
  let sum = 0;
  return sorted.every((part, i) => {
    sum += part.size;
    if (part.partNumber !== i + 1) return false;
    const endsFile = i === sorted.length - 1 && sum === fileLength && part.size > 0;
    return part.size === PART_SIZE || endsFile;
  });
}

function debugFailure(step: string, error: unknown): void {
  console.debug(`video upload: ${step} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Sends one video to the object storage as a multipart upload, part by part, with pause and resume (also in
 * a later process, through its resume record) and progress simulated while a part is in flight.
 */
export class VideoUploadTask {
  readonly scene = "post";
  readonly partSize = PART_SIZE;
  fileLength = -1;
  partCount = -1;
  isPause = false;
  vakKey = "";
  uploadId = "";
  uploadStatus = UploadStatus.init;
  videoUrl = "";
  speed = INITIAL_SPEED;
  parts: Part[] = [];
  uploadInfo: VakUploadInfo | null = null;
  cancelToken: CancelToken | null = new CancelToken();
  private readonly recordLookup = new Completer<void>();
  private readonly fileKey: string;
  /** The latest run; an earlier one that wakes up after a newer one began leaves the upload alone. */
  private runs = 0;

  constructor(
    readonly key: string,
    readonly videoPath: string,
    private readonly onResult: UploadResultCallback,
    private readonly onProgress: UploadProgressCallback,
  ) {
    this.fileKey = generateFileKey(key, videoPath);
    // A lookup that fails counts as no record, so that a start never waits for ever.
    VakUploadDbManager.selectUploadInfo(this.fileKey)
      .then(
        (info) => {
          this.uploadInfo = info;
        },
        (error: unknown) => debugFailure("the resume record's lookup", error),
      )
      .finally(() => this.recordLookup.complete());
  }

  /** One run of the upload, ending in success, failure or a pause. */
  async start(): Promise<void> {
    if (this.uploadStatus === UploadStatus.uploading) return;
    this.uploadStatus = UploadStatus.uploading;
    this.isPause = false;
    const run = ++this.runs;
    try {
      await this.runUpload(run);
    } catch (error) {
      debugFailure("the run", error);
      if (!this.superseded(run)) this.fail();
    }
  }

  pause(): void {
    if (this.uploadStatus === UploadStatus.pause) return;
    this.uploadStatus = UploadStatus.pause;
    this.isPause = true;
    this.cancelToken?.cancel("paused");
    this.cancelToken = null;
  }

  private superseded(run: number): boolean {
    return run !== this.runs;
  }

  /** The run stops here: paused, or a newer run has taken over. */
  private stops(run: number): boolean {
    return this.isPause || this.superseded(run);
  }

  private fail(): void {
    this.uploadStatus = UploadStatus.failed;
    this.onResult(false, null, getBucketName());
  }

  private async runUpload(run: number): Promise<void> {
    await this.recordLookup.future;
    if (this.superseded(run)) return;
    if (this.videoUrl !== "") {
      this.onResult(true, this.videoUrl, getBucketName());
      this.uploadStatus = UploadStatus.success;
      return;
    }
    if (this.uploadInfo) {
      if (this.uploadInfo.vakKey === "" || this.uploadInfo.uploadId === "") {
        await VakUploadDbManager.deleteUploadInfo(this.fileKey);
        if (this.superseded(run)) return;
      } else {
        this.vakKey = this.uploadInfo.vakKey;
        this.uploadId = this.uploadInfo.uploadId;
      }
    }
    if (this.fileLength < 0) {
      await this._calculateFileParts();
      if (this.superseded(run)) return;
      if (this.fileLength < 0) return this.fail();
    }
    if (this.fileLength > MAX_VIDEO_BYTES) {
      Toast.show(S.current.maxVideoLength);
      return this.fail();
    }
    const isVideo = await this.isVideoFile();
    if (this.superseded(run)) return;
    if (!isVideo) {
      Toast.show(S.current.uploadFail);
      return this.fail();
    }
    await this.sendFrom(run, true);
  }

  /** Neither an empty file nor one whose name or first bytes are no allowed video goes to the storage. */
  private async isVideoFile(): Promise<boolean> {
    if (this.fileLength === 0) return false;
    return isUploadableVideo(
      this.videoPath,
      await LocalFilePlugin.readFile(this.videoPath, 0, SIGNATURE_BYTES),
    );
  }

  /** Steps from the object key to completion; `mayRestart` lets one unusable resume start afresh. */
  private async sendFrom(run: number, mayRestart: boolean): Promise<void> {
    if (this.vakKey === "") {
      const vakKey = await getVakFilePath(this.videoPath);
      if (this.superseded(run)) return;
      if (vakKey === null) return this.fail();
      this.vakKey = vakKey;
    }
    if (this.uploadId === "") {
      const uploadId = await getUploadId(this.vakKey);
      if (this.superseded(run)) return;
      if (uploadId === null || uploadId === "") return this.fail();
      this.uploadInfo = new VakUploadInfo(this.fileKey, uploadId, this.vakKey);
      VakUploadDbManager.insertUploadInfo(this.uploadInfo).catch((error: unknown) =>
        debugFailure("writing the resume record", error),
      );
      this.uploadId = uploadId;
    }
    const stored = await partList(this.uploadId, this.vakKey);
    if (this.superseded(run)) return;
    let partNumber = 1;
    let sent = 0;
    this.parts = [];
    if (stored && stored.length > 0) {
      const sorted = [...stored].sort((a, b) => a.partNumber - b.partNumber);
      const sum = sorted.reduce((total, part) => total + part.size, 0);
      if (this.fileLength < sum) {
        await this._abortUpload();
        if (this.superseded(run)) return;
        return this.fail();
      }
      const usable = continuesCleanly(sorted, this.fileLength) && (await this.fileHolds(run, sorted));
      if (this.stops(run)) return;
      if (!usable) {
        await this._abortUpload();
        if (this.superseded(run)) return;
        return mayRestart ? this.sendFrom(run, false) : this.fail();
      }
      partNumber = sorted[sorted.length - 1].partNumber + 1;
      sent = sum;
      this.parts = sorted;
    }
    if (this.isPause) return;
    await this.sendParts(run, partNumber, sent);
  }

  /**
   * Whether the file still holds the stored parts' bytes, read part by part as they were sent: a file
   * changed under the same name and length would otherwise join old parts with new ones.
   */
  private async fileHolds(run: number, sorted: readonly Part[]): Promise<boolean> {
    const file = new RandomAccessFile(this.videoPath);
    try {
      for (const part of sorted) {
        const bytes = await file.read(part.size);
        if (this.stops(run) || !storedPartHolds(part, bytes)) return false;
      }
      return true;
    } finally {
      file.close();
    }
  }

  private async sendParts(run: number, firstPart: number, sentBefore: number): Promise<void> {
    let partNumber = firstPart;
    let sent = sentBefore;
    const file = new RandomAccessFile(this.videoPath);
    try {
      if (sent > 0) {
        this.partCount = partNumber + Math.ceil((this.fileLength - sent) / PART_SIZE) - 1;
        file.setPosition(sent);
      }
      while (partNumber <= this.partCount) {
        if (this.stops(run)) return;
        const length = partNumber < this.partCount ? PART_SIZE : this.fileLength - sent;
        const bytes = await file.read(length);
        if (this.stops(run)) return;
        const eTag = await this._uploadPart(run, bytes, partNumber, sent, length);
        if (this.superseded(run)) return;
        if (eTag !== null && eTag !== "") {
          this.parts.push(new Part(partNumber, eTag, length));
          partNumber++;
          sent += length;
          continue;
        }
        if (this.isPause) return;
        this.uploadStatus = UploadStatus.failed;
        await this._abortUpload();
        if (this.superseded(run)) return;
        this.onResult(false, null, getBucketName());
        return;
      }
    } catch (error) {
      // The stored parts stay, and so does the record: a later run lists them and goes on.
      debugFailure("reading or sending the parts", error);
      if (!this.superseded(run)) this.fail();
      return;
    } finally {
      file.close();
    }
    const location = await completeMultiPartUpload(this.vakKey, this.uploadId, this.parts);
    if (this.superseded(run)) return;
    if (location === null || location === "") return this.fail();
    this.uploadStatus = UploadStatus.success;
    this.videoUrl = location;
    VakUploadDbManager.deleteUploadInfo(this.fileKey).catch((error: unknown) =>
      debugFailure("deleting the resume record", error),
    );
    this.onResult(true, location, getBucketName());
  }

  private async _calculateFileParts(): Promise<void> {
    try {
      this.fileLength = await LocalFilePlugin.fileLength(this.videoPath);
      this.partCount = Math.ceil(this.fileLength / PART_SIZE);
    } catch (error) {
      debugFailure("measuring the file", error);
    }
  }

  private async _uploadPart(
    run: number,
    bytes: Uint8Array,
    partNumber: number,
    sentBefore: number,
    length: number,
  ): Promise<string | null> {
    const token = new CancelToken();
    this.cancelToken = token;
    const startedAt = Date.now();
    let shown = sentBefore;
    const timer = setInterval(() => {
      shown += PROGRESS_STEP_BYTES;
      if (shown < sentBefore + length) this.onProgress(shown, this.fileLength, this.speed);
      else clearInterval(timer);
    }, PROGRESS_TICK_MS);
    try {
      const eTag = await uploadPart(this.vakKey, bytes, this.uploadId, partNumber, token);
      if (this.superseded(run)) return null;
      // A part answered within the millisecond still took some time.
      this.speed = length / Math.max(1, Date.now() - startedAt);
      if (!this.isPause) this.onProgress(sentBefore + length, this.fileLength, this.speed);
      return eTag;
    } finally {
      clearInterval(timer);
    }
  }

  private async _abortUpload(): Promise<void> {
    await abortMultipartUpload(this.uploadId, this.vakKey);
    await this._resetInfo();
  }

  private async _resetInfo(): Promise<void> {
    this.uploadId = "";
    this.vakKey = "";
    this.uploadInfo = null;
    this.parts = [];
    this.cancelToken = null;
    await VakUploadDbManager.deleteUploadInfo(this.fileKey);
  }
}
