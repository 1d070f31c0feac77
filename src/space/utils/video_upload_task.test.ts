// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { standInTransport, startStandIn, useTransport } from "#/service/network/network_test_support";
import { resetRequestLayerForTests } from "#/service/network/request_layer";
import { VakUploadDbManager, VakUploadInfo } from "#/service/utils/vak_util/vak_upload_db_manager";
import {
  generateFileKey,
  getUploadId,
  getVakFilePath,
  resetVakCredentialsForTests,
  uploadPart,
} from "#/service/utils/vak_util/vak_util";
import { Toast } from "#/ui/toast/toast";
import { DeviceDatabases } from "../../../host/node/device_database";
import { DeviceFiles } from "../../../host/node/device_files";
import type { RunningApiServer } from "../../../server/api_server";
import type { StorageFault } from "../../../server/routes/object_storage";
import {
  fetchObject,
  resetStorage,
  type StorageState,
  storageControl,
} from "../../../server/routes/object_storage_test_support";
import { connectUploadDevice } from "./testing/upload_device";
import { PART_SIZE, UploadStatus, VideoUploadTask } from "./video_upload_task";

/**
 * One server serves all the tests, while the folder, the databases and the toast spy are made anew
 * for each.
 */
let api: RunningApiServer;
let folder: string;
let devices: DeviceDatabases;
let toast: ReturnType<typeof vi.spyOn>;

// The texts must be loaded before any test runs, because the toast checks compare with S.current.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
  api = await startStandIn();
});

afterAll(() => api.close());

// The server is shared, so its stored objects and its request log are emptied here. The log is
// cleared after the storage reset, so that a test expecting no requests sees only its own. The
// toast is replaced by a spy that shows nothing.
beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), "video-upload-"));
  devices = new DeviceDatabases(join(folder, "databases"));
  connectUploadDevice(devices, new DeviceFiles(join(folder, "files"), [], api.origin));
  resetVakCredentialsForTests();
  await resetStorage(api);
  api.requests.length = 0;
  useTransport(standInTransport(api));
  toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
});

// Real timers come back even if the test that fakes them fails midway. The databases are closed
// before their folder is deleted.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  devices.close();
  Bridge.resetForTests(null);
  resetRequestLayerForTests(null);
  rmSync(folder, { recursive: true, force: true });
});

/** The first bytes of a WebM file. */
const WEBM_SIGNATURE = [0x1a, 0x45, 0xdf, 0xa3];
/**
 * A real video from the server's fixtures, for the tests where the content has to agree with the
 * file name.
 */
const SMALL_WEBM = readFileSync(
  resolve(import.meta.dirname, "../../../server/fixtures/media/video/p5005.webm"),
);

/** `bytes` as the picked file `name` in the device's files. */
function pickedFile(name: string, bytes: Buffer): { path: string; bytes: Buffer } {
  // The returned path is relative to the device's files folder, as the task expects it, while the
  // bytes are written below the temporary folder on disk.
  const path = `picked/${name}`;
  mkdirSync(join(folder, "files", "picked"), { recursive: true });
  writeFileSync(join(folder, "files", path), bytes);
  return { path, bytes };
}

/**
 * A WebM of `size` bytes (at least its signature) in the device's picked folder, the bytes after its signature
 * numbered so that a misplaced part shows.
 */
function pickedVideo(size: number, name = "clip.webm"): { path: string; bytes: Buffer } {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 7 + (i >> 12)) & 0xff;
  // The signature replaces the first four pattern bytes. It is sliced to the size because set
  // throws when the source is longer than the buffer.
  bytes.set(WEBM_SIGNATURE.slice(0, size));
  return pickedFile(name, bytes);
}

/** A WebM as large as asked without its bytes on disk but the signature. */
function sparseVideo(size: number): string {
  mkdirSync(join(folder, "files", "picked"), { recursive: true });
  const file = join(folder, "files", "picked", "large.webm");
  writeFileSync(file, Buffer.from(WEBM_SIGNATURE));
  // Truncating to a larger size extends the file with bytes that read as zero. The name is fixed,
  // so a second call within a test overwrites the first file.
  truncateSync(file, size);
  return "picked/large.webm";
}

/**
 * Success, the object's location, and a name that is "tovin-ugc" once storage has been involved
 * and empty when the file was refused beforehand.
 */
type Result = [boolean, string | null, string];
/**
 * Bytes sent, total bytes, and speed in bytes per millisecond.
 */
type Progress = [number, number, number];

