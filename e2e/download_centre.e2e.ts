/*
 * Exercises the download manager page against the simulated host, comparing what the cards show
 * with the downloads the host holds. Downloads are seeded through the host's control endpoint, the
 * page is opened by a link, and its sections and cards are read as a flat list from top to bottom.
 * The cases share one harness and depend on their order: the second starts from the games the
 * first one installed. The last seeds downloads in chosen states and checks their status lines.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import games from "../server/fixtures/records/games.json";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("download_centre");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * The cases below tie states to what the page shows: 1 is running, 2 paused, 3 failed and 5
 * finished downloading.
 */
interface HostDownload {
  id: number;
  key: string;
  state: number;
}

interface DownloadsView {
  downloads: HostDownload[];
  installed: { package_name: string }[];
}

const KIB = 1024;
const XINGQIONG = "com.tovin.xingqiong";
const SHANHAI = "com.tovin.shanhai";
const MIAOMIAO = "com.tovin.miaomiao";

async function hostDownload(key: string): Promise<HostDownload | undefined> {
  const view = await harness.control<DownloadsView>("/downloads");
  // An entry in state 4 is treated like a missing one, so undefined covers both and a deletion can
  // be polled for with `toBeUndefined`.
  return view.downloads.find((download) => download.key === key && download.state !== 4);
}

/** Downloads of the games as the app would have started them, in this order, running on the host. */
async function startDownloads(...packages: string[]): Promise<void> {
  await harness.control("/downloads/seed", {
    downloads: packages.map((name, order) => {
      const game = games.find((fixture) => fixture.package_name === name);
      if (!game) throw new Error(`no fixture game ${name}`);
      // The start times follow the argument order: three packages get 1000, 1001 and 1002, and the
      // page, listing the latest first, shows them in reverse.
      return seeded(game.id, 1, { from: { start_timestamp: 1_000 + order, auto_pause: false } });
    }),
  });
  // Returns once the host reports every package as running, so a test can act on the downloads
  // straight away.
  for (const name of packages) await expect.poll(async () => (await hostDownload(name))?.state).toBe(1);
}

/** Opens the download manager as the host opens a link, the dev panel's way. */
async function openManager(page: Page): Promise<void> {
  await harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema: "zrouter://tovin/downloadManagerPage" },
  });
  await page.getByText("下载管理").first().waitFor();
}

const card = (page: Page, name: string): Locator =>
  page.locator(`.download-game-card[data-package="${name}"]`);

/** The cards from the top: section titles by their text, games by their package. */
async function outline(page: Page): Promise<string[]> {
  // `evaluateAll` takes one sample without waiting for any element, and gives an empty list when
  // there is none. Callers therefore poll while the page may still change.
  return page
    .locator(".download-section-title, .download-game-card")
    .evaluateAll((views) =>
      views.map((view) =>
        view.classList.contains("download-section-title")
          ? `title:${view.textContent}`
          : (view.getAttribute("data-package") ?? ""),
      ),
    );
}

beforeEach(async () => {
  // Server and host settings outlive a case, so they are set again here. The rate of 163,840 is
  // low enough to keep downloads running while the first case pauses and deletes them.
  await harness.control("/settings", { platform: "android", network: "wifi", downloadRate: 160 * KIB });
  await harness.apiControl("/faults", undefined, "DELETE");
});

