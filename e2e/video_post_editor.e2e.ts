/*
 * Drives the video post form in a browser and checks both ends: the upload panel through its
 * `data-status` and `data-cover`, and the storage through its log, open uploads and finished
 * objects. The files to pick are written once to a temporary folder, while settings, faults, posts
 * and storage are reset before each test. An upload starts by itself after the pick, so a test
 * sets its storage faults before calling `pickVideo`. That helper takes the action that opens the
 * file chooser, which is either the way in from the home tab or the panel's replace button.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StorageFault } from "../server/routes/object_storage";
import type { StorageState } from "../server/routes/object_storage_test_support";
import { SEND_VIDEO_POST_FIELDS } from "../server/routes/send_post";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";
import { signInDevice } from "./sign_in";

// Writing video posts on the send-post page from the home tab: the pick, the upload panel with its local
// and server covers, pause and resume, publishing, a draft whose upload goes on from its stored parts, and a
// failed upload whose 更换视频 starts a new one, and files that are no videos, refused before the storage.

let harness: Harness;
let folder: string;
const CLIP = readFileSync(resolve(import.meta.dirname, "../server/fixtures/media/video/p5002.webm"));
/** A clip with padding after it, so that it plays and goes in three parts. */
const MULTI_PART = Buffer.concat([CLIP, Buffer.alloc(25 * 1024 * 1024 - CLIP.length)]);
/**
 * A second clip, for the upload that has to fail. After 更换视频 the `p5002` cover then shows that the
 * other file went up.
 */
const SMALL = readFileSync(resolve(import.meta.dirname, "../server/fixtures/media/video/p5005.webm"));

beforeAll(async () => {
  harness = await startHarness("video_post_editor");
  // `mkdtempSync` adds a random suffix, so two runs at once don't write over each other's files.
  folder = mkdtempSync(join(tmpdir(), "video-post-e2e-"));
  writeFileSync(join(folder, "multi_part.webm"), MULTI_PART);
  writeFileSync(join(folder, "small.webm"), SMALL);
  writeFileSync(join(folder, "empty.webm"), "");
  writeFileSync(join(folder, "clip.html"), "<html><script>alert(1)</script></html>");
});

afterAll(async () => {
  await harness?.close();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  // The harness is shared, so a permission granted in one test would carry over to the next, whose
  // first opening would then show no dialog for `askPhotos` to press. The resets below let each
  // test take the first sent post and `objects[0]` as its own.
  await harness.control("/settings", {
    network: "wifi",
    permissions: { READ_EXTERNAL_STORAGE: 0 },
    permissionPrompt: "allow",
  });
  await harness.apiControl("/faults", undefined, "DELETE");
  await harness.apiControl("/sent-posts", undefined, "DELETE");
  await harness.apiControl("/storage", undefined, "DELETE");
});

const storage = () => harness.apiControl<StorageState>("/storage");
const setStorage = (patch: { faults?: StorageFault[]; clearLog?: boolean }) =>
  harness.apiControl<StorageState>("/storage", patch);
/**
 * Lists the part numbers in log order, counting just the parts answered with 200; a part that was
 * refused or is still held back is absent.
 */
const sentParts = (state: StorageState) =>
  state.log.filter((entry) => entry.op === "part" && entry.status === 200).map((entry) => entry.partNumber);

const toast = (page: Page, text: string) => page.locator(".tovin-toast", { hasText: text });
const sendPost = (page: Page) => routePage(page, "sendPostPage");
const panel = (page: Page) => sendPost(page).locator(".video-upload-panel");
const dialog = (page: Page) => page.locator(".custom-dialog");
/**
 * Like `coverSrc`, this reads the attribute once per call, so a test has to poll it to wait for a
 * change.
 */
const statusOf = (page: Page) => panel(page).getAttribute("data-status");
const coverSrc = (page: Page) => panel(page).getAttribute("data-cover");

/** The cover picture has loaded and faded in. */
async function coverShown(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is
  // needed too. An evaluation that throws counts as not loaded, and the poll goes on.
  await expect
    .poll(() =>
      panel(page)
        .locator(".video-upload-panel__cover img")
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
        .catch(() => false),
    )
    .toBe(true);
  await page.waitForTimeout(500);
}

