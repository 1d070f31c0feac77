import { ChangeNotifier } from "#/foundation/change_notifier";
import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";
import { getRandomString } from "#/service/network/random_string";
import { PostImageInfo } from "../../common_info_structure/post_image_info";
import { UploadStatus } from "../../utils/video_upload_task";

const STATUS_COUNT = Object.keys(UploadStatus).length / 2;

function emptyCover(): PostImageInfo {
  return new PostImageInfo();
}

/**
 * The video attached to a video post. Drafts store its JSON, so the keys and the status ordinals are a
 * stored format. Status, progress and cover changes make a new record; the upload's result is written in.
 */
export class PostVideoData {
  constructor(
    /** Keys the upload's resume record (with the path), so a newly attached file never continues an old one. */
    readonly key: string,
    public videoUrl: string,
    public bucketName: string,
    public videoPath: string,
    readonly videoCover: PostImageInfo,
    readonly uploadStatus: UploadStatus,
    readonly uploadProgress: number,
  ) {}

  static init(): PostVideoData {
    return new PostVideoData(getRandomString(5), "", "", "", emptyCover(), UploadStatus.init, 0);
  }

  copyWith(changes: {
    uploadProgress?: number;
    uploadStatus?: UploadStatus;
    videoCover?: PostImageInfo;
  }): PostVideoData {
    return new PostVideoData(
      this.key,
      this.videoUrl,
      this.bucketName,
      this.videoPath,
      changes.videoCover ?? this.videoCover,
      changes.uploadStatus ?? this.uploadStatus,
      changes.uploadProgress ?? this.uploadProgress,
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key,
      videoUrl: this.videoUrl,
      bucketName: this.bucketName,
      videoPath: this.videoPath,
      videoCover: this.videoCover.toJson(),
      uploadStatus: this.uploadStatus,
      uploadProgress: this.uploadProgress,
    };
  }

  /** Absent texts read as empty, an absent status as `init`, an absent progress as 0; the cover is required. */
  static fromJson(json: JsonMap): PostVideoData {
    const r = new JsonReader(json);
    const status = r.int("uploadStatus");
    if (status < 0 || status >= STATUS_COUNT) throw new TypeError(`video: no upload status ${status}`);
    return new PostVideoData(
      r.text("key"),
      r.text("videoUrl"),
      r.text("bucketName"),
      r.text("videoPath"),
      r.requiredObject("videoCover", PostImageInfo.fromJson),
      status,
      r.number("uploadProgress"),
    );
  }
}

/** An upload speed in bytes per second as the panel shows it: "0.0B/s", "1.50KB/s", "1.00MB/s". */
export function formatSpeed(speed: number): string {
  if (speed < 1024) return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}B/s`;
  if (speed < 1_048_576) return `${(speed / 1024).toFixed(2)}KB/s`;
  return `${(speed / 1_048_576).toFixed(2)}MB/s`;
}

/** The video editor's page data: the attached video, the upload speed and the body's length. */
export class VideoEditorPageData extends ChangeNotifier {
  private _videoData = PostVideoData.init();
  private _speed = 0;
  private _currentContentLength = 0;

  get videoData(): PostVideoData {
    return this._videoData;
  }

  set videoData(value: PostVideoData) {
    this._videoData = value;
    this.notifyListeners();
  }

  /** Bytes per second. */
  get speed(): number {
    return this._speed;
  }

  set speed(value: number) {
    this._speed = value;
    this.notifyListeners();
  }

  get currentContentLength(): number {
    return this._currentContentLength;
  }

  set currentContentLength(value: number) {
    this._currentContentLength = value;
    this.notifyListeners();
  }

  get progress(): number {
    return this._videoData.uploadProgress;
  }

  set progress(value: number) {
    this.videoData = this._videoData.copyWith({ uploadProgress: value });
  }

  get uploadStatus(): UploadStatus {
    return this._videoData.uploadStatus;
  }

  set uploadStatus(value: UploadStatus) {
    this.videoData = this._videoData.copyWith({ uploadStatus: value });
  }

  get videoCoverImage(): PostImageInfo {
    return this._videoData.videoCover;
  }

  set videoCoverImage(value: PostImageInfo) {
    this.videoData = this._videoData.copyWith({ videoCover: value });
  }

  getFormatSpeed(): string {
    return formatSpeed(this._speed);
  }
}