describe("the download manager", () => {
  it("lists running downloads latest first, pauses and resumes from a card and deletes through its confirm", async () => {
    await startDownloads(XINGQIONG, SHANHAI, MIAOMIAO);
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"], [data-route="home"]').first().waitFor();
    await openManager(page);
    await expect.poll(() => outline(page)).toEqual(["title:下载/安装中", MIAOMIAO, SHANHAI, XINGQIONG]);
    // A speed other than nought is required: `160KB/S` matches, `0KB/S` does not.
    await expect
      .poll(() => card(page, SHANHAI).locator(".download-status").textContent())
      .toMatch(/[1-9][\d.]*[KM]B\/S$/);
    await harness.screenshot(page, "download_manager_running");

    await card(page, SHANHAI).getByText("暂停").click();
    await expect.poll(() => card(page, SHANHAI).getByText("已暂停").count()).toBe(1);
    // The card and the host are checked separately, so a label that changed without the download
    // being paused would fail here.
    expect((await hostDownload(SHANHAI))?.state).toBe(2);
    await card(page, SHANHAI).getByText("继续").click();
    await expect.poll(async () => (await hostDownload(SHANHAI))?.state).toBe(1);

    await card(page, MIAOMIAO).getByRole("button", { name: "更多" }).click();
    await page.getByText("删除下载任务").click();
    await page.getByText("确定删除该下载任务？").waitFor();
    // The dialog grows in over 300 ms.
    await page.waitForTimeout(400);
    await harness.screenshot(page, "download_manager_delete_confirm");
    // Without `exact` the word would also match longer texts that contain it, such as the dialog's
    // question.
    await page.getByText("删除", { exact: true }).click();
    await expect.poll(() => outline(page)).toEqual(["title:下载/安装中", SHANHAI, XINGQIONG]);
    // The card leaving the page is not enough; the host must have dropped the download as well.
    await expect.poll(() => hostDownload(MIAOMIAO)).toBeUndefined();

    // Finished packages install by themselves and move to the history, each under its one title.
    await harness.control("/settings", { downloadRate: 8 * KIB * KIB });
    // Either game may be installed first, so the outline is sorted before comparing. Sorting hides
    // where the title stands, which is why the next check looks at the first entry by itself.
    await expect
      .poll(async () => (await outline(page)).sort(), { timeout: 20_000 })
      .toEqual([SHANHAI, XINGQIONG, "title:下载历史"]);
    expect((await outline(page))[0]).toBe("title:下载历史");
    await harness.screenshot(page, "download_manager_installed");
    await page.context().close();
  });

  it("brings a history game back to the first section once it is gone from the phone", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"], [data-route="home"]').first().waitFor();
    await openManager(page);
    // Just the first entry is compared: with both games installed, the history title leads and no
    // running section stands above it.
    await expect.poll(async () => (await outline(page)).slice(0, 1)).toEqual(["title:下载历史"]);
    await expect.poll(() => card(page, XINGQIONG).getByText("去讨论").count()).toBe(1);
    await harness.screenshot(page, "download_manager_history");

    // The host still keeps the finished download, and its id is needed to delete the package file.
    const finished = (await hostDownload(XINGQIONG)) as HostDownload;
    await harness.control("/downloads/delete_file", { id: finished.id });
    await harness.control("/uninstall", { package_name: XINGQIONG });
    // The game was removed without the app taking part, so the app is sent through the background
    // and back to make it look again. Each event is awaited, which keeps them in the order a phone
    // would send them.
    for (const event of ["onPause", "onBackground", "onForeground", "onResume"])
      await harness.control("/call", { channel: "app_main", method: "lifecycleEvent", args: event });
    await expect
      .poll(() => outline(page))
      .toEqual(["title:下载/安装中", XINGQIONG, "title:下载历史", SHANHAI]);
    await expect.poll(() => card(page, XINGQIONG).getByText("下载").count()).toBe(1);
    await harness.screenshot(page, "download_manager_uninstalled");
    await page.context().close();
  });
});

/** A download of a fixture game as the app would have stored it, for the host's seed call. */
function seeded(
  appId: string,
  state: number,
  { from: extraInfo, ...extra }: { from?: Record<string, unknown> } & Record<string, unknown> = {},
) {
  // An unknown id stops the test here instead of seeding a download with no address or key.
  const game = games.find((fixture) => fixture.id === appId);
  if (!game) throw new Error(`no fixture game ${appId}`);
  const from = {
    info: game,
    start_timestamp: 1_000,
    end_timestamp: -1,
    auto_pause: true,
    auto_install: true,
    ...extraInfo,
  };
  // `extra` is spread last, so a caller can add a progress or override any field above. `from` was
  // taken out of it by the destructuring and goes in as JSON text, with the caller's values over
  // the defaults.
  return { url: game.download_url, key: game.package_name, state, from: JSON.stringify(from), ...extra };
}

describe("the download manager over seeded downloads", () => {
  it("shows each state's status line, and a newer package of a paused download in red", async () => {
    // Set before the app opens, so that the page learns of the newer package when it loads its
    // games.
    await harness.apiControl("/download_manager", { newer: ["g1003"] });
    await harness.control("/downloads/seed", {
      downloads: [
        seeded("g1001", 5),
        seeded("g1004", 3, { current_progress: 30, failed_reason: "timeout" }),
        seeded("g1003", 2, { current_progress: 40 }),
      ],
    });
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"], [data-route="home"]').first().waitFor();
    await openManager(page);
    // The outline may hold more than this case needs, so it is checked for one card rather than
    // compared as a whole.
    await expect.poll(() => outline(page)).toContain(MIAOMIAO);
    const status = (name: string) => card(page, name).locator(".download-status");
    await expect.poll(() => status(MIAOMIAO).textContent()).toBe("检测到有新版本");
    await expect.poll(() => status("com.tovin.nihong").textContent()).toBe("下载失败");
    await expect.poll(() => status(XINGQIONG).textContent()).toBe("下载完成");
    // The computed colour comes back in `rgb()` form, whatever notation the style sheet uses.
    expect(
      await status(MIAOMIAO)
        .locator("span")
        .evaluate((text) => getComputedStyle(text).color),
    ).toBe("rgb(255, 77, 101)");
    await harness.screenshot(page, "download_manager_seeded");
    // The server keeps this list after the case ends, so it is emptied again.
    await harness.apiControl("/download_manager", { newer: [] });
    await page.context().close();
  });
});