/**
 * Collects what the task reports. The progress callback also receives the task, so a test can
 * pause it from inside a report, at an exact byte count. That report is recorded before the
 * callback runs.
 */
function newTask(path: string, onProgress?: (task: VideoUploadTask, sent: number) => void) {
  const results: Result[] = [];
  const progress: Progress[] = [];
  const task: VideoUploadTask = new VideoUploadTask(
    "video-key",
    path,
    (...result) => results.push(result),
    (...report) => {
      progress.push(report);
      onProgress?.(task, report[0]);
    },
  );
  return { task, results, progress };
}

const state = (): Promise<StorageState> => storageControl(api);
const setFaults = (faults: StorageFault[]) => storageControl(api, { faults });

/**
 * Counts only the parts the storage accepted, in the order they were logged. The operations helper
 * below lists every logged operation whatever its status.
 */
async function partsSent(): Promise<number[]> {
  return (await state()).log
    .filter((entry) => entry.op === "part" && entry.status === 200)
    .map((entry) => entry.partNumber as number);
}

async function operations(): Promise<string[]> {
  return (await state()).log.map((entry) => (entry.op === "part" ? `part ${entry.partNumber}` : entry.op));
}

/**
 * Fits WebM uploads only, since the pattern demands that extension after 32 hexadecimal digits.
 * Comparing the whole object also catches parts that are lost or cut short.
 */
async function expectObject(location: string | null, bytes: Buffer): Promise<void> {
  expect(location).toMatch(/^\/media\/vak\/tovin-ugc\/ugc\/post\/video\/[0-9a-f]{32}\.webm$/);
  const body = Buffer.from(await (await fetchObject(api, location as string)).arrayBuffer());
  expect(body.equals(bytes)).toBe(true);
}

/**
 * The first argument must be the same "video-key" that newTask passes, or the lookup would use a
 * different key from the task's.
 */
const record = (path: string) => VakUploadDbManager.selectUploadInfo(generateFileKey("video-key", path));

/** Waits on real time for `condition`, whatever timers a test fakes. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // Up to 200 tries with 25 ms between them, so about five seconds plus the time the checks take,
  // before it throws.
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error("the condition never held");
}

/**
 * Returns a check that can be repeated until the storage has logged the part. The tests using it
 * delay that part's answer, so the task is still waiting when the check first holds.
 */
const partInFlight = (partNumber: number) => async () =>
  (await state()).log.some((entry) => entry.op === "part" && entry.partNumber === partNumber);

