// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningApiServer, startApiServer } from "../../server/api_server";
import { registerGamePackageRoutes } from "../../server/routes/game_packages";
import {
  DownloadCallError,
  type DownloadEvent,
  type DownloadRecord,
  DownloadService,
  DownloadStates,
} from "./download_service";

const API_ORIGIN = "https://api.tovin.test";
const XINGQIONG = "/media/apk/xingqiong_2.3.1.apk";
const SHANHAI = "/media/apk/shanhai_1.8.0.apk";
const MIAOMIAO = "/media/apk/miaomiao_3.0.2.apk";
const NIHONG = "/media/apk/nihong_1.2.5.apk";
/**
 * In bytes per second: a 3 MiB package takes about 0.05 s at FAST but 12 s at SLOW, which leaves a
 * test time to act on a running transfer.
 */
const FAST = 64 * 1024 * 1024;
const SLOW = 256 * 1024;

let api: RunningApiServer;
let folder: string;
let rate: number;
let events: DownloadEvent[];
let service: DownloadService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. One server serves all tests, so its faults and
  // request log are reset before each of them.
  api = await startApiServer({ port: 0, signatureKey: "test", register: registerGamePackageRoutes });
});

afterAll(() => api.close());

function newService(): DownloadService {
  // Each service reports to the list of its own test.
  const sink = events;
  return new DownloadService({
    deviceFolder: folder,
    routedOrigins: [API_ORIGIN],
    upstreamOrigin: api.origin,
    // Reads the variable on each call, so a test can change the rate of a service that already
    // exists.
    rate: () => rate,
    emit: (event) => sink.push(event),
  });
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "downloads-"));
  rate = FAST;
  events = [];
  api.faults.clear();
  api.media.length = 0;
  // Comes last because the service takes the folder and the event list as they are at this moment.
  service = newService();
});

