/*
 * Saves pictures through the app's `ImageGallerySaver` against the media channel, with `fetch`
 * replaced by a stub that records each address and answers with the row's content type.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { ImageGallerySaver } from "#/service/media/image_gallery_saver";
import { defaultHostSettings } from "../../host_settings";
import { HostContext } from "../host_context";
import { installMediaChannel } from "./media_channel";

afterEach(() => {
  Bridge.resetForTests(null);
});

describe("the simulated gallery", () => {
  // The response's content type decides, not the file extension: a .jpg address served as
  // image/png is saved, while the text/html page is fetched and then refused.
  it.each([
    ["https://img.tovin.test/p/1.jpg", "image/jpeg", true],
    ["http://127.0.0.1:5173/media/post/p5001_1.jpg", "image/png", true],
    ["blob:http://127.0.0.1:5173/4f1c", "image/webp", true],
    ["https://img.tovin.test/page.html", "text/html", false],
    ["file:///data/user/0/app/cache/a.jpg", "image/jpeg", false],
    ["/data/cache/image_picker_1_a.jpg", "image/jpeg", false],
    ["javascript:alert(1)", "image/jpeg", false],
  ])("saving %s (%s) answers %s", async (address, type, saved) => {
    const host = connectHost();
    installMediaChannel(new HostContext(host, defaultHostSettings));
    const fetched: string[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation(async (url) => {
      fetched.push(String(url));
      return new Response("x", { headers: { "content-type": type } });
    });
    expect(await ImageGallerySaver.saveImage(address)).toBe(saved);
    // File paths and other schemes must be turned down before any request, so their list stays
    // empty even though the stub would have answered image/jpeg.
    expect(fetched).toEqual(address.startsWith("http") || address.startsWith("blob") ? [address] : []);
  });
});
