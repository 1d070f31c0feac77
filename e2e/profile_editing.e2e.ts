/*
 * Edits one account's profile through the app's pages and checks each change both on screen and in
 * the API's stored profiles. The account is signed in and the gallery permissions are granted
 * once, so what one test saves is there for the next. The first test walks the profile page inside
 * the dev panel's frame, while the other two open the app directly and call the avatar viewer from
 * page code. Where a picture is uploaded, the listener for the file chooser is set up before the
 * click that opens it. Screenshots and clicks wait until a sliding page has come to rest.
 */
import { resolve } from "node:path";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";
import { signInDevice } from "./sign_in";

let harness: Harness;

interface Profile {
  nick: string;
  gender: string;
  introduction: string;
  portrait: string;
}

/**
 * Fetches all stored profiles afresh on each call and picks one, so it shows what the server holds
 * and not what the page believes. An unknown uid gives undefined.
 */
const profileOf = async (uid: string) =>
  (await harness.apiControl<Record<string, Profile>>("/profiles"))[uid];

/** The top page has stood still after its slide-in. */
async function settled(app: Frame): Promise<void> {
  // A page that slides in carries a transform until it arrives, so "none" on the last page marks
  // the end. With no page mounted yet the condition is false and the wait goes on.
  await app.waitForFunction(() => {
    const pages = document.querySelectorAll<HTMLElement>(".z-route-page");
    const top = pages[pages.length - 1];
    return top !== undefined && getComputedStyle(top).transform === "none";
  });
}