afterEach(() => {
  // Transfers are stopped first, as they write into the folder that is removed next.
  service.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Resolves once the package has been probed, not when the transfer ends, so callers wait for the
 * outcome with until().
 */
function start(url: string, key: string): Promise<DownloadRecord> {
  return service.call("download", {
    url,
    file_name: key,
    file_path: "",
    mime_type: "",
    key,
    from: `{"key":"${key}"}`,
    is_wifi_only: false,
    need_delete_file: true,
  }) as Promise<DownloadRecord>;
}

function states(id: number): number[] {
  return events.flatMap((event) =>
    event.method === "onDownloadStateChange" && event.args.id === id ? [event.args.state] : [],
  );
}

/**
 * Despite its type this yields null for an id that is not in the list; the cancel test relies on
 * that.
 */
async function record(id: number): Promise<DownloadRecord> {
  return (await service.call("getDownloadById", id)) as DownloadRecord;
}

/**
 * Polling can miss a state that passes quickly, so wait only for one that lasts, such as FINISH or
 * FAILED. The 10 s limit is shorter than a whole package takes at SLOW.
 */
async function until(id: number, state: number): Promise<DownloadRecord> {
  await expect.poll(async () => (await record(id))?.state, { timeout: 10_000 }).toBe(state);
  return record(id);
}

/** The package's bytes as the stand-in made them: its header line, then fill. */
function expectWholePackage(bytes: Buffer, total: number, packageName: string, fill = 0x47): void {
  expect(bytes.length).toBe(total);
  // Just past the first newline. Without a newline this is 0, the header is empty and the match
  // below fails.
  const header = bytes.indexOf(0x0a) + 1;
  expect(bytes.subarray(0, header).toString()).toMatch(new RegExp(`^TOVIN-PACKAGE ${packageName} `));
  expect(bytes.subarray(header).every((byte) => byte === fill)).toBe(true);
}

function fileOf(download: DownloadRecord): Buffer {
  const file = service.packageFile(download.file_path);
  if (!file) throw new Error(`no file for ${download.file_path}`);
  return readFileSync(file);
}

describe("one download", () => {
  it("answers its record at once, transfers the whole package and reports state and progress", async () => {
    const answer = await start(XINGQIONG, "com.tovin.xingqiong");
    expect(answer).toMatchObject({
      state: DownloadStates.DOWNLOADING,
      key: "com.tovin.xingqiong",
      from: '{"key":"com.tovin.xingqiong"}',
      total_bytes: 3 * 1024 * 1024,
    });
    const done = await until(answer.id, DownloadStates.FINISH);
    expect(done).toMatchObject({ current_progress: 100, current_bytes: done.total_bytes });
    expectWholePackage(fileOf(done), done.total_bytes, "com.tovin.xingqiong");
    expect(states(answer.id)).toEqual([DownloadStates.DOWNLOADING, DownloadStates.FINISH]);
    const progress = events.flatMap((event) => (event.method === "onProgressChange" ? [event.args] : []));
    // Reports are at least 300 ms apart, except that the one for the last byte is always sent.
    expect(progress.at(-1)?.percentage).toBe(100);
    expect(progress.every((step) => Number.isInteger(step.speed))).toBe(true);
    expect(service.hasCompleteFile("com.tovin.xingqiong")).toBe(true);
    expect(service.deleteFile(done.id)).toBe(true);
    // The record still says FINISH; the answer changes because the file itself is looked for on
    // disk.
    expect(service.hasCompleteFile("com.tovin.xingqiong")).toBe(false);
  });

  it("answers a second download of an active key with the first record", async () => {
    // Keeps the first download active. A key whose download has ended would get a new record
    // instead.
    rate = SLOW;
    const first = await start(XINGQIONG, "com.tovin.xingqiong");
    const second = await start(XINGQIONG, "com.tovin.xingqiong");
    expect(second.id).toBe(first.id);
    expect(await service.call("getAllDownloads", null)).toHaveLength(1);
  });

  it("pauses, then resumes from where the file ends with a Range request", async () => {
    rate = SLOW;
    const answer = await start(XINGQIONG, "com.tovin.xingqiong");
    // Enough bytes on disk that the Range start checked below can tell a resume from a fresh start
    // at 0.
    await expect.poll(async () => (await record(answer.id)).current_bytes).toBeGreaterThan(100_000);
    expect(await service.call("pause", { id: answer.id, from: '{"auto_pause":true}' })).toBe(true);
    const paused = await record(answer.id);
    expect(paused).toMatchObject({ state: DownloadStates.PAUSE, from: '{"auto_pause":true}' });
    expect(await service.call("pause", { id: answer.id })).toBe(false);
    rate = FAST;
    // The text "null" leaves the stored "from" alone, so the value given with the pause is still
    // there at the end.
    expect(await service.call("resume", { id: answer.id, from: "null" })).toBe(true);
    const done = await until(answer.id, DownloadStates.FINISH);
    expect(done.from).toBe('{"auto_pause":true}');
    const ranges = api.media.map((request) => request.headers.range).filter(Boolean);
    expect(ranges[0]).toBe("bytes=0-");
    expect(Number(/^bytes=(\d+)-$/.exec(String(ranges.at(-1)))?.[1])).toBeGreaterThan(100_000);
    expectWholePackage(fileOf(done), done.total_bytes, "com.tovin.xingqiong");
    // WAITING appears because a resume always queues first; a slot is free, so the transfer starts
    // within the same call.
    expect(states(answer.id)).toEqual([
      DownloadStates.DOWNLOADING,
      DownloadStates.PAUSE,
      DownloadStates.WAITING,
      DownloadStates.DOWNLOADING,
      DownloadStates.FINISH,
    ]);
  });

  it("fails when the transfer is cut, and a resume completes the same file", async () => {
    // The fault applies once, so the resume below is not cut again.
    api.faults.add({ path: XINGQIONG, cutAfterBytes: 500_000, times: 1 });
    const answer = await start(XINGQIONG, "com.tovin.xingqiong");
    const failed = await until(answer.id, DownloadStates.FAILED);
    expect(failed.failed_reason).toMatch(/^connection closed after \d+ of 3145728 bytes$/);
    expect(failed.current_bytes).toBeGreaterThan(0);
    expect(failed.current_bytes).toBeLessThanOrEqual(500_000);
    await service.call("resume", { id: answer.id, from: failed.from });
    const done = await until(answer.id, DownloadStates.FINISH);
    expect(done.failed_reason).toBe("");
    expectWholePackage(fileOf(done), done.total_bytes, "com.tovin.xingqiong");
  });

  it.each([
    ["a package the storage does not hold", "/media/apk/none.apk", "status 404"],
    ["an address outside the stand-in", "https://elsewhere.test/a.apk", "not a package address"],
    ["an API path that names another host", `${API_ORIGIN}//127.0.0.1:9/a.apk`, "status 403"],
    ["a status fault", XINGQIONG, "status 503"],
  ])("fails %s", async (_, url, reason) => {
    // Set for every row but tied to one path, so only the last row meets it.
    api.faults.add({ path: XINGQIONG, status: 503, times: 1 });
    const answer = await start(url, "com.tovin.xingqiong");
    const failed = await until(answer.id, DownloadStates.FAILED);
    expect(failed.failed_reason).toBe(reason);
  });

  it("cancels: the record and its file are gone and the app hears CANCEL", async () => {
    rate = SLOW;
    const answer = await start(XINGQIONG, "com.tovin.xingqiong");
    await expect.poll(async () => (await record(answer.id)).current_bytes).toBeGreaterThan(0);
    // The path is worked out before the cancel, because the record is gone afterwards.
    const file = service.packageFile(answer.file_path) ?? "";
    expect(existsSync(file)).toBe(true);
    expect(await service.call("cancel", answer.id)).toBe(true);
    expect(existsSync(file)).toBe(false);
    expect(await record(answer.id)).toBeNull();
    expect(await service.call("getDownloadByKey", "com.tovin.xingqiong")).toBeNull();
    expect(states(answer.id).at(-1)).toBe(DownloadStates.CANCEL);
  });
});

describe("the queue", () => {
  it("runs three at once; the fourth waits and starts when one of them pauses", async () => {
    rate = SLOW;
    const started = [];
    // Each start is awaited, so the slots fill in list order and the fourth finds three transfers
    // running.
    for (const [url, key] of [
      [XINGQIONG, "a"],
      [SHANHAI, "b"],
      [MIAOMIAO, "c"],
      [NIHONG, "d"],
    ]) {
      started.push(await start(url, key));
    }
    // A new download's state is told in a setImmediate callback, and only if it has not changed by
    // then. Without this turn the pause below could start the fourth before its WAITING was told,
    // and that event would be missing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(started.map((download) => download.state)).toEqual([
      DownloadStates.DOWNLOADING,
      DownloadStates.DOWNLOADING,
      DownloadStates.DOWNLOADING,
      DownloadStates.WAITING,
    ]);
    await service.call("pause", { id: started[1].id });
    // No polling is needed: the pause frees the slot and starts the next waiting download before
    // it returns.
    expect((await record(started[3].id)).state).toBe(DownloadStates.DOWNLOADING);
    expect(states(started[3].id)).toEqual([DownloadStates.WAITING, DownloadStates.DOWNLOADING]);
  });

  it("keeps the list in the device folder; a new run finds transfers that were running paused", async () => {
    rate = SLOW;
    const running = await start(XINGQIONG, "com.tovin.xingqiong");
    await expect.poll(async () => (await record(running.id)).current_bytes).toBeGreaterThan(0);
    // Closing aborts the transfer but leaves the saved state at DOWNLOADING; the next service
    // turns it into PAUSE while loading.
    service.close();
    service = newService();
    const [kept] = (await service.call("getAllDownloads", null)) as DownloadRecord[];
    expect(kept).toMatchObject({ id: running.id, state: DownloadStates.PAUSE, key: "com.tovin.xingqiong" });
    // The next id is saved with the list, so a new run does not hand out an id twice.
    expect((await start(SHANHAI, "com.tovin.shanhai")).id).toBe(running.id + 1);
  });
});