async function openHome(uid: string): Promise<Page> {
  // Signing in comes before the app is opened, so that its start already finds this user.
  await signInDevice(harness, uid);
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"] .home-bottom-bar').waitFor();
  return page;
}

/** 发视频 from the chooser; the first opening asks for the photos. */
async function openVideoEditor(page: Page, { askPhotos = false } = {}): Promise<void> {
  await page.getByRole("button", { name: "发布" }).first().click();
  const chooser = page.locator(".choose-post-editor");
  await chooser.waitFor();
  await page.waitForTimeout(400);
  await chooser.getByText("发视频").click();
  // `askPhotos` has to match the state of the permission: when it is true and no dialog comes,
  // this click runs into its timeout.
  if (askPhotos) await dialog(page).getByRole("button", { name: "开启权限" }).click();
  await chooser.waitFor({ state: "detached" });
  await routeSettled(page, "sendPostPage");
}

async function pickVideo(page: Page, name: string, open: () => Promise<unknown>): Promise<void> {
  // The listener is set up before `open` runs and awaited after it. Awaiting it first would hang,
  // as nothing has opened the chooser yet, and listening later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await open();
  await (await chooser).setFiles(join(folder, name));
}

/**
 * Ends only when the chosen name shows in the form, so a caller can go on filling in fields at
 * once.
 */
async function choosePlanet(page: Page, name: string): Promise<void> {
  await sendPost(page).locator(".top-info-widget").click();
  await routeSettled(page, "postChoosePlanet");
  await routePage(page, "postChoosePlanet").getByText(name).click();
  await sendPost(page).locator(".top-info-widget__name", { hasText: name }).waitFor();
}

/**
 * Comes from the host, as a hardware back key would. The host sends it to each app page still
 * open, which is one reason why the tests close their context at the end.
 */
const pressBack = () =>
  harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });

/**
 * Pairs and not an object, so that the order of the fields and a repeated name survive for the
 * comparison with `SEND_VIDEO_POST_FIELDS`.
 */
interface SentPost {
  fields: [string, string][];
}

