import type { WireMap, WireValue } from "../bridge/wire";
import { isWireMap } from "../bridge/wire";

/** The download service's states, each with the number that stands for it on the channel. */
export enum DownloadState {
  WAITING = 0,
  DOWNLOADING = 1,
  PAUSE = 2,
  FAILED = 3,
  /** The record is gone from the service. */
  CANCEL = 4,
  FINISH = 5,
  UNKNOWN = 6,
}

/** The state of a channel number; anything but an integer 0-6 is a fault of the sender. */
export function downloadStateOf(value: WireValue | undefined): DownloadState {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > 6)
    throw new TypeError(`a download state must be an integer 0-6, got ${JSON.stringify(value)}`);
  return value as DownloadState;
}

function field<T extends WireValue>(
  map: WireMap,
  key: string,
  test: (v: WireValue) => v is T,
  kind: string,
  absent: T,
): T {
  const value = map[key];
  if (value === undefined || value === null) return absent;
  if (!test(value))
    throw new TypeError(`download record: "${key}" must be ${kind}, got ${JSON.stringify(value)}`);
  return value;
}

const isText = (v: WireValue): v is string => typeof v === "string";
const isInt = (v: WireValue): v is number => typeof v === "number" && Number.isInteger(v);
const isNumber = (v: WireValue): v is number => typeof v === "number";
const isFlag = (v: WireValue): v is boolean => typeof v === "boolean";

/** One record of the host's download service, read from and written to the channel's map. */
export class Download {
  id = -1;
  url = "";
  state = DownloadState.WAITING;
  fileName = "";
  filePath = "";
  mimeType = "";
  totalBytes = 0;
  /** The service's failure reason; the app also keeps its own install and version codes here. */
  failedReason = "";
  /** The caller's own text, kept by the service: the JSON of the app's extra info. */
  from = "";
  /** The caller's key: the game's package name. */
  key = "";
  isWifiOnly = false;
  /** Percent done, 0 to 100. */
  currentProgress = 0;
  currentBytes = 0;
  failedType = 0;
  needDeleteFile = true;

  /** Reads a record map; a map without "total_bytes", or with a value of the wrong type, fails. */
  static fromMap(map: WireMap): Download {
    const download = new Download();
    download.id = field(map, "id", isInt, "an integer", -1);
    download.url = field(map, "url", isText, "a text", "");
    download.state =
      map.state === undefined || map.state === null ? DownloadState.WAITING : downloadStateOf(map.state);
    download.fileName = field(map, "file_name", isText, "a text", "");
    download.filePath = field(map, "file_path", isText, "a text", "");
    download.mimeType = field(map, "mime_type", isText, "a text", "");
    const totalBytes = field<number | null>(map, "total_bytes", isInt, "an integer", null);
    if (totalBytes === null) throw new TypeError('download record: "total_bytes" is required');
    download.totalBytes = totalBytes;
    download.failedReason = field(map, "failed_reason", isText, "a text", "");
    download.from = field(map, "from", isText, "a text", "");
    download.key = field(map, "key", isText, "a text", "");
    download.isWifiOnly = field(map, "is_wifi_only", isFlag, "a flag", false);
    download.currentProgress = field(map, "current_progress", isNumber, "a number", 0);
    download.currentBytes = field(map, "current_bytes", isInt, "an integer", 0);
    download.failedType = field(map, "failed_type", isInt, "an integer", 0);
    download.needDeleteFile = field(map, "need_delete_file", isFlag, "a flag", true);
    return download;
  }

  /** A map answer as a record; any other answer (null included) is none. */
  static fromAnswer(answer: WireValue): Download | null {
    return isWireMap(answer) ? Download.fromMap(answer) : null;
  }

  toMap(): WireMap {
    return {
      id: this.id,
      url: this.url,
      state: this.state,
      file_name: this.fileName,
      file_path: this.filePath,
      mime_type: this.mimeType,
      total_bytes: this.totalBytes,
      failed_reason: this.failedReason,
      from: this.from,
      key: this.key,
      is_wifi_only: this.isWifiOnly,
      current_progress: this.currentProgress,
      current_bytes: this.currentBytes,
      failed_type: this.failedType,
      need_delete_file: this.needDeleteFile,
    };
  }

  toString(): string {
    return (
      `Download[id:${this.id}] url=${this.url} state=DownloadState.${DownloadState[this.state]}` +
      ` fileName=${this.fileName} filePath=${this.filePath} mimeType=${this.mimeType}` +
      ` totalBytes=${this.totalBytes} from=${this.from} key=${this.key} isWifiOlny=${this.isWifiOnly}` +
      ` failedType=${this.failedType} failedReason=${this.failedReason} needDeleteFile=${this.needDeleteFile}`
    );
  }
}
