import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { packageAddress, probePackage, type TransferResult, transferPackage } from "./package_transfer";

/** The service's states, with the numbers that stand for them on the channel. */
export const DownloadStates = {
  WAITING: 0,
  DOWNLOADING: 1,
  PAUSE: 2,
  FAILED: 3,
  CANCEL: 4,
  FINISH: 5,
  UNKNOWN: 6,
} as const;

export type DownloadStateNumber = (typeof DownloadStates)[keyof typeof DownloadStates];

/** One record of the service, with the channel's fifteen keys. */
export interface DownloadRecord {
  id: number;
  url: string;
  state: DownloadStateNumber;
  file_name: string;
  file_path: string;
  mime_type: string;
  total_bytes: number;
  failed_reason: string;
  from: string;
  key: string;
  is_wifi_only: boolean;
  current_progress: number;
  current_bytes: number;
  failed_type: number;
  need_delete_file: boolean;
}

/** A call of the service to the app, sent only while the app listens for its kind. */
export type DownloadEvent =
  | { method: "onDownloadStateChange"; args: { id: number; state: DownloadStateNumber } }
  | { method: "onProgressChange"; args: { id: number; percentage: number; speed: number } };

/** A call the service refuses: the app gets it as an error reply with this code. */
export class DownloadCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Where the app's host keeps its files on the device; package paths are given under it. */
export const DEVICE_FILES_PATH = "/data/user/0/com.tovin.planet/files/";
const PACKAGES_FOLDER = "downloads/";
/** At most this many downloads transfer at once; the others wait in the order they were queued. */
export const MAX_RUNNING = 3;
const PROGRESS_INTERVAL_MS = 300;
const SPEED_WINDOW_MS = 1000;
/** The failure type of a transfer that stopped on a network or server error. */
const FAILED_TYPE_NETWORK = 1;

const ACTIVE = new Set<number>([DownloadStates.WAITING, DownloadStates.DOWNLOADING]);

export interface DownloadServiceOptions {
  /** The device folder: the list is kept in it, the package files under its "files/". */
  deviceFolder: string;
  routedOrigins: readonly string[];
  upstreamOrigin: string;
  /** Bytes per second of each transfer. */
  rate: () => number;
  emit: (event: DownloadEvent) => void;
}

interface Running {
  abort: AbortController;
  lastProgressAt: number;
  samples: { at: number; bytes: number }[];
}

type Args = unknown;

