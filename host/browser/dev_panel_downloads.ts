/*
 * Builds the panel section that shows downloads and installed games and acts on them through
 * `control`. A refresh every second fetches the whole view and reconciles it with a map of rows
 * kept by key, so existing rows get new text while their elements and buttons are reused. Button
 * actions go through one helper that prints the answer, and the lists catch up on a later refresh.
 * The two settings inputs are filled once from `settings` and afterwards only send changes.
 */
import type { HostSettings } from "../host_settings";

type Control = (path: string, body?: unknown, method?: string) => Promise<unknown>;

interface PanelDownload {
  id: number;
  state: number;
  file_name: string;
  key: string;
  from: string;
  total_bytes: number;
  current_bytes: number;
  current_progress: number;
  failed_reason: string;
}

type PanelGame = { package_name: string; name?: unknown };

interface DownloadsView {
  rate: number;
  downloads: PanelDownload[];
  installed: PanelGame[];
}

/**
 * Indexed by the numeric `state`, so the order matters: 1 gives "下载中" and 5 gives "已完成". A number
 * past the end, such as 7, is shown as it is by `describeDownload`.
 */
const STATE_NAMES = ["等待", "下载中", "已暂停", "失败", "已取消", "已完成", "未知"];

/** The game a download was started for, as the app's own text carries it; else the key and the file name. */
export function gameOfDownload(download: Pick<PanelDownload, "from" | "key" | "file_name">): PanelGame {
  try {
    // The optional chaining covers text that parses to `null` or has no `info`; text that does not
    // parse, the empty string included, throws and ends in the catch. Both ways lead to the
    // fallback below.
    const info = (JSON.parse(download.from) as { info?: unknown } | null)?.info;
    const name = (info as { package_name?: unknown } | null)?.package_name;
    // The whole `info` object is returned, not just the name, so its other fields also reach
    // "/install".
    if (typeof name === "string" && name !== "") return info as PanelGame;
  } catch {
    // Not the app's JSON: the host knows the key and the file name only.
  }
  return { package_name: download.key, name: download.file_name };
}

/** One line of a download: id, name, state, percentage and bytes. */
export function describeDownload(download: PanelDownload): string {
  const state = STATE_NAMES[download.state] ?? String(download.state);
  const percent = download.current_progress.toFixed(1);
  // Both sizes are rounded to whole KiB: 1536 of 4096 bytes reads "2/4 KiB".
  const bytes = `${Math.round(download.current_bytes / 1024)}/${Math.round(download.total_bytes / 1024)} KiB`;
  const reason = download.failed_reason ? ` ${download.failed_reason}` : "";
  return `#${download.id} ${download.file_name || download.key} ${state} ${percent}% ${bytes}${reason}`;
}

function button(box: HTMLElement, text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement("button");
  b.textContent = text;
  b.onclick = onClick;
  box.append(b, " ");
  return b;
}

/**
 * The 下载 section: the host's downloads with their progress, the transfer rate, deleting a package file,
 * installing or uninstalling a game from outside, and whether "openApp" fails.
 */
export function buildDownloadsSection(box: HTMLElement, control: Control, settings: HostSettings): void {
  const rate = document.createElement("input");
  rate.type = "number";
  rate.name = "downloadRate";
  rate.min = "1";
  rate.value = String(Math.round(settings.downloadRate / 1024));
  rate.onchange = () => {
    // The field is in KiB/s and the setting in bytes per second, so 512 is sent as 524288. An
    // empty field becomes 0 and is not sent, and neither is a fraction such as 1.5.
    const kib = Number(rate.value);
    if (Number.isInteger(kib) && kib > 0) void control("/settings", { downloadRate: kib * 1024 });
  };
  box.append("速率 KiB/s ", rate, " ");
  const openFails = document.createElement("input");
  openFails.type = "checkbox";
  openFails.checked = settings.openAppFails;
  openFails.onchange = () => void control("/settings", { openAppFails: openFails.checked });
  const openLabel = document.createElement("label");
  openLabel.append(openFails, " 打开游戏失败");
  box.append(openLabel);

  const list = document.createElement("div");
  list.className = "download-list";
  const installed = document.createElement("div");
  installed.className = "installed-list";
  const result = document.createElement("pre");
  box.append(list, installed);

  const act = async (path: string, body: unknown) => {
    result.textContent = JSON.stringify(await control(path, body));
  };
  const outside = document.createElement("input");
  outside.type = "text";
  outside.placeholder = "包名，如 com.tovin.shanhai";
  box.append(outside, " ");
  button(box, "从外部安装", () => {
    const name = outside.value.trim();
    // The typed package name also serves as the display name, since nothing else is known about
    // the game here.
    if (name !== "") void act("/install", { game: { package_name: name, name } });
  });
  box.append(result);

  // Rows stay in place between refreshes (only their text changes), so a click is never lost to one.
  const rows = new Map<string, { row: HTMLElement; text: Text }>();
  // Finds or creates the row for `key`. `buttons` runs only on creation, so the click handlers
  // keep the download or game object from the refresh that first showed the row; later refreshes
  // replace only the text.
  const rowFor = (key: string, parent: HTMLElement, buttons: (row: HTMLElement) => void) => {
    let entry = rows.get(key);
    if (!entry) {
      const row = document.createElement("div");
      row.dataset.row = key;
      const text = document.createTextNode("");
      row.append(text, " ");
      buttons(row);
      entry = { row, text };
      rows.set(key, entry);
    }
    // Appending an element that already exists moves it, so calling this in view order also puts
    // the rows in that order.
    parent.append(entry.row);
    return entry;
  };
  const refresh = async () => {
    const view = (await control("/downloads", undefined, "GET")) as DownloadsView;
    // Collects the keys of this view from both lists; the prefixes "download-" and "installed-"
    // keep them apart in the shared map.
    const shown = new Set<string>();
    // Setting `textContent` removes all children, rows included. They survive in `rows` and are
    // appended again below, with no await in between.
    list.textContent = view.downloads.length === 0 ? "没有下载" : "";
    for (const download of view.downloads) {
      const key = `download-${download.id}`;
      shown.add(key);
      rowFor(key, list, (row) => {
        button(row, "删除文件", () => void act("/downloads/delete_file", { id: download.id }));
        button(row, "安装", () => void act("/install", { game: gameOfDownload(download) }));
      }).text.textContent = describeDownload(download);
    }
    installed.textContent = "已安装：";
    for (const game of view.installed) {
      const key = `installed-${game.package_name}`;
      shown.add(key);
      rowFor(key, installed, (row) => {
        button(row, "卸载", () => void act("/uninstall", { package_name: game.package_name }));
      }).text.textContent = `${typeof game.name === "string" ? game.name : ""} ${game.package_name}`;
    }
    // Rows missing from this view leave the map as well, so a key that comes back later gets a new
    // row with new handlers. Deleting the current entry while iterating a `Map` is well defined.
    for (const [key, entry] of rows) {
      if (shown.has(key)) continue;
      entry.row.remove();
      rows.delete(key);
    }
  };
  // Fills the lists at once instead of leaving them empty for the first second.
  void refresh();
  setInterval(() => void refresh(), 1000);
}