describe("VideoUploadTask", { timeout: 60_000 }, () => {
  // The sizes sit on the edges of the split: the bare signature, a file that fills one part
  // exactly and must not produce an empty second one, and one byte more, which makes a second part
  // of a single byte.
  it.each([
    [WEBM_SIGNATURE.length, [1]],
    [PART_SIZE, [1]],
    [PART_SIZE + 1, [1, 2]],
  ])(
    "uploads a file of %i bytes as the parts %j, then reports the same success without sending",
    async (size, parts) => {
      const { path, bytes } = pickedVideo(size);
      const { task, results } = newTask(path);
      await task.start();
      expect(task.partCount).toBe(parts.length);
      expect(await partsSent()).toEqual(parts);
      expect(results).toEqual([[true, expect.any(String), "tovin-ugc"]]);
      expect(task.uploadStatus).toBe(UploadStatus.success);
      await expectObject(results[0][1], bytes);
      // Polled instead of read once, so the record may also disappear shortly after start has
      // resolved.
      await until(async () => (await record(path)) === null);

      // With the log cleared, a second start of the finished task must repeat its result without
      // reaching the storage.
      await storageControl(api, { clearLog: true });
      await task.start();
      expect(results[1]).toEqual(results[0]);
      expect((await state()).log).toEqual([]);
    },
  );

  // The limit is 1024 × 1024 × 1024 = 1,073,741,824 bytes, inclusive. Refusing the create
  // operation twice proves that the exact size gets as far as the storage without a gigabyte being
  // sent. It also shows that a refused create is tried a second time.
  it("sends a file of exactly 1 GiB and refuses one a byte larger with a toast and no request", async () => {
    await setFaults([{ op: "create", status: 403, times: 2 }]);
    const exact = newTask(sparseVideo(1_073_741_824));
    await exact.task.start();
    expect(await operations()).toEqual(["create", "create"]);
    expect(toast).not.toHaveBeenCalled();

    // Credentials left from the first task could spare the second one a request. Dropping them
    // makes the check for an empty request log meaningful.
    resetVakCredentialsForTests();
    await storageControl(api, { clearLog: true });
    api.requests.length = 0;
    const larger = newTask(sparseVideo(1_073_741_825));
    await larger.task.start();
    expect(toast).toHaveBeenCalledWith(S.current.maxVideoLength);
    expect(larger.results).toEqual([[false, null, ""]]);
    expect(larger.task.uploadStatus).toBe(UploadStatus.failed);
    expect(api.requests).toEqual([]);
    expect((await state()).log).toEqual([]);
  });

  const PAGE = Buffer.from("<html><script>alert(1)</script></html>");
  /** An MP4's first box: 24 bytes of type "ftyp", brand "mp42". */
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from("ftypmp42"), Buffer.alloc(12)]);

  // The extension and the content must both be acceptable and must agree, so each row breaks one
  // of these conditions or both. Refusal comes before any request, which is why the third value of
  // the result is empty.
  it.each([
    ["an empty file", "clip.webm", Buffer.alloc(0)],
    ["a page", "clip.html", PAGE],
    ["a WebM named as a page", "clip.html", SMALL_WEBM],
    ["a page named as a video", "clip.mp4", PAGE],
    ["a WebM named as an MP4", "clip.mp4", SMALL_WEBM],
    ["an MP4 named as a WebM", "clip.webm", MP4],
    ["a WebM without an extension", "clip", SMALL_WEBM],
    ["a WebM named with marks", "x.m p4?#", SMALL_WEBM],
  ])("refuses %s (%j) with the failure toast and no request", async (_name, name, bytes) => {
    const { task, results } = newTask(pickedFile(name, bytes).path);
    await task.start();
    expect(toast).toHaveBeenCalledWith(S.current.uploadFail);
    expect(results).toEqual([[false, null, ""]]);
    expect(task.uploadStatus).toBe(UploadStatus.failed);
    expect(api.requests).toEqual([]);
    expect((await state()).log).toEqual([]);
  });

  // The extension is taken from the last dot and lowercased, so "a.mp4.m4v" ends in ".m4v".
  it.each([
    ["CLIP.WebM", SMALL_WEBM, ".webm"],
    ["clip.MOV", MP4, ".mov"],
    ["a.mp4.m4v", MP4, ".m4v"],
  ])("stores %j under a key ending in %j", async (name, bytes, extension) => {
    const { task, results } = newTask(pickedFile(name, bytes).path);
    await task.start();
    // The doubled backslash leaves a single one in front of the extension's dot, so the pattern
    // matches a literal dot.
    expect(task.vakKey).toMatch(new RegExp(`^ugc/post/video/[0-9a-f]{32}\\${extension}$`));
    const body = Buffer.from(await (await fetchObject(api, results[0][1] as string)).arrayBuffer());
    expect(body.equals(bytes)).toBe(true);
  });

  // One path names no file and the other leads out of the device's files folder. Both end in an
  // ordinary failed result, not in an exception from start.
  it("fails without a request when the file cannot be measured", async () => {
    for (const path of ["picked/missing.webm", "../outside.webm"]) {
      const { task, results } = newTask(path);
      await task.start();
      expect(results).toEqual([[false, null, ""]]);
    }
    expect(api.requests).toEqual([]);
  });

  it("resumes in a new task after a pause: only part 3 of 26,214,400 bytes, from an unsorted listing", async () => {
    const { path, bytes } = pickedVideo(26_214_400);
    // Pausing in the report that follows the second part stops the run on a part boundary, with
    // two whole parts stored and the third not begun.
    const first = newTask(path, (task, sent) => {
      if (sent === 2 * PART_SIZE) task.pause();
    });
    await first.task.start();
    expect(first.results).toEqual([]);
    expect(await partsSent()).toEqual([1, 2]);
    expect(await record(path)).toMatchObject({ uploadId: first.task.uploadId, vakKey: first.task.vakKey });

    // The storage lists the parts out of order, so the task must go by their numbers and not by
    // their positions to see that only part 3 is lacking.
    await storageControl(api, { clearLog: true, faults: [{ op: "list", outOfOrder: true }] });
    const second = newTask(path);
    await second.task.start();
    expect(await operations()).toEqual(["list", "part 3", "complete"]);
    expect(second.task.partCount).toBe(3);
    expect(second.progress.at(-1)).toEqual([26_214_400, 26_214_400, expect.any(Number)]);
    await expectObject(second.results[0][1], bytes);
  });

  // The file is two full parts and 100 bytes, and the run is paused once two parts are stored.
  // Offset 5 falls in the first part and PART_SIZE + 5 in the second.
  it.each([
    ["the first", 3, 5],
    ["the second", 3, PART_SIZE + 5],
  ])(
    "starts afresh when %s stored part's bytes changed in the file, its length the same",
    async (_name, parts, changed) => {
      const { path } = pickedVideo(PART_SIZE * (parts - 1) + 100);
      const first = newTask(path, (task, sent) => {
        if (sent === (parts - 1) * PART_SIZE) task.pause();
      });
      await first.task.start();
      expect(await partsSent()).toEqual([1, 2]);
      const file = join(folder, "files", path);
      const bytes = readFileSync(file);
      // Flipping all eight bits guarantees a different byte. Offset 5 lies behind the four
      // signature bytes, so the file still passes as a WebM and only a comparison of the contents
      // can reveal the change.
      bytes[changed] ^= 0xff;
      writeFileSync(file, bytes);

      await storageControl(api, { clearLog: true });
      const second = newTask(path);
      await second.task.start();
      // The stored parts are listed and found not to match, so the old upload is aborted. A new
      // one under a new key then sends all three parts.
      expect(await operations()).toEqual([
        "list",
        "abort",
        "create",
        "list",
        "part 1",
        "part 2",
        "part 3",
        "complete",
      ]);
      expect(second.task.vakKey).not.toBe(first.task.vakKey);
      await expectObject(second.results[0][1], bytes);
    },
  );

  // The file needs one full part and a last part of 100 bytes. The first row stores a last part of
  // the right size with part 1 absent. The second stores only 100 bytes as part 1, which is not
  // the last part and so has to be full.
  it.each([
    ["a gap before the stored part", 2, 100],
    ["a short part in the middle", 1, 100],
  ])("aborts stored parts with %s and starts afresh", async (_name, storedPart, storedSize) => {
    const { path, bytes } = pickedVideo(PART_SIZE + 100);
    const vakKey = (await getVakFilePath(path)) as string;
    const uploadId = (await getUploadId(vakKey)) as string;
    // The upload is built by hand and then recorded under the task's file key, so that the task
    // finds it as if it had been interrupted. The log is cleared afterwards to leave these steps
    // out of the check.
    await uploadPart(vakKey, new Uint8Array(storedSize), uploadId, storedPart, null);
    await VakUploadDbManager.insertUploadInfo(
      new VakUploadInfo(generateFileKey("video-key", path), uploadId, vakKey),
    );
    await storageControl(api, { clearLog: true });

    const { task, results } = newTask(path);
    await task.start();
    expect(await operations()).toEqual(["list", "abort", "create", "list", "part 1", "part 2", "complete"]);
    expect(task.vakKey).not.toBe(vakKey);
    await expectObject(results[0][1], bytes);
  });

  it("stops for a pause mid-part without a result or an abort, and goes on from the stored parts", async () => {
    const { path, bytes } = pickedVideo(PART_SIZE + 1);
    // The delay of one second applies once, so the part is still unanswered when the pause comes
    // and is not slowed on the second run.
    await setFaults([{ op: "part", partNumber: 2, latencyMs: 1000, times: 1 }]);
    const { task, results } = newTask(path);
    const run = task.start();
    await until(partInFlight(2));
    task.pause();
    await run;
    expect(results).toEqual([]);
    expect(task.uploadStatus).toBe(UploadStatus.pause);
    expect(await operations()).not.toContain("abort");
    expect(await record(path)).toMatchObject({ uploadId: task.uploadId });

    await storageControl(api, { clearLog: true });
    await task.start();
    // Part 1 is kept, and the interrupted part 2 is sent again from its beginning.
    expect(await operations()).toEqual(["list", "part 2", "complete"]);
    await expectObject(results[0][1], bytes);
  });

  // The second start comes right after the pause, while the first run is still winding down. A
  // single result and no abort show that the older run neither reports nor discards the upload the
  // newer one is using.
  it("leaves the upload to a run started before the paused one has returned", async () => {
    const { path, bytes } = pickedVideo(1000);
    await setFaults([{ op: "part", latencyMs: 500, times: 1 }]);
    const { task, results } = newTask(path);
    const first = task.start();
    await until(partInFlight(1));
    task.pause();
    const second = task.start();
    await Promise.all([first, second]);
    expect(results).toEqual([[true, expect.any(String), "tovin-ugc"]]);
    expect(await operations()).not.toContain("abort");
    await expectObject(results[0][1], bytes);
  });

  it("shows progress while a part is in flight: 174,000 more each 100 ms at the first speed, never past the part", async () => {
    // Only the interval functions are faked. The polling helper needs a real setTimeout, and the
    // server's answer still arrives in real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { path } = pickedVideo(1_000_000);
    await setFaults([{ op: "part", latencyMs: 300 }]);
    const { task, progress } = newTask(path);
    const run = task.start();
    await until(partInFlight(1));
    vi.advanceTimersByTime(1000);
    // A second of fake time allows ten ticks, yet there are five reports: a sixth step would give
    // 1,044,000, more than the 1,000,000 bytes of the part.
    expect(progress).toEqual(
      [174_000, 348_000, 522_000, 696_000, 870_000].map((sent) => [sent, 1_000_000, 1747]),
    );
    await run;
    // The sixth report comes from the real answer. The part took at least 300 ms, so its measured
    // speed must be below 1,000,000 / 300, about 3,333 bytes per millisecond.
    expect(progress).toHaveLength(6);
    const [sent, total, speed] = progress[5];
    expect([sent, total]).toEqual([1_000_000, 1_000_000]);
    expect(speed).toBeGreaterThan(0);
    expect(speed).toBeLessThan(1_000_000 / 300);
  });

  it("measures a part answered within the millisecond as taking one", async () => {
    // The clock stands still, so the measured time is zero. Counting it as one millisecond gives
    // 1000 / 1 = 1000 instead of a division by zero.
    vi.spyOn(Date, "now").mockReturnValue(Date.now());
    const { path } = pickedVideo(1000);
    const { task, progress } = newTask(path);
    await task.start();
    expect(progress).toEqual([[1000, 1000, 1000]]);
    expect(task.speed).toBe(1000);
  });

  // The ETag differs only in letter case, and that already counts as a mismatch. The upload is
  // aborted, and both its identifiers and its record are cleared, so a later start cannot resume
  // it.
  it("aborts and forgets the upload when a part's ETag does not match", async () => {
    const { path } = pickedVideo(1000);
    await setFaults([{ op: "part", upperCaseETag: true }]);
    const { task, results } = newTask(path);
    await task.start();
    expect(results).toEqual([[false, null, "tovin-ugc"]]);
    expect(await operations()).toEqual(["create", "list", "part 1", "abort"]);
    expect([task.uploadId, task.vakKey]).toEqual(["", ""]);
    expect(await record(path)).toBeNull();
  });

  // A completion without a location is reported as a failure, but the parts are still stored. The
  // record therefore stays, and the next start lists them and completes without sending any part
  // again.
  it("keeps the upload when the completion gives no location, and completes it at the next start", async () => {
    const { path, bytes } = pickedVideo(1000);
    await setFaults([{ op: "complete", noLocation: true, times: 1 }]);
    const { task, results } = newTask(path);
    await task.start();
    expect(results).toEqual([[false, null, "tovin-ugc"]]);
    const uploadId = task.uploadId;
    expect(await record(path)).toMatchObject({ uploadId });

    await storageControl(api, { clearLog: true });
    await task.start();
    expect(await operations()).toEqual(["list", "complete"]);
    await expectObject(results[1][1], bytes);
  });

  it("fails on a read error and keeps the record, neither completing nor aborting", async () => {
    const { path } = pickedVideo(PART_SIZE + 1);
    // The first run stops after part 1, leaving part 2, which is the single byte at offset
    // PART_SIZE.
    const { task, results } = newTask(path, (paused, sent) => {
      if (sent === PART_SIZE) paused.pause();
    });
    await task.start();
    // The file loses its last byte between two runs of the same task.
    truncateSync(join(folder, "files", path), PART_SIZE);
    await storageControl(api, { clearLog: true });
    // That byte is gone now, so reading part 2 fails after the listing. The only result is this
    // run's, because the paused one reported none.
    await task.start();
    expect(results).toEqual([[false, null, "tovin-ugc"]]);
    expect(await operations()).toEqual(["list"]);
    expect(await record(path)).toMatchObject({ uploadId: task.uploadId });
  });

  // A resume record is only a shortcut: when its lookup rejects, the task uploads the file from
  // the start instead of failing.
  it("starts without a resume record when its lookup fails", async () => {
    vi.spyOn(VakUploadDbManager, "selectUploadInfo").mockRejectedValue(new Error("database gone"));
    const { path, bytes } = pickedVideo(10);
    const { task, results } = newTask(path);
    await task.start();
    await expectObject(results[0][1], bytes);
  });
});