/** The phone frame alone. */
async function shoot(page: Page, name: string): Promise<void> {
  // The wait lets short effects finish. Only the frame element is captured, which leaves the dev
  // panel's own controls out of the picture.
  await page.waitForTimeout(300);
  await page.locator("#app").screenshot({ path: resolve(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Rows are addressed by order: 0 is the nickname, 1 the sex and 2 the signature. A row added above
 * them would shift the indexes used below.
 */
const rowValue = (app: Frame, index: number) =>
  app.locator(".personal-info__row").nth(index).locator(".personal-info__value").innerText();

beforeAll(async () => {
  harness = await startHarness("profile_editing");
  await signInDevice(harness, "10001");
  // The gallery may be read and written without asking.
  await harness.control("/settings", {
    permissions: { READ_EXTERNAL_STORAGE: 3, WRITE_EXTERNAL_STORAGE: 3 },
  });
});

afterAll(async () => {
  await harness?.close();
});

describe("profile editing in Chromium", () => {
  it("edits the nickname, the sex and the avatar on the profile page opened from the dev panel", async () => {
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').waitFor();
    await page.fill('[name="routeName"]', "personalInfoPage");
    // The empty introduction is deliberate. The stored profile has one, but the page shows the
    // route's parameters, so the row falls back to its default text and the signature editor opens
    // empty.
    await page.fill('[name="routeParams"]', '{"sex": "1", "introduction": ""}');
    await page.click('[name="openRoute"]');
    await app.locator(".personal-info__row").first().waitFor();
    await settled(app);
    expect(await app.locator(".personal-info__nick").innerText()).toBe("星灵阿澈");
    expect(await rowValue(app, 2)).toBe("这是一个没有介绍的神秘星灵");
    await shoot(page, "profile-page");

    await app.locator(".personal-info__row").first().click();
    const field = app.locator(".profile-editor__input");
    await field.waitFor();
    await settled(app);
    expect(await field.inputValue()).toBe("星灵阿澈");
    await field.fill("星灵阿澈二号");
    // The counter shows characters used out of 20; the new name has six.
    expect(await app.locator(".profile-editor__counter").innerText()).toBe("6/20");
    await shoot(page, "profile-nickname-editor");
    await app.locator(".custom-appbar__trailing").click();
    await app.getByText("保存成功").waitFor();
    // The editor has to be gone before the rows are read, since the page beneath takes over the
    // new name when the editor closes.
    await field.waitFor({ state: "detached" });
    expect(await rowValue(app, 0)).toBe("星灵阿澈二号");
    // The name appears twice on the page, in its row and in the heading, and one save must update
    // both.
    expect(await app.locator(".personal-info__nick").innerText()).toBe("星灵阿澈二号");
    expect((await profileOf("10001")).nick).toBe("星灵阿澈二号");

    await app.locator(".personal-info__row").nth(1).click();
    await app.locator(".sex-sheet__row--female").waitFor();
    await settled(app);
    await shoot(page, "profile-sex-sheet");
    await app.locator(".sex-sheet__row--female").click();
    await app.locator(".sex-sheet").waitFor({ state: "detached" });
    await expect.poll(() => rowValue(app, 1)).toBe("女");
    // Female is stored as "0", while the page was opened with sex "1", so this shows a real change
    // on the server.
    expect((await profileOf("10001")).gender).toBe("0");

    // The signature opens empty under its hint; its back arrow leaves without saving.
    await app.locator(".personal-info__row").nth(2).click();
    const signature = app.locator("textarea.profile-editor__input");
    await signature.waitFor();
    await settled(app);
    expect(await signature.inputValue()).toBe("");
    await signature.fill("今天也在星球上");
    await shoot(page, "profile-signature-editor");
    await app.locator(".custom-appbar__leading").click();
    await signature.waitFor({ state: "detached" });
    // Neither the row nor the stored text may take over what was typed. The stored value differs
    // from the row's default text, so both are checked.
    expect(await rowValue(app, 2)).toBe("这是一个没有介绍的神秘星灵");
    expect((await profileOf("10001")).introduction).toBe("在星球上找好玩的游戏");

    // The promise is created before the click and awaited after it. Waiting only after the click
    // could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await app.locator(".personal-info__avatar").click();
    // The path is relative to the directory the tests are run from.
    await (await chooser).setFiles("server/fixtures/media/comment/thruster.jpg");
    await app.getByText("头像修改成功").waitFor();
    const portrait = (await profileOf("10001")).portrait;
    // The exact number in the name holds only for the first upload on this harness, so this test
    // has to run before any other that replaces the portrait.
    expect(portrait).toBe("/media/portrait/u10001_1.png");
    await app.locator(".personal-info__avatar .wexel-image__picture").waitFor();
    const media = await harness.apiControl<{ url: string }[]>("/media");
    // The stored path is not enough: the page must also have fetched the new picture. The logged
    // URL is decoded because the path may be carried in it in encoded form.
    expect(media.some((request) => decodeURIComponent(request.url).includes(portrait))).toBe(true);
    await shoot(page, "profile-new-avatar");

    // The system back leaves the page; the account keeps the new portrait for the next start.
    await page.click('[name="backButton"]');
    await app.locator(".personal-info").waitFor({ state: "detached" });
    // The session is read from the host, which is what the app signs in with at its next start.
    const session = await (await fetch(`${harness.stack.origin}/__host/account/session`)).json();
    expect(session.portrait).toBe(portrait);
  });

  it("shows a picture full screen, zooms it by the wheel up to four times its cover scale, and saves it", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').waitFor();
    // The code is passed as a string so that the test runner leaves its `import()` alone and the
    // browser resolves the path against the served app.
    await page.evaluate(`(async () => {
      const { showAvatar } = await import("/src/personal_center/profile/show_avatar.tsx");
      showAvatar("/media/avatar/b.png", false);
    })()`);
    const box = page.locator(".avatar-show .photo-view-item__box");
    await box.waitFor();
    await page.waitForTimeout(400);
    // The viewer was opened with false as its second argument, so it must not offer to replace the
    // picture.
    expect(await page.locator(".avatar-show__replace").count()).toBe(0);
    await harness.screenshot(page, "avatar-viewer");
    // 160 × 160 on 414 × 896: fitted 414 wide; it covers at 896 / 414, and zooms to 4 times that.
    expect(await box.evaluate((element) => element.getBoundingClientRect().width)).toBeCloseTo(414, 0);
    await page.mouse.move(207, 448);
    // Twelve turns ask for more zoom than is allowed, so the scale has to stop at the limit and
    // not at the sum of the turns.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -300);
    // The scale is relative to the fitted picture: 896 / 414 is about 2.164 to cover, and four
    // times that is about 8.657. While the style holds no scale the expression gives NaN, which
    // fails the comparison, and the poll tries again.
    await expect
      .poll(() => box.evaluate((element) => Number(/scale\(([\d.]+)\)/.exec(element.style.transform)?.[1])))
      .toBeCloseTo((4 * 896) / 414, 3);
    await harness.screenshot(page, "avatar-viewer-zoomed");

    await page.locator(".avatar-show__save").click();
    await page.getByText("图片保存成功").waitFor();
    await harness.screenshot(page, "avatar-viewer-saved");
    const saves = await harness.control<{ args: { imagePath: string } }[]>(
      "/calls?channel=app_main&method=saveImageToGallery",
    );
    // The viewer was given a path without a host, while the gallery call must carry a full
    // address.
    expect(saves.at(-1)?.args.imagePath).toBe(`${harness.stack.origin}/media/avatar/b.png`);

    await page.locator(".avatar-show").click({ position: { x: 50, y: 300 } });
    await page.locator(".avatar-show").waitFor({ state: "detached" });
  });

  it("replaces the own avatar from the viewer over a homepage, which hears the new portrait", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').waitFor();
    await openDeepLink(harness, "personalHomepage", { uid: "10001" });
    await page.locator('[data-route-name="personalHomepage"]').waitFor();
    // Results are collected on `window`, where a later `evaluate` can read them. A call without a
    // result is kept as null, so that it would still show up in the list.
    await page.evaluate(`(async () => {
      const { showAvatar } = await import("/src/personal_center/profile/show_avatar.tsx");
      window.avatarResults = [];
      showAvatar("assets/personal/ic_avatar.jpg", true, {
        canEdit: true,
        onResult: (result) => window.avatarResults.push(result ?? null),
      });
    })()`);
    await page.locator(".avatar-show .photo-view-item__box").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "avatar-viewer-own");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "修改头像" }).click();
    await (await chooser).setFiles("server/fixtures/media/avatar/c.png");
    await page.locator(".avatar-show").waitFor({ state: "detached" });
    const portrait = (await profileOf("10001")).portrait;
    // The pattern accepts any number, since the count depends on the uploads made before this
    // test.
    expect(portrait).toMatch(/^\/media\/portrait\/u10001_\d+\.png$/);
    // Comparing the whole list proves that the callback ran exactly once and with the stored path.
    expect(await page.evaluate("window.avatarResults")).toEqual([{ portrait }]);
    expect(await page.locator('[data-route-name="personalHomepage"]').count()).toBe(1);
  });
});
