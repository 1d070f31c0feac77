/*
 * Drives the video upload lab page in a browser against the simulated object storage and checks
 * both ends: what the page shows and which operations the storage logged. One harness serves both
 * tests, so each test first resets the storage with a DELETE and closes its browser context at the
 * end. Faults are set after the file is picked and before start is clicked, which makes them act
 * on the upload itself. The first test cuts an upload in part 2 and continues it after a reload,
 * and the second lets a part's answer fail the upload.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StorageFault } from "../server/routes/object_storage";
import type { StorageState } from "../server/routes/object_storage_test_support";
import { type Harness, startHarness } from "./harness";
import { routeSettled } from "./route_page";

let harness: Harness;
let folder: string;
const CLIP = readFileSync(resolve(import.meta.dirname, "../server/fixtures/media/video/p5002.webm"));
/** 35 MiB: a short clip with padding after it, so that it plays and goes in four parts. */
const LARGE_SIZE = 35 * 1024 * 1024;
/**
 * Buffer.alloc fills the padding with zeros and would throw on a negative size, so the clip must
 * be no larger than LARGE_SIZE.
 */
const LARGE = Buffer.concat([CLIP, Buffer.alloc(LARGE_SIZE - CLIP.length)]);

beforeAll(async () => {
  harness = await startHarness("video_upload");
  folder = mkdtempSync(join(tmpdir(), "video-upload-e2e-"));
  writeFileSync(join(folder, "large_clip.webm"), LARGE);
  writeFileSync(join(folder, "clip.webm"), CLIP);
});

afterAll(async () => {
  await harness?.close();
  rmSync(folder, { recursive: true, force: true });
});

const storage = () => harness.apiControl<StorageState>("/storage");
const setStorage = (patch: { faults?: StorageFault[]; clearLog?: boolean }) =>
  harness.apiControl<StorageState>("/storage", patch);

async function openLab(page?: Page): Promise<Page> {
  const opened = page ?? (await harness.openApp({ lab: "video_upload" }));
  await routeSettled(opened, "lab");
  return opened;
}

async function pick(page: Page, name: string): Promise<void> {
  // The wait for the file chooser is set up before the click, since a chooser that opened first
  // would go unheard. It is awaited only after the click that opens it.
  const chooser = page.waitForEvent("filechooser");
  await page.click("[data-testid=pick]");
  await (await chooser).setFiles(join(folder, name));
  await expect.poll(() => page.textContent("[data-testid=picked]"), { timeout: 30_000 }).toContain(name);
}

const statusOf = (page: Page) => page.getAttribute("[data-testid=status]", "data-status");

/**
 * Lists parts in the order of the log and leaves out those not answered with 200, so a refused
 * part does not count as sent.
 */
const sentParts = (state: StorageState) =>
  state.log.filter((entry) => entry.op === "part" && entry.status === 200).map((entry) => entry.partNumber);

describe("a video upload in the lab", () => {
  it("pauses in part 2, resumes after a reload with only the missing parts, and plays the object", async () => {
    await harness.apiControl("/storage", undefined, "DELETE");
    const page = await openLab();
    await pick(page, "large_clip.webm");
    await harness.screenshot(page, "video_upload_picked");

    // Holds part 2 for 8 s, once only. That leaves time to see the part under way and to pause
    // inside it, while the resumed upload runs without delay.
    await setStorage({ faults: [{ op: "part", partNumber: 2, latencyMs: 8000, times: 1 }] });
    await page.click("[data-testid=start]");
    await expect
      .poll(
        async () => (await storage()).log.some((entry) => entry.op === "part" && entry.partNumber === 2),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    // 10,485,760 bytes is 10 MiB. The log already shows a request for part 2, and the sent count
    // must pass this mark before the pause.
    await expect
      .poll(async () => Number(await page.getAttribute("[data-testid=progress]", "data-sent")))
      .toBeGreaterThan(10_485_760);
    await harness.screenshot(page, "video_upload_uploading");
    await page.click("[data-testid=pause]");
    await expect.poll(() => statusOf(page)).toBe("pause");
    expect(await page.getAttribute("[data-testid=result]", "data-result")).toBe("");
    // The cut-off request still lands at the storage once its delay is over.
    await expect.poll(async () => (await storage()).uploads[0]?.parts, { timeout: 20_000 }).toEqual([1, 2]);
    // A pause must leave the upload open at the storage, because an abort would drop the parts
    // that the resume relies on.
    expect((await storage()).log.map((entry) => entry.op)).not.toContain("abort");

    await page.reload();
    await openLab(page);
    await expect.poll(() => page.textContent("[data-testid=picked]")).toContain("large_clip.webm");
    // Clears the log but keeps the stored parts, so the exact list of operations below covers the
    // resumed run alone.
    await setStorage({ clearLog: true });
    await page.click("[data-testid=start]");
    await expect
      .poll(() => page.getAttribute("[data-testid=result]", "data-result"), { timeout: 60_000 })
      .toBe("success");
    const after = await storage();
    // No "create" appears: the resumed run lists what the storage holds, sends parts 3 and 4, and
    // completes the same upload.
    expect(after.log.map((entry) => entry.op)).toEqual(["list", "part", "part", "complete"]);
    expect(sentParts(after)).toEqual([3, 4]);
    expect(await statusOf(page)).toBe("success");

    // The result text holds the object's path after a full-width colon. An ASCII colon would not
    // split it.
    const location = (await page.textContent("[data-testid=result]"))?.split("：")[1] as string;
    const object = Buffer.from(await (await fetch(`${harness.stack.api.origin}${location}`)).arrayBuffer());
    // Compares digests rather than the 35 MiB buffers, so a mismatch prints two short strings.
    expect(createHash("sha256").update(object).digest("hex")).toBe(
      createHash("sha256").update(LARGE).digest("hex"),
    );
    const played = await page.locator("[data-testid=uploaded]").evaluate(async (element) => {
      const video = element as HTMLVideoElement;
      await video.play();
      await new Promise((done) => setTimeout(done, 800));
      return { currentTime: video.currentTime, width: video.videoWidth };
    });
    expect(played.currentTime).toBeGreaterThan(0);
    expect(played.width).toBeGreaterThan(0);
    await harness.screenshot(page, "video_upload_done");
    await page.context().close();
  }, 180_000);

  it("fails and aborts the upload when the storage answers an upper-case ETag", async () => {
    await harness.apiControl("/storage", undefined, "DELETE");
    const page = await openLab();
    await pick(page, "clip.webm");
    await setStorage({ faults: [{ op: "part", upperCaseETag: true }] });
    await page.click("[data-testid=start]");
    await expect
      .poll(() => page.getAttribute("[data-testid=result]", "data-result"), { timeout: 30_000 })
      .toBe("failed");
    expect(await statusOf(page)).toBe("failed");
    const state = await storage();
    // The small clip goes as one part. Its answer has to end the run in an abort, with neither a
    // second try nor a "complete".
    expect(state.log.map((entry) => entry.op)).toEqual(["create", "list", "part", "abort"]);
    expect(state.uploads).toEqual([]);
    await harness.screenshot(page, "video_upload_failed");
    await page.context().close();
  }, 60_000);
});
