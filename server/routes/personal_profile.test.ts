// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PersonalPageUserInfo } from "#/personal_center/homepage/personal_page_user_info";
import { PersonalCenterInfo } from "#/personal_center/personal_center_info";
import { MultipartForm } from "#/service/network/multipart_form";
import { type ApiRequest, ApiRouter, type RawAnswer } from "../api_server";
import type { Envelope } from "../envelope";
import { InteractionState } from "../interaction_state";
import { registerMediaRoutes } from "./media";
import { PERSONAL_CENTER_PATH, registerPersonalCenterRoutes } from "./personal_center";
import { PERSONAL_INFO_PATH, registerPersonalHomepageRoutes } from "./personal_homepage";
import {
  FIELD_REFUSED,
  NICK_TAKEN,
  PROFILE_EDITOR_PATH,
  registerPersonalProfileRoutes,
  UserProfiles,
} from "./personal_profile";
import { routeGet } from "./route_test_support";
import { UploadedPictures } from "./uploaded_pictures";

/**
 * The same bytes are the upload and the expected answer: the portrait test compares the served
 * body with them.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * All routes that show a profile share one UserProfiles, so an edit through the editor shows in
 * what the others answer. Each call builds new stores, which keeps a nickname taken in one test
 * from refusing an edit in the next.
 */
function setUp() {
  const router = new ApiRouter();
  const profiles = new UserProfiles();
  const uploads = new UploadedPictures();
  registerMediaRoutes(router, uploads);
  registerPersonalCenterRoutes(router, undefined, profiles);
  registerPersonalProfileRoutes(router, profiles, uploads);
  registerPersonalHomepageRoutes(router, new InteractionState(), profiles);
  // Sends the fields through the app's own multipart encoder and calls the route's handler
  // directly, without a server. A null uid makes a signed-out request; the answer is cut to errno
  // and errmsg, with "0" for success.
  const edit = async (uid: string | null, fields: Record<string, string>) => {
    const form = new MultipartForm();
    for (const [name, value] of Object.entries(fields)) form.addField(name, value);
    const { contentType, body } = form.encode();
    const request = {
      method: "POST",
      path: PROFILE_EDITOR_PATH,
      headers: { "content-type": contentType },
      body: Buffer.from(body),
      user: uid ? { uid } : null,
    } as unknown as ApiRequest;
    const answer = (await router.find("POST", PROFILE_EDITOR_PATH)?.(request)) as Envelope;
    return [answer.errno, answer.errmsg];
  };
  const center = (uid: string) =>
    PersonalCenterInfo.fromJson(routeGet(router, PERSONAL_CENTER_PATH, {}, uid).data as never).userInfo;
  const control = (body: unknown) => router.findControl("/profiles")?.("POST", body) ?? [404, null];
  // The uid goes in both as eid and as the caller, so each user looks at their own homepage.
  const homepage = (uid: string) =>
    PersonalPageUserInfo.fromJson(
      (routeGet(router, PERSONAL_INFO_PATH, { eid: uid }, uid).data as { info: never }).info,
    );
  return { router, profiles, edit, center, control, homepage };
}

/**
 * The editor leaves a field sent as "" unchanged, so a test spreads in just the fields it wants to
 * try.
 */
const all = { nick: "", gender: "", introduction: "", username: "" };

describe("the profile editor stand-in", () => {
  it.each([
    { case: "a new nickname", fields: { nick: "新的名字" }, answer: ["0", ""], nick: "新的名字" },
    { case: "an emoji nickname of two units", fields: { nick: "😀" }, answer: ["0", ""], nick: "😀" },
    { case: "one unit", fields: { nick: "a" }, answer: [String(FIELD_REFUSED), ""], nick: "星灵阿澈" },
    { case: "three spaces", fields: { nick: "   " }, answer: [String(FIELD_REFUSED), ""], nick: "星灵阿澈" },
    {
      case: "one unit between spaces",
      fields: { nick: " a\u3000" },
      answer: [String(FIELD_REFUSED), ""],
      nick: "星灵阿澈",
    },
    {
      case: "21 characters",
      fields: { nick: "星".repeat(21) },
      answer: [String(FIELD_REFUSED), ""],
      nick: "星灵阿澈",
    },
    {
      case: "another user's nickname",
      fields: { nick: "晚风与猫" },
      answer: [String(NICK_TAKEN), "该昵称已被占用"],
      nick: "星灵阿澈",
    },
    { case: "the user's own nickname", fields: { nick: "星灵阿澈" }, answer: ["0", ""], nick: "星灵阿澈" },
    { case: "a sex of 2", fields: { gender: "2" }, answer: [String(FIELD_REFUSED), ""], nick: "星灵阿澈" },
  ])("$case", async ({ fields, answer, nick }) => {
    const { edit, center } = setUp();
    expect(await edit("10001", { ...all, ...fields })).toEqual(answer);
    expect(center("10001")?.name).toBe(nick);
  });

  it("keeps the fields sent empty, and refuses a 101-character signature and a signed-out user", async () => {
    const { edit, profiles } = setUp();
    // Account 10001 starts with gender "1", so "0" is a real change, and it is saved because only
    // "" means unchanged.
    expect(await edit("10001", { ...all, gender: "0" })).toEqual(["0", ""]);
    expect(profiles.of("10001")).toMatchObject({
      nick: "星灵阿澈",
      gender: "0",
      introduction: "在星球上找好玩的游戏",
    });
    expect((await edit("10001", { ...all, introduction: "x".repeat(101) }))[0]).toBe(String(FIELD_REFUSED));
    // Signed out, the handler answers before it reads the form, so the empty fields play no part.
    expect((await edit(null, all))[0]).not.toBe("0");
  });

  it("shows on the homepage only what the user changed, over the homepage's own record", async () => {
    const { edit, control, homepage } = setUp();
    // Read before the edits because UserProfiles starts 10002 with an empty signature: laying the
    // whole profile over the homepage, not just the changed fields, would blank its introduction.
    const before = homepage("10002");
    await edit("10002", { ...all, nick: "晚风", gender: "1" });
    control({ portrait: { uid: "10002", imgBytes: PNG.toString("base64") } });
    const after = homepage("10002");
    expect([after.name, after.sex, after.avatar]).toEqual(["晚风", "1", "/media/portrait/u10002_1.png"]);
    expect(after.introduction).toBe(before.introduction);
  });

  it("keeps an uploaded portrait, serves it, and answers it for the user; no picture is refused", async () => {
    const { router, control, center } = setUp();
    const [status, answer] = control({ portrait: { uid: "10002", imgBytes: PNG.toString("base64") } });
    const path = (answer as { portrait: string }).portrait;
    expect([status, path]).toEqual([200, "/media/portrait/u10002_1.png"]);
    expect(center("10002")?.avatar).toBe(path);
    const served = (await router.findFiles(path)?.({ path, headers: {} } as ApiRequest)) as RawAnswer;
    expect([served.status, served.headers["content-type"], served.body.equals(PNG)]).toEqual([
      200,
      "image/png",
      true,
    ]);
    // The base64 is valid but the decoded bytes are no picture, so the 415 comes before
    // setPortrait and the earlier portrait stays.
    expect(control({ portrait: { uid: "10002", imgBytes: Buffer.from("text").toString("base64") } })[0]).toBe(
      415,
    );
    // Reset drops the stored profiles, so the next read builds 10002 again from its account, with
    // the portrait it started with.
    expect(control({ reset: true })[0]).toBe(200);
    expect(center("10002")?.avatar).toBe("/media/avatar/b.png");
  });
});