describe("a video post", () => {
  it("uploads with the local cover, pauses and resumes, ends with the server cover and is published", async () => {
    const page = await openHome("10002");
    // Part 2 waits, so that the upload can be seen and paused.
    await setStorage({ faults: [{ op: "part", partNumber: 2, latencyMs: 4000, times: 1 }] });
    await pickVideo(page, "multi_part.webm", () => openVideoEditor(page, { askPhotos: true }));
    // The path under `/media/uploads/post` tells the local cover from the server's
    // `p5002_cover.jpg`, which takes its place after the upload.
    await expect.poll(() => coverSrc(page), { timeout: 30_000 }).toMatch(/^\/media\/uploads\/post\/.+\.jpg$/);
    await expect.poll(() => statusOf(page)).toBe("uploading");
    const live = panel(page).getByTestId("upload-live");
    // The pattern accepts 1 to 99 percent: " 1.5MB/s 33%" fits, while 0% and 100% don't, so the
    // screenshot shows an upload under way.
    await expect
      .poll(() => live.textContent(), { timeout: 20_000 })
      .toMatch(/^ \d+\.\d+(B|KB|MB)\/s [1-9]\d?%$/);
    await harness.screenshot(page, "video-editor-uploading");

    await panel(page)
      .getByRole("button", { name: /上传中/ })
      .click();
    await expect.poll(() => statusOf(page)).toBe("pause");
    await panel(page).getByText("上传暂停中").waitFor();
    await harness.screenshot(page, "video-editor-paused");
    await panel(page)
      .getByRole("button", { name: /上传暂停中/ })
      .click();
    await expect.poll(() => statusOf(page)).toBe("uploading");

    await expect.poll(() => statusOf(page), { timeout: 60_000 }).toBe("success");
    await panel(page).getByText("上传完成").waitFor();
    // The new cover is polled on its own, since the success status doesn't promise that it has
    // arrived.
    await expect.poll(() => coverSrc(page)).toContain("/media/video/p5002_cover.jpg");
    expect(await live.count()).toBe(0);
    await panel(page).getByRole("button", { name: "更换视频" }).waitFor();
    await coverShown(page);
    await harness.screenshot(page, "video-editor-uploaded");

    await choosePlanet(page, "幻境之森星球");
    await sendPost(page).getByLabel("请输入标题").fill("雨夜漂移练习");
    await sendPost(page).getByLabel("请输入正文内容（选填）").fill("第一段\n第二段");
    await harness.screenshot(page, "video-editor-written");
    // Without `exact` the name would match as a substring and could also hit longer labels that
    // contain 发布.
    await sendPost(page).getByRole("button", { name: "发布", exact: true }).click();
    await toast(page, "发帖成功").waitFor();
    await harness.screenshot(page, "video-editor-published");
    await routePage(page, "sendPostPage").waitFor({ state: "detached" });
    const [sent] = await harness.apiControl<SentPost[]>("/sent-posts");
    expect(sent.fields.map(([name]) => name)).toEqual([...SEND_VIDEO_POST_FIELDS]);
    const fields = Object.fromEntries(sent.fields);
    // The object's key isn't known beforehand, so it is read from the storage and compared with
    // the address that the post carries.
    const { objects } = await storage();
    expect(fields).toMatchObject({
      id: "p2",
      title: "雨夜漂移练习",
      content: "第一段\n第二段",
      content_form: "视频",
      video_url: `/media/vak/${objects[0]}`,
      bucket: "tovin-ugc",
      is_recommend: "false",
    });
    // `imgs` travels as a JSON string inside a form field and must hold exactly one picture, the
    // server's cover and not the local one.
    expect(JSON.parse(fields.imgs)).toEqual([
      expect.objectContaining({ url: "/media/video/p5002_cover.jpg" }),
    ]);
    // The object is the picked file, byte for byte, and plays from its location.
    const object = Buffer.from(
      await (await fetch(`${harness.stack.api.origin}${fields.video_url}`)).arrayBuffer(),
    );
    // Digests keep a mismatch readable, where the bytes would be 25 MiB on either side. Equal ones
    // also show that the parts were joined in the right order.
    const sha = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");
    expect(sha(object)).toBe(sha(MULTI_PART));
    const played = await page.evaluate(async (location) => {
      const video = document.createElement("video");
      // Browsers let a muted video play without a user gesture, so `play()` isn't refused for want
      // of one.
      video.muted = true;
      video.src = location;
      await video.play();
      await new Promise((done) => setTimeout(done, 800));
      return { currentTime: video.currentTime, width: video.videoWidth };
    }, fields.video_url);
    expect(played.currentTime).toBeGreaterThan(0);
    expect(played.width).toBeGreaterThan(0);
    await page.context().close();
  }, 180_000);

  it("is left mid-upload with 退出, and after a restart 继续编辑 goes on from the stored parts", async () => {
    const page = await openHome("10002");
    // Six seconds keep part 2 open long enough to leave the page meanwhile. `times: 1` spends the
    // delay on that request, so the run after the restart doesn't meet it.
    await setStorage({ faults: [{ op: "part", partNumber: 2, latencyMs: 6000, times: 1 }] });
    await pickVideo(page, "multi_part.webm", () => openVideoEditor(page, { askPhotos: true }));
    // Waits for the state in between, with part 1 stored and part 2 under way, so that leaving
    // cuts the upload in the middle.
    await expect.poll(async () => sentParts(await storage()), { timeout: 30_000 }).toEqual([1]);
    await pressBack();
    await dialog(page).getByText("内容尚未发布，是否退出编辑").waitFor();
    await harness.screenshot(page, "video-editor-leave-dialog");
    await dialog(page).getByRole("button", { name: "退出" }).click();
    await routePage(page, "sendPostPage").waitFor({ state: "detached" });
    // The cut-off part still lands once its delay is over; the next run lists it.
    await expect.poll(async () => (await storage()).uploads[0]?.parts, { timeout: 20_000 }).toEqual([1, 2]);
    // Clears the log but not the stored parts, which leaves just the restarted app's requests for
    // the checks below.
    await setStorage({ clearLog: true });

    // A new start of the app finds the draft, the picked copy and the upload's resume record again.
    await page.reload();
    await page.locator('[data-route-name="home"] .home-bottom-bar').waitFor();
    // Called without `askPhotos`, because the permission given earlier in this test still holds
    // after the reload.
    await openVideoEditor(page);
    await dialog(page).getByText("是否继续编辑？").waitFor();
    await dialog(page).getByRole("button", { name: "继续编辑" }).click();
    await expect.poll(() => statusOf(page), { timeout: 60_000 }).toBe("success");
    const after = await storage();
    // There is no `create`: the app asks which parts are stored, finds 1 and 2, sends part 3 and
    // completes the same upload.
    expect(after.log.map((entry) => entry.op)).toEqual(["list", "part", "complete"]);
    expect(sentParts(after)).toEqual([3]);
    await expect.poll(() => coverSrc(page)).toContain("/media/video/p5002_cover.jpg");
    await coverShown(page);
    await harness.screenshot(page, "video-editor-draft-resumed");

    // The switch to the image-text form drops the draft.
    await sendPost(page)
      .getByRole("button", { name: /发帖子/ })
      .click();
    await dialog(page).getByText("切换【发帖子】模式后当前内容会消失，是否切换？").waitFor();
    await dialog(page).getByRole("button", { name: "切换" }).click();
    await sendPost(page).locator(".image-text-post-editor").waitFor();
    await page.context().close();
  }, 180_000);

  it("shows 上传失败 when the storage answers an upper-case ETag, and 更换视频 uploads another file", async () => {
    const page = await openHome("10002");
    // The first part uses up this fault, so the second file below meets a storage that answers
    // normally.
    await setStorage({ faults: [{ op: "part", upperCaseETag: true, times: 1 }] });
    await pickVideo(page, "small.webm", () => openVideoEditor(page, { askPhotos: true }));
    await expect.poll(() => statusOf(page), { timeout: 30_000 }).toBe("failed");
    await panel(page).getByText("上传失败").waitFor();
    // The refused upload is aborted, leaving nothing at the storage.
    const failed = await storage();
    // The app gives up after one part: `abort` follows and no `complete`, so the file never
    // becomes an object.
    expect(failed.log.map((entry) => entry.op)).toEqual(["create", "list", "part", "abort"]);
    expect(failed.uploads).toEqual([]);
    await page.waitForTimeout(300);
    await harness.screenshot(page, "video-editor-failed");

    await pickVideo(page, "multi_part.webm", () =>
      panel(page).getByRole("button", { name: "更换视频" }).click(),
    );
    await expect.poll(() => statusOf(page), { timeout: 60_000 }).toBe("success");
    await expect.poll(() => coverSrc(page)).toContain("/media/video/p5002_cover.jpg");
    await page.context().close();
  }, 180_000);

  it("refuses an empty file and a page with the failure toast, sending nothing to the storage", async () => {
    const page = await openHome("10002");
    await pickVideo(page, "empty.webm", () => openVideoEditor(page, { askPhotos: true }));
    await toast(page, "上传失败").waitFor();
    await expect.poll(() => statusOf(page)).toBe("failed");
    await harness.screenshot(page, "video-editor-refused");
    // The first toast has to be gone, or it would satisfy the next wait for the same text before
    // the second file has been dealt with.
    await toast(page, "上传失败").waitFor({ state: "detached", timeout: 10_000 });

    await pickVideo(page, "clip.html", () => panel(page).getByRole("button", { name: "更换视频" }).click());
    await toast(page, "上传失败").waitFor();
    await expect.poll(() => statusOf(page)).toBe("failed");
    const { log, uploads, objects } = await storage();
    // The empty log shows that not even a `create` was sent, which a look at `objects` alone
    // couldn't tell.
    expect({ log, uploads, objects }).toEqual({ log: [], uploads: [], objects: [] });
    await page.context().close();
  }, 120_000);
});
