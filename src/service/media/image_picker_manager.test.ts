/*
 * Runs the picker and the gallery saver against a simulated host, checking both the value handed
 * to the caller and the calls the host recorded. Each test connects its own host and registers
 * just the methods it needs, and the bridge is reset afterwards so that no host carries over. The
 * deletion tests cover two separate rules: a text mark in the path for cached pictures, and a
 * folder prefix without parent steps for video handles.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { Channels } from "#/plugins/channels";
import { ImageGallerySaver } from "./image_gallery_saver";
import { ImagePickerManager } from "./image_picker_manager";

const picked = { name: "a.jpg", mimeType: "image/jpeg", size: 1024, url: "blob:http://127.0.0.1/1" };

afterEach(() => {
  Bridge.resetForTests(null);
});

describe("ImagePickerManager", () => {
  it("asks the host for gallery pictures at most 1200 wide, quality 80, rear camera", async () => {
    const host = connectHost();
    host.handle(Channels.appWeb, { pickImages: () => [picked, { ...picked, name: "b.png" }] });
    const files = await new ImagePickerManager().pickMultiImage();
    expect(files?.map((file) => file.name)).toEqual(["a.jpg", "b.png"]);
    expect(host.calls[0].args).toEqual({
      source: "gallery",
      multiple: true,
      maxWidth: 1200,
      imageQuality: 80,
      preferredCameraDevice: "rear",
    });
    // The host still answers with two files here; the manager takes the first, so the result
    // matches `picked`.
    const one = await new ImagePickerManager().pickImage();
    expect(one).toMatchObject(picked);
    expect(host.calls[1].args).toMatchObject({ multiple: false });
  });

  it.each([
    ["pickImage", (m: ImagePickerManager) => m.pickImage()],
    ["pickMultiImage", (m: ImagePickerManager) => m.pickMultiImage()],
    ["pickVideo", (m: ImagePickerManager) => m.pickVideo()],
  ])("%s answers null, not an empty list, when the user cancels", async (_name, pick) => {
    // A null answer has to pass through as null, so callers can tell a cancel from a list.
    const host = connectHost();
    host.handle(Channels.appWeb, { pickImages: () => null, pickVideo: () => null });
    expect(await pick(new ImagePickerManager())).toBeNull();
  });

  it("refuses a malformed file from the host", async () => {
    const host = connectHost();
    // The answer has a name but no type, size or URL. The manager does not catch the error, so the
    // rejection reaches the caller.
    host.handle(Channels.appWeb, { pickVideo: () => ({ name: "v.webm" }) });
    await expect(new ImagePickerManager().pickVideo()).rejects.toMatchObject({ code: "bad_answer" });
  });

  it("deletes only the picker's copies from the temporary folder", async () => {
    const host = connectHost();
    // Two paths contain the mark "image_picker"; the video copy and the cached list do not and
    // must survive.
    const entries = new Set([
      "/data/cache/image_picker_1_a.jpg",
      "/data/cache/image_picker_2_b.jpg",
      "/data/cache/video_3_v.webm",
      "/data/cache/list_cache/home.json",
    ]);
    let deleted = 0;
    host.handle(Channels.appWeb, {
      getTemporaryDirectory: () => "/data/cache",
      // A copy of the set, so deletions do not change the list being walked.
      listDirectory: () => [...entries],
      deleteFile: (args) => {
        entries.delete((args as { path: string }).path);
        deleted += 1;
        return null;
      },
    });
    new ImagePickerManager().deleteCacheImages();
    // deleteCacheImages returns nothing to await, so the test polls until both deletions have
    // reached the host.
    await vi.waitFor(() => expect(deleted).toBe(2));
    expect([...entries]).toEqual(["/data/cache/video_3_v.webm", "/data/cache/list_cache/home.json"]);
  });
});

describe("deleting a picked video's copy", () => {
  // The second path starts with the right folder but has ".." as a segment, so the prefix alone is
  // not enough. The absolute path fails on the prefix.
  it.each([
    ["picked/1a_clip.webm", true],
    ["picked/../settings.json", false],
    ["update/tovin_1.3.0.apk", false],
    ["/data/cache/video_3_v.webm", false],
    ["", false],
  ])("%j is deleted: %s", async (path, deleted) => {
    const host = connectHost();
    host.handle(Channels.appWeb, { deleteFile: () => null });
    await new ImagePickerManager().deleteCacheVideo(path);
    // A refused path must cause no host call at all, not merely a failed one.
    expect(host.calls.map((call) => call.args)).toEqual(deleted ? [{ path }] : []);
  });

  it("ignores a failed deletion", async () => {
    const host = connectHost();
    host.handle(Channels.appWeb, {
      deleteFile: () => {
        throw new Error("gone");
      },
    });
    // The host's error is caught and printed with console.debug, so the promise still resolves.
    await expect(new ImagePickerManager().deleteCacheVideo("picked/1a_clip.webm")).resolves.toBeUndefined();
  });
});

describe("ImageGallerySaver", () => {
  it("asks the host to save the picture and hands back its answer", async () => {
    const host = connectHost();
    host.handle(Channels.appMain, { saveImageToGallery: () => true });
    // The host's answer comes back unchanged.
    expect(await ImageGallerySaver.saveImage("https://img.tovin.test/p/1.jpg")).toBe(true);
    expect(host.calls[0]).toMatchObject({
      channel: "app_main",
      method: "saveImageToGallery",
      args: { imagePath: "https://img.tovin.test/p/1.jpg", name: null, isReturnImagePathOfIOS: false },
    });
  });
});