describe("a resume after a pause and a restart", () => {
  const editions = (method: string, body?: unknown) =>
    fetch(`${api.origin}/__control/game_packages`, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  afterEach(async () => {
    // The server outlives the test, so the edition set in it must be undone for the tests that
    // follow.
    expect((await editions("DELETE")).status).toBe(200);
  });

  // The last column is the byte that fills the package: 0x47 for edition 0, 0x48 for edition 1.
  // New bytes appended to an old part would leave both in the file and fail the check.
  it.each<[string, number, number]>([
    ["builds on the file when the package is the same", 0, 0x47],
    ["fetches a package that changed on the server again, whole", 1, 0x48],
  ])("%s", async (_, edition, fill) => {
    rate = SLOW;
    const answer = await start(XINGQIONG, "com.tovin.xingqiong");
    await expect.poll(async () => (await record(answer.id)).current_bytes).toBeGreaterThan(100_000);
    // With a new service, what identified the package can only come from the saved list, not from
    // memory.
    service.close();
    service = newService();
    expect((await editions("POST", { path: XINGQIONG, edition })).status).toBe(200);
    rate = FAST;
    expect(await service.call("resume", { id: answer.id, from: "null" })).toBe(true);
    const done = await until(answer.id, DownloadStates.FINISH);
    expectWholePackage(fileOf(done), done.total_bytes, "com.tovin.xingqiong", fill);
    const ranged = api.media.map((request) => request.headers).filter((headers) => headers.range);
    // The first transfer has nothing to compare with and sends no If-Range; the resume sends one
    // in both rows, and the server's answer decides whether the old part is kept.
    expect(ranged.map((headers) => headers["if-range"] !== undefined)).toEqual([false, true]);
  });
});

describe("seeding", () => {
  it.each([
    ["paused at 40 %", DownloadStates.PAUSE, 40, DownloadStates.PAUSE, Math.floor(3 * 1024 * 1024 * 0.4)],
    ["failed at 10 %", DownloadStates.FAILED, 10, DownloadStates.FAILED, Math.floor(3 * 1024 * 1024 * 0.1)],
    ["finished", DownloadStates.FINISH, 0, DownloadStates.FINISH, 3 * 1024 * 1024],
  ])(
    "puts a download %s in the list with that much of its file",
    async (_, state, progress, expected, bytes) => {
      const seeded = await service.seed({
        url: XINGQIONG,
        key: "com.tovin.xingqiong",
        from: "{}",
        state,
        current_progress: progress,
        failed_reason: "-9",
      });
      expect(seeded).toMatchObject({ state: expected, current_bytes: bytes, failed_reason: "-9" });
      expect(fileOf(seeded).length).toBe(bytes);
      expect(service.hasCompleteFile("com.tovin.xingqiong")).toBe(expected === DownloadStates.FINISH);
    },
  );

  it("queues a seeded waiting download, and a seeded paused one resumes into the whole package", async () => {
    rate = SLOW;
    const waiting = await service.seed({
      url: SHANHAI,
      key: "com.tovin.shanhai",
      state: DownloadStates.WAITING,
    });
    // Seeding stores the record as WAITING and then runs the queue, so with a free slot it is
    // already transferring here.
    expect((await record(waiting.id)).state).toBe(DownloadStates.DOWNLOADING);
    rate = FAST;
    const paused = await service.seed({
      url: XINGQIONG,
      key: "com.tovin.xingqiong",
      state: DownloadStates.PAUSE,
      current_progress: 55,
    });
    // The seeded file holds 1,730,150 bytes, 55 % rounded down, and the transfer goes on from
    // there. Unlike "null", the empty text replaces the stored "from".
    await service.call("resume", { id: paused.id, from: "" });
    const done = await until(paused.id, DownloadStates.FINISH);
    expectWholePackage(fileOf(done), done.total_bytes, "com.tovin.xingqiong");
  });

  // Each row breaks one rule. The first three are refused before the package is looked up; the
  // last passes those checks and fails on the lookup.
  it.each([
    ["a cancelled state", { url: XINGQIONG, key: "k", state: 4 }, /not 4/],
    ["no key", { url: XINGQIONG, key: "", state: 2 }, /"key"/],
    ["a progress past 100", { url: XINGQIONG, key: "k", state: 2, current_progress: 101 }, /0-100/],
    ["a package the storage does not hold", { url: "/media/apk/none.apk", key: "k", state: 5 }, /no package/],
  ])("refuses %s", async (_, entry, message) => {
    await expect(service.seed(entry)).rejects.toThrow(message);
  });
});

describe("bad calls", () => {
  it.each([
    ["download", { key: "k" }, /"url"/],
    ["cancel", "1", /the id/],
    ["pause", { id: 1.5 }, /"id"/],
    ["getDownloadByKey", 3, /key/],
    ["nothing", null, /no method/],
  ])("%s with %j is refused", async (method, args, message) => {
    // Called twice to check the message and then the class; these calls are refused before they
    // change anything, so the second meets the same state.
    await expect(service.call(method, args)).rejects.toThrow(message);
    await expect(service.call(method, args)).rejects.toBeInstanceOf(DownloadCallError);
  });
});
