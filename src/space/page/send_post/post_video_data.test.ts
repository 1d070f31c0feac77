/*
 * Covers the upload speed text, the video record with its stored JSON, and the page data that
 * replaces that record. Record tests go through toJson and fromJson because drafts keep this
 * format. The last test drives the setters and counts listener calls, holding on to the first
 * record to show that it stays untouched.
 */
import { describe, expect, it } from "vitest";
import { PostImageInfo } from "../../common_info_structure/post_image_info";
import { UploadStatus } from "../../utils/video_upload_task";
import { formatSpeed, PostVideoData, VideoEditorPageData } from "./post_video_data";

describe("the upload speed text", () => {
  // The unit is picked before rounding, so 1048575, one byte short of the next unit, divides to
  // 1023.999 and reads 1024.00KB/s. Below 1024 a whole number gets one decimal, while 512.5 is
  // printed as it is.
  it.each([
    [0, "0.0B/s"],
    [100, "100.0B/s"],
    [512.5, "512.5B/s"],
    [1023, "1023.0B/s"],
    [1024, "1.00KB/s"],
    [1536, "1.50KB/s"],
    [1_048_575, "1024.00KB/s"],
    [1_048_576, "1.00MB/s"],
    [12_582_912, "12.00MB/s"],
  ])("%d bytes a second reads %s", (speed, text) => {
    expect(formatSpeed(speed)).toBe(text);
  });
});

describe("the video record", () => {
  it("starts with a key of five letters or digits, empty texts and cover, init and no progress", () => {
    const video = PostVideoData.init();
    // The key is random, so it is matched by pattern here and taken from the record itself below.
    expect(video.key).toMatch(/^[A-Za-z0-9]{5}$/);
    expect(video.toJson()).toEqual({
      key: video.key,
      videoUrl: "",
      bucketName: "",
      videoPath: "",
      videoCover: { url: "", height: 0, width: 0 },
      uploadStatus: 0,
      uploadProgress: 0,
    });
  });

  it("comes back from its JSON unchanged, the status as its ordinal", () => {
    const cover = PostImageInfo.fromJson({ url: "/c.jpg", height: 720, width: 1280 });
    const video = new PostVideoData(
      "aB3xZ",
      "/media/vak/b/k.webm",
      "b",
      "picked/1_a.webm",
      cover,
      UploadStatus.getThumb,
      99,
    );
    // Going through real JSON text proves that the map holds only plain values, as a stored draft
    // does.
    const json = JSON.parse(JSON.stringify(video.toJson()));
    expect(json.uploadStatus).toBe(4);
    expect(PostVideoData.fromJson(json)).toEqual(video);
  });

  it("reads absent texts as empty, no status as init and no progress as 0, but needs its cover", () => {
    const video = PostVideoData.fromJson({ videoCover: { url: "/c.jpg", height: 1, width: 2 } });
    expect([video.key, video.videoUrl, video.bucketName, video.videoPath]).toEqual(["", "", "", ""]);
    expect(video.uploadStatus).toBe(UploadStatus.init);
    expect(video.uploadProgress).toBe(0);
    // The absent status reads as 0 and passes its range check, so the missing cover is what
    // throws.
    expect(() => PostVideoData.fromJson({ key: "abcde" })).toThrow(TypeError);
    // The status is checked before the cover is read, so 6 is refused whatever the cover holds.
    expect(() => PostVideoData.fromJson({ videoCover: {}, uploadStatus: 6 })).toThrow(TypeError);
  });

  it("changes status, progress and cover by copies on the page data, each notifying", () => {
    const page = new VideoEditorPageData();
    let notified = 0;
    page.addListener(() => notified++);
    const first = page.videoData;
    page.uploadStatus = UploadStatus.uploading;
    page.progress = 42.5;
    page.videoCoverImage = PostImageInfo.fromJson({ url: "/c.jpg", height: 1, width: 1 });
    // Each of the three setters assigns videoData once, and that setter notifies once.
    expect(notified).toBe(3);
    expect(page.videoData).not.toBe(first);
    // copyWith carries the key over, which keeps the upload's resume record reachable after a
    // status or progress change.
    expect(page.videoData.key).toBe(first.key);
    expect([page.uploadStatus, page.progress, page.videoCoverImage.url]).toEqual([
      UploadStatus.uploading,
      42.5,
      "/c.jpg",
    ]);
    expect(first.uploadStatus).toBe(UploadStatus.init);
  });
});
