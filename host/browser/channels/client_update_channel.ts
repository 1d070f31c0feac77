/*
 * Answers the app's update calls at once with null and delivers the outcome later by two routes:
 * the check as a host call, the download as events. The download loop asks the Node side for one
 * range after another and reports every step to a shared set of sinks. That set is filled and
 * emptied by the event channel's listeners, independently of any download.
 */
import { AppSettings } from "#/foundation/app_settings";
import { isWireMap, type WireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { ClientUpdateSetting } from "../../host_settings";
import type { HostContext } from "../host_context";
import { type EventSink, HostError } from "../simulated_host";

/**
 * forceCheck is refused unless each of these is present as a text; a number is not accepted.
 */
const FORCE_CHECK_KEYS = ["OsName", "TypeId", "From", "VersionCode", "VersionName"];
/** How long the simulated plugin takes to ask its service. */
const CHECK_DELAY_MS = 300;
/**
 * With full ranges of 256 KiB, a 1 MiB package takes four requests and reports 25, 50, 75 and 100
 * percent.
 */
const CHUNK_BYTES = 256 * 1024;

/** The plugin's package download states: running, failed and complete. */
const STATE_RUNNING = 2;
const STATE_FAILED = 4;
const STATE_FINISHED = 5;

/**
 * "written" is where the next range starts and "total" is the whole size; the download ends once
 * the first reaches the second.
 */
type FetchRangeAnswer =
  { ok: true; file: string; written: number; total: number } | { ok: false; message: string };

/**
 * Flags are the texts "0" and "1", not booleans. The version code is the name without its dots, so
 * "1.2.0" becomes "120".
 */
function clientInfo(setting: ClientUpdateSetting, url: string): WireMap {
  return {
    mIsForceUpdate: "0",
    mStatus: setting.hasUpdate ? "1" : "0",
    mVercode: setting.versionName.replaceAll(".", ""),
    mVername: setting.versionName,
    mDownurl: url,
    mChangelog: setting.changelog,
    mPackageName: "com.tovin.planet",
  };
}

/**
 * Only the origin of the service address is used; its path and query are dropped.
 */
function packageUrl(setting: ClientUpdateSetting): string {
  return `${new URL(AppSettings.clientUpdate.serviceUrl).origin}/storage/client/tovin_${setting.versionName}.apk`;
}

/**
 * The given fields are spread last, so they replace the defaults: a running step overrides
 * progress 0, while a failed one keeps it and adds its reason.
 */
function downloadData(url: string, savedPath: string, state: number, fields: Partial<WireMap>): WireMap {
  return {
    progress: 0,
    mUrl: url,
    mFileName: url.slice(url.lastIndexOf("/") + 1),
    mSavedPath: savedPath,
    mState: state,
    mbMustInternal: false,
    mNeedNotification: false,
    mNotificationShowed: false,
    ...fields,
  } as WireMap;
}

/**
 * The client-update plugin: "forceCheck" is answered a moment later by "onCompletedCallback" as the
 * device's client-update setting says; "fullUpdate" downloads the package from the stand-in's storage
 * into the host's files, reporting progress on the event channel.
 */
export function installClientUpdateChannel(context: HostContext): void {
  const sinks = new Set<EventSink>();
  const send = (download: WireMap) => {
    for (const sink of sinks) sink.add({ method: "onDownloadStatusChange", download });
  };

  const download = async (url: string, savedPath: string) => {
    // Trailing slashes are cut so that exactly one separates folder and file: "apk//" and an
    // address ending in "/tovin_1.3.0.apk" give "apk/tovin_1.3.0.apk".
    const path = `${savedPath.replace(/\/+$/, "")}/${url.slice(url.lastIndexOf("/") + 1)}`;
    let written = 0;
    // The size is unknown until the first answer; infinity lets the loop start, where 0 would end
    // it before any request.
    let total = Number.POSITIVE_INFINITY;
    while (written < total) {
      const answer = await context.postNode<FetchRangeAnswer>("/files/fetch_range", {
        url,
        path,
        start: written,
        length: CHUNK_BYTES,
      });
      if (!answer.ok) {
        send(downloadData(url, savedPath, STATE_FAILED, { mFailReason: answer.message }));
        return;
      }
      written = answer.written;
      total = answer.total;
      // Rounded down, so an unfinished download never shows 100: 999 of 1000 bytes gives 99.
      const progress = Math.floor((written * 100) / total);
      const done = written >= total;
      send(
        downloadData(url, savedPath, done ? STATE_FINISHED : STATE_RUNNING, {
          progress,
          mFileLength: total,
          mCurrentLength: written,
          ...(done ? { mDownloadFileName: answer.file } : {}),
        }),
      );
    }
  };

  context.host.handle(Channels.clientUpdate, {
    setDebug: () => null,
    forceCheck: (args) => {
      if (!isWireMap(args) || FORCE_CHECK_KEYS.some((key) => typeof args[key] !== "string")) {
        throw new HostError("bad_arguments", `forceCheck needs the texts ${FORCE_CHECK_KEYS.join(", ")}`);
      }
      // Picked up when the call arrives, not when the timer fires.
      const setting = context.settings.clientUpdate;
      setTimeout(() => {
        const info = clientInfo(setting, packageUrl(setting));
        void context.host.callApp(Channels.clientUpdate, "onCompletedCallback", {
          clientInfo: info,
          ruleInfo: { mRemind: "1", mVername: setting.versionName, mAutoDownload: "1" },
          json: JSON.stringify(info),
        });
      }, CHECK_DELAY_MS);
      return null;
    },
    fullUpdate: (args) => {
      if (!isWireMap(args) || typeof args.savedPath !== "string" || args.savedPath === "") {
        throw new HostError("bad_arguments", "fullUpdate needs {savedPath, isQuietDownload}");
      }
      // Not awaited, so the app has its answer while the ranges are still being fetched; a range
      // the Node side refuses shows up as a failed state event.
      void download(packageUrl(context.settings.clientUpdate), args.savedPath);
      return null;
    },
  });
  context.host.events(Channels.clientUpdateEvents, (_args: WireValue, sink) => {
    // A listener that joins during a download hears only the later steps, as nothing is replayed.
    sinks.add(sink);
    return () => sinks.delete(sink);
  });
}