function text(args: Args, key: string, fallback?: string): string {
  const value = isMap(args) ? args[key] : undefined;
  if (typeof value === "string") return value;
  if (fallback !== undefined && (value === undefined || value === null)) return fallback;
  throw new DownloadCallError("bad_arguments", `"${key}" must be a text`);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function integer(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new DownloadCallError("bad_arguments", `${what} must be an integer`);
  return value;
}

/**
 * The host's download service: a persistent list of downloads in the device folder, three transfers at
 * once with the rest queued, resumption with HTTP Range, and state and progress calls for the app.
 */
export class DownloadService {
  private readonly records = new Map<number, DownloadRecord>();
  private readonly running = new Map<number, Running>();
  /** What identified each download's package when its bytes came, for the If-Range of a resume. */
  private readonly validators = new Map<number, string>();
  private nextId = 1;
  private readonly listFile: string;
  private readonly filesFolder: string;

  constructor(private readonly options: DownloadServiceOptions) {
    this.listFile = resolve(options.deviceFolder, "downloads.json");
    this.filesFolder = resolve(options.deviceFolder, "files");
    this.load();
  }

  /** The list as the last run left it; transfers that were running when it ended are paused. */
  private load(): void {
    let saved: unknown;
    try {
      saved = JSON.parse(readFileSync(this.listFile, "utf8"));
    } catch {
      return;
    }
    if (!isMap(saved) || !Array.isArray(saved.records)) return;
    for (const record of saved.records as DownloadRecord[]) {
      if (ACTIVE.has(record.state)) record.state = DownloadStates.PAUSE;
      this.records.set(record.id, record);
    }
    const validators = isMap(saved.validators) ? saved.validators : {};
    for (const [id, validator] of Object.entries(validators))
      if (typeof validator === "string" && this.records.has(Number(id)))
        this.validators.set(Number(id), validator);
    this.nextId = Math.max(
      integer(saved.nextId ?? 1, "nextId"),
      ...[...this.records.keys()].map((id) => id + 1),
    );
  }

  private save(): void {
    mkdirSync(dirname(this.listFile), { recursive: true });
    writeFileSync(
      this.listFile,
      JSON.stringify({
        nextId: this.nextId,
        records: [...this.records.values()],
        validators: Object.fromEntries(this.validators),
      }),
    );
  }

  list(): DownloadRecord[] {
    return [...this.records.values()].map((record) => ({ ...record }));
  }

  /** The file on disk of a package path the service gave; null for any other path. */
  packageFile(filePath: string): string | null {
    if (!filePath.startsWith(DEVICE_FILES_PATH + PACKAGES_FOLDER)) return null;
    const file = resolve(this.filesFolder, filePath.slice(DEVICE_FILES_PATH.length));
    return dirname(file) === resolve(this.filesFolder, PACKAGES_FOLDER) ? file : null;
  }

  /** Whether the package of the key's finished download is on disk, whole. */
  hasCompleteFile(key: string): boolean {
    const record = this.byKey(key);
    if (!record || record.state !== DownloadStates.FINISH) return false;
    const file = this.packageFile(record.file_path);
    return file !== null && existsSync(file) && statSync(file).size === record.total_bytes;
  }

  /** Deletes a download's package file (as a user with a file manager would); false when there was none. */
  deleteFile(id: number): boolean {
    const record = this.records.get(id);
    const file = record ? this.packageFile(record.file_path) : null;
    if (!file || !existsSync(file)) return false;
    rmSync(file, { force: true });
    return true;
  }

  /** Cancels every download, as the user would one by one: the list and the package files are gone. */
  clear(): void {
    for (const record of [...this.records.values()]) this.cancel(record.id);
  }

  /** Changes one byte in the middle of a download's package file (as a failing disk would); false without one. */
  damageFile(id: number): boolean {
    const record = this.records.get(id);
    const file = record ? this.packageFile(record.file_path) : null;
    if (!file || !existsSync(file)) return false;
    const bytes = readFileSync(file);
    if (bytes.length === 0) return false;
    bytes[Math.floor(bytes.length / 2)] ^= 0xff;
    writeFileSync(file, bytes);
    return true;
  }

  async call(method: string, args: Args): Promise<unknown> {
    switch (method) {
      case "download":
        return this.download(args);
      case "pause":
        return this.pause(
          integer(isMap(args) ? args.id : undefined, '"id"'),
          isMap(args) ? args.from : undefined,
        );
      case "resume":
        return this.resume(
          integer(isMap(args) ? args.id : undefined, '"id"'),
          isMap(args) ? args.from : undefined,
        );
      case "cancel":
        return this.cancel(integer(args, "the id"));
      case "updateDownload":
        return this.update(args);
      case "getAllDownloads":
        return this.list();
      case "getDownloadById":
        return this.copy(this.records.get(integer(args, "the id")));
      case "getDownloadByKey":
        if (typeof args !== "string") throw new DownloadCallError("bad_arguments", "the key must be a text");
        return this.copy(this.byKey(args));
      default:
        throw new DownloadCallError("notImplemented", `no method ${method}`);
    }
  }

  private copy(record: DownloadRecord | undefined): DownloadRecord | null {
    return record ? { ...record } : null;
  }

  private byKey(key: string): DownloadRecord | undefined {
    return [...this.records.values()].reverse().find((record) => record.key === key);
  }

  /** A new download; a key already downloading or waiting is answered with its record. */
  private async download(args: Args): Promise<DownloadRecord> {
    const url = text(args, "url");
    const key = text(args, "key", "");
    const active = key === "" ? undefined : this.byKey(key);
    if (active && ACTIVE.has(active.state)) return { ...active };
    if (active) this.forget(active);
    const record = this.newRecord(url, key, args);
    const id = record.id;
    const address = packageAddress(url, this.options.routedOrigins, this.options.upstreamOrigin);
    const probe = address
      ? await probePackage(address)
      : { ok: false as const, message: "not a package address" };
    if (probe.ok) {
      record.total_bytes = probe.total;
      if (this.running.size < MAX_RUNNING) this.startTransfer(record);
    } else {
      this.fail(record, probe.message);
    }
    this.save();
    // The state call follows the answer, as a native service's broadcast follows its return.
    const answer = { ...record };
    setImmediate(() => {
      if (this.records.get(id) === record && record.state === answer.state) this.tellState(record);
    });
    return answer;
  }

  private newRecord(url: string, key: string, args: Args): DownloadRecord {
    const id = this.nextId++;
    const record: DownloadRecord = {
      id,
      url,
      state: DownloadStates.WAITING,
      file_name: text(args, "file_name", ""),
      file_path: `${DEVICE_FILES_PATH}${PACKAGES_FOLDER}${id}.apk`,
      mime_type: text(args, "mime_type", "") || "application/vnd.android.package-archive",
      total_bytes: 0,
      failed_reason: "",
      from: text(args, "from", ""),
      key,
      is_wifi_only: isMap(args) && args.is_wifi_only === true,
      current_progress: 0,
      current_bytes: 0,
      failed_type: 0,
      need_delete_file: !(isMap(args) && args.need_delete_file === false),
    };
    this.records.set(id, record);
    return record;
  }

  /**
   * A download put in the list as it would be at some point of its life: its file holds the first
   * `current_progress` percent of the package (all of it when finished); a waiting or downloading one is
   * queued and goes on. For the control API: the app sees it when it next reads the list.
   */
  async seed(args: Args): Promise<DownloadRecord> {
    const url = text(args, "url");
    const key = text(args, "key");
    if (key === "") throw new DownloadCallError("bad_arguments", '"key" must not be empty');
    const state = integer(isMap(args) ? args.state : undefined, '"state"');
    if (state < 0 || state > 6 || state === DownloadStates.CANCEL)
      throw new DownloadCallError(
        "bad_arguments",
        '"state" must be 0-6 but not 4 (a cancelled download is gone)',
      );
    const progress = isMap(args) && typeof args.current_progress === "number" ? args.current_progress : 0;
    if (progress < 0 || progress > 100)
      throw new DownloadCallError("bad_arguments", '"current_progress" must be 0-100');
    const address = packageAddress(url, this.options.routedOrigins, this.options.upstreamOrigin);
    const probe = address ? await probePackage(address) : null;
    if (!address || !probe?.ok) throw new DownloadCallError("not_found", `no package at ${url}`);
    const active = this.byKey(key);
    if (active) this.forget(active);
    const record = this.newRecord(url, key, args);
    record.total_bytes = probe.total;
    const bytes = state === DownloadStates.FINISH ? probe.total : Math.floor((probe.total * progress) / 100);
    const file = this.packageFile(record.file_path);
    if (bytes > 0 && file) {
      const result = await transferPackage({
        address,
        file,
        start: 0,
        validator: null,
        end: bytes,
        rate: () => Number.MAX_SAFE_INTEGER,
        onValidator: (validator) => this.remember(record.id, validator),
        onBytes: () => {},
        signal: new AbortController().signal,
      });
      if (result.kind !== "done")
        throw new DownloadCallError("not_found", `the package at ${url} did not load`);
    }
    record.current_bytes = bytes;
    record.current_progress = (bytes * 100) / probe.total;
    record.failed_reason = text(args, "failed_reason", "");
    record.state = ACTIVE.has(state) ? DownloadStates.WAITING : (state as DownloadStateNumber);
    this.save();
    this.tellState(record);
    this.schedule();
    return { ...record };
  }

  private pause(id: number, from: unknown): boolean {
    const record = this.records.get(id);
    if (!record || !ACTIVE.has(record.state)) return false;
    this.stopTransfer(id);
    if (typeof from === "string" && from !== "null") record.from = from;
    this.setState(record, DownloadStates.PAUSE);
    this.schedule();
    return true;
  }

  private resume(id: number, from: unknown): boolean {
    const record = this.records.get(id);
    if (!record || (record.state !== DownloadStates.PAUSE && record.state !== DownloadStates.FAILED))
      return false;
    if (typeof from === "string" && from !== "null") record.from = from;
    record.failed_reason = "";
    record.failed_type = 0;
    this.setState(record, DownloadStates.WAITING);
    this.schedule();
    return true;
  }

  private cancel(id: number): boolean {
    const record = this.records.get(id);
    if (!record) return false;
    this.forget(record);
    record.state = DownloadStates.CANCEL;
    this.tellState(record);
    this.schedule();
    return true;
  }

  /** Only the caller's own text ("from") is taken from an update. */
  private update(args: Args): boolean {
    if (!isMap(args)) throw new DownloadCallError("bad_arguments", "updateDownload needs a record map");
    const record = this.records.get(integer(args.id, '"id"'));
    if (!record) return false;
    record.from = text(args, "from", record.from);
    this.save();
    return true;
  }

  private remember(id: number, validator: string | null): void {
    if (validator === null) this.validators.delete(id);
    else this.validators.set(id, validator);
  }

  /** Drops the record and its file. */
  private forget(record: DownloadRecord): void {
    this.stopTransfer(record.id);
    this.validators.delete(record.id);
    const file = this.packageFile(record.file_path);
    if (file) rmSync(file, { force: true });
    this.records.delete(record.id);
    this.save();
  }

  private setState(record: DownloadRecord, state: DownloadStateNumber): void {
    record.state = state;
    this.save();
    this.tellState(record);
  }

  private tellState(record: DownloadRecord): void {
    this.options.emit({ method: "onDownloadStateChange", args: { id: record.id, state: record.state } });
  }

  private fail(record: DownloadRecord, message: string): void {
    record.failed_reason = message;
    record.failed_type = FAILED_TYPE_NETWORK;
    record.state = DownloadStates.FAILED;
  }

  /** Starts waiting downloads, oldest first, while fewer than three transfer. */
  private schedule(): void {
    for (const record of this.records.values()) {
      if (this.running.size >= MAX_RUNNING) return;
      if (record.state !== DownloadStates.WAITING) continue;
      this.startTransfer(record);
      this.save();
      this.tellState(record);
    }
  }

  /** Moves the record to DOWNLOADING and starts its transfer, or to FAILED when it has no address. */
  private startTransfer(record: DownloadRecord): void {
    const address = packageAddress(record.url, this.options.routedOrigins, this.options.upstreamOrigin);
    const file = this.packageFile(record.file_path);
    if (!address || !file) {
      this.fail(record, "not a package address");
      return;
    }
    record.state = DownloadStates.DOWNLOADING;
    const running: Running = { abort: new AbortController(), lastProgressAt: 0, samples: [] };
    this.running.set(record.id, running);
    const start = existsSync(file) ? Math.min(statSync(file).size, record.current_bytes) : 0;
    void transferPackage({
      address,
      file,
      start,
      validator: this.validators.get(record.id) ?? null,
      rate: this.options.rate,
      onValidator: (validator) => this.remember(record.id, validator),
      signal: running.abort.signal,
      onBytes: (written, total) => this.progress(record, running, written, total),
    }).then((result) => this.transferEnded(record, running, result));
  }

  private progress(record: DownloadRecord, running: Running, written: number, total: number): void {
    const now = Date.now();
    record.total_bytes = total;
    record.current_bytes = written;
    record.current_progress = (written * 100) / total;
    running.samples.push({ at: now, bytes: written });
    while (running.samples.length > 1 && running.samples[0].at < now - SPEED_WINDOW_MS)
      running.samples.shift();
    if (now - running.lastProgressAt < PROGRESS_INTERVAL_MS && written < total) return;
    running.lastProgressAt = now;
    this.save();
    this.tellProgress(record, running);
  }

  private tellProgress(record: DownloadRecord, running: Running): void {
    const first = running.samples[0];
    const last = running.samples[running.samples.length - 1];
    const span = last && first ? last.at - first.at : 0;
    const speed = span > 0 ? Math.round(((last.bytes - first.bytes) * 1000) / span) : 0;
    this.options.emit({
      method: "onProgressChange",
      args: { id: record.id, percentage: record.current_progress, speed },
    });
  }

  private transferEnded(record: DownloadRecord, running: Running, result: TransferResult): void {
    if (this.running.get(record.id) !== running) return;
    this.running.delete(record.id);
    if (result.kind === "stopped") return;
    if (result.kind === "done") {
      record.current_bytes = result.total;
      record.current_progress = 100;
      this.setState(record, DownloadStates.FINISH);
    } else {
      record.current_bytes = result.written;
      this.fail(record, result.message);
      this.save();
      this.tellState(record);
    }
    this.schedule();
  }

  private stopTransfer(id: number): void {
    const running = this.running.get(id);
    if (!running) return;
    this.running.delete(id);
    running.abort.abort();
  }

  /** Stops every transfer (the dev server is closing). */
  close(): void {
    for (const id of [...this.running.keys()]) this.stopTransfer(id);
  }
}
