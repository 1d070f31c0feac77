/*
 * Checks how SendPostPageData derives its validity flags and when it tells its listeners. The
 * cases set a target, a form or single flags through the public setters, then compare the
 * resulting ValidState or count the notifications. The last one tests ValidState alone.
 */
import { describe, expect, it, vi } from "vitest";
import { PostContentForm, PostType } from "./post_type";
import { SendPostPageData, ValidState } from "./send_post_page_data";
import { TopInfo } from "./top_info";

/**
 * Copies the five fields into a plain object; `allValid` is a getter on the class and is not
 * copied.
 */
const flags = (state: ValidState) => ({ ...state });

describe("the send-post page's validity", () => {
  // Only undefined makes a target incomplete: three empty texts pass, a missing icon fails.
  // Setting a target notifies once even if it leaves infoValid as it was, as in the last two rows.
  it.each([
    ["all three texts", new TopInfo("s1", "星穹旅人", "/i.png"), true],
    ["empty texts", new TopInfo("", "", ""), true],
    ["no icon", new TopInfo("s1", "星穹旅人"), false],
    ["no target", null, false],
  ])("a target with %s gives infoValid %s", (_name, info, valid) => {
    const data = new SendPostPageData();
    const heard = vi.fn();
    data.addListener(heard);
    data.topInfo = info;
    expect(data.validState.infoValid).toBe(valid);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      PostContentForm.IMAGE_TEXT_POST,
      PostType.NORMAL_POST,
      { titleValid: false, contentValid: false, videoValid: true, reasonValid: true },
    ],
    [
      PostContentForm.VIDEO_POST,
      PostType.NORMAL_POST,
      { titleValid: false, contentValid: true, videoValid: false, reasonValid: true },
    ],
    [
      PostContentForm.VIDEO_POST,
      PostType.GAME_RECOMMEND_POST,
      { titleValid: false, contentValid: true, videoValid: false, reasonValid: false },
    ],
  ])("setForm(%s, %s) starts the inputs over and keeps the target", (form, type, expected) => {
    const data = new SendPostPageData();
    data.setForm(PostContentForm.IMAGE_TEXT_POST, type);
    const target = new TopInfo("g1", "星穹旅人", "");
    data.topInfo = target;
    // These flags are raised so that the second setForm has something to reset: titleValid, for
    // one, must drop from true to false, while infoValid stays true with the target.
    data.titleValid = true;
    data.contentValid = true;
    data.reasonValid = true;
    data.setForm(form, type);
    expect(data.form).toBe(form);
    expect(data.topInfo).toBe(target);
    expect(flags(data.validState)).toEqual({ ...expected, infoValid: true });
  });

  it("replaces the state and notifies only when a flag changes", () => {
    const data = new SendPostPageData();
    const heard = vi.fn();
    data.addListener(heard);
    const before = data.validState;
    // The title flag starts as false, so this assignment changes nothing and must keep the same
    // state object.
    data.titleValid = false;
    expect(heard).not.toHaveBeenCalled();
    expect(data.validState).toBe(before);
    data.titleValid = true;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(data.validState).not.toBe(before);
    expect(before.titleValid).toBe(false);
  });

  it("counts a post ready only with all five flags", () => {
    const all = new ValidState({
      titleValid: true,
      contentValid: true,
      infoValid: true,
      videoValid: true,
      reasonValid: true,
    });
    expect(all.allValid).toBe(true);
    expect(all.copyWith({ reasonValid: false }).allValid).toBe(false);
  });
});
