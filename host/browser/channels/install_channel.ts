import { isWireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";
import { addInstalledApp, type InstalledGameRecord } from "./installed_apps_channel";

/** The system installer comes up a moment after the call and takes a while over the package. */
const SHEET_DELAY_MS = 300;
const INSTALL_MS = 1200;
const DAMAGED_CODES = new Set(["-1", "-2", "-3"]);

type NodeAnswer = { game: InstalledGameRecord } | { error: { code: string; message: string } };

function text(args: WireValue, key: string, method: string): string {
  const value = isWireMap(args) ? args[key] : undefined;
  if (typeof value !== "string" || value === "")
    throw new HostError("bad_arguments", `${method} needs {${key}}`);
  return value;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The system installer's sheet over the phone frame, above everything the app draws. */
function showInstallerSheet(page: Document, packageName: string, mode: WireValue): () => void {
  const shade = page.createElement("div");
  shade.dataset.installer = packageName;
  shade.style.cssText =
    "position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,.45)";
  const sheet = page.createElement("div");
  sheet.style.cssText =
    "background:#fff;border-radius:16px 16px 0 0;padding:24px 20px 32px;font:14px/20px sans-serif;color:#222";
  const title = page.createElement("div");
  title.style.cssText = "font-size:18px;font-weight:600;margin-bottom:8px";
  title.textContent = "系统安装器";
  const detail = page.createElement("div");
  detail.textContent = `${packageName} · ${mode === 1 ? "免密安装" : "普通安装"}`;
  const status = page.createElement("div");
  status.style.cssText = "margin-top:12px;color:#888";
  status.textContent = "正在安装…";
  sheet.append(title, detail, status);
  shade.append(sheet);
  page.body.append(shade);
  return () => shade.remove();
}

/**
 * The phone's storage and package installer on "app_main". The installer's outcome is the `installOutcome`
 * setting; it installs only the download service's own package files, and only one whose header names
 * the package. "installExternalApp" shows the installer over the app's own new client package. The package file is deleted through "app_web" "deletePackageFile", inside the download
 * folder only.
 */
export function installInstallChannel(context: HostContext, page: Document = document): void {
  context.host.handle(Channels.appMain, {
    getAvailableInternalMemorySize: () => context.settings.freeStorageBytes,
    installApp: async (args) => {
      const path = text(args, "apk_file_path", "installApp");
      const packageName = text(args, "package_name", "installApp");
      const mode = isWireMap(args) ? (args.install_mode ?? 0) : 0;
      await wait(SHEET_DELAY_MS);
      const close = showInstallerSheet(page, packageName, mode);
      const outcome = context.settings.installOutcome;
      // A user who leaves the installer on screen: no answer ever comes.
      if (outcome === "none") return new Promise<never>(() => {});
      try {
        await wait(INSTALL_MS);
        if (DAMAGED_CODES.has(outcome)) throw new HostError(outcome, "the installer cannot read the package");
        const answer = await context.postNode<NodeAnswer>("/install/package", {
          path,
          package_name: packageName,
        });
        if ("error" in answer) throw new HostError(answer.error.code, answer.error.message);
        if (outcome !== "install") return outcome;
        await addInstalledApp(context, answer.game);
        void context.host.callApp(Channels.appMain, "onAppInstalled", JSON.stringify(answer.game));
        return "0";
      } finally {
        close();
      }
    },
  });
  context.host.handle(Channels.appMain, {
    // The app's own new client: the installer sheet comes up over the package; a native host's installer
    // then replaces the running app, which this one leaves as it is.
    installExternalApp: async (args) => {
      const path = text(args, "apk_file_path", "installExternalApp");
      const packageName = text(args, "package_name", "installExternalApp");
      const file = await context.postNode<{ ok: boolean; message?: string }>("/files/length", { path });
      if (!file.ok) throw new HostError("no_package", file.message ?? `no package at ${path}`);
      await wait(SHEET_DELAY_MS);
      const close = showInstallerSheet(page, packageName, 0);
      await wait(INSTALL_MS);
      close();
      return "0";
    },
  });
  context.host.handle(Channels.appWeb, {
    deletePackageFile: async (args) => {
      const { deleted } = await context.postNode<{ deleted: boolean }>("/install/delete_package", {
        path: text(args, "path", "deletePackageFile"),
      });
      return deleted;
    },
  });
}
