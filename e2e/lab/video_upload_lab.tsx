// The video upload task alone, for the upload benchmark: a video picked from the simulated gallery, start,
// pause and resume (also after a reload, which finds the picked video and the upload's resume record again),
// progress and the uploaded object played back from its location. The video editor's run covers the task.
import { useMemo, useState } from "react";
import { ImagePickerManager } from "#/service/media/image_picker_manager";
import { UploadStatus, VideoUploadTask } from "#/space/utils/video_upload_task";
import type { LabPage } from "./lab_page";

/** The picked video survives a reload here, as a draft keeps it in the app. */
const STORED_PICK = "video_upload_lab.picked";

/**
 * The task is built from `key` and `path`; `name` and `size` serve the text on the page.
 */
interface Picked {
  key: string;
  path: string;
  name: string;
  size: number;
}

/**
 * What the page shows of the running upload. Progress calls fill the first three fields and the
 * completion call the last three. A `total` of 0 means that no progress has come in yet, and an
 * empty `result` that no outcome is known.
 */
interface Shown {
  sent: number;
  total: number;
  speed: number;
  result: "" | "success" | "failed";
  location: string | null;
  bucket: string;
}

const NOTHING_SHOWN: Shown = { sent: 0, total: 0, speed: 0, result: "", location: null, bucket: "" };

/**
 * Any failure counts as nothing picked: a missing entry is parsed from the text "null", and broken
 * JSON or a storage that throws ends in the catch.
 */
function readPicked(): Picked | null {
  try {
    const value = JSON.parse(localStorage.getItem(STORED_PICK) ?? "null") as Picked | null;
    // Checks just the two fields the task needs. A stored `{"path":"a"}` has no key and yields
    // null.
    return value && typeof value.path === "string" && typeof value.key === "string" ? value : null;
  } catch {
    return null;
  }
}

const button = {
  padding: "8px 16px",
  border: "none",
  borderRadius: 18,
  background: "#FF7F2A",
  color: "#FFFFFF",
  fontSize: 14,
} as const;

function VideoUploadLab() {
  // Passed as a function, so storage is read on the first render and not on each progress update.
  const [picked, setPicked] = useState<Picked | null>(readPicked);
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const [status, setStatus] = useState(UploadStatus.init);
  // The task has to outlive re-renders, since each progress call causes one. It is replaced when
  // `picked` changes, and every pick stores a new object, so choosing the same file again also
  // makes a new task.
  const task = useMemo(() => {
    if (!picked) return null;
    // The completion callback reads `created`, so it must not run before the constructor has
    // returned.
    const created: VideoUploadTask = new VideoUploadTask(
      picked.key,
      picked.path,
      (success, location, bucket) => {
        // Merges into the latest state, so that a completion and a progress update that arrive
        // close together do not undo each other.
        setShown((now) => ({ ...now, result: success ? "success" : "failed", location, bucket }));
        setStatus(created.uploadStatus);
      },
      (sent, total, speed) => setShown((now) => ({ ...now, sent, total, speed })),
    );
    return created;
  }, [picked]);

  const pick = async () => {
    const file = await new ImagePickerManager().pickVideo();
    // A cancelled pick leaves the current video, its task and its progress as they were.
    if (!file?.path) return;
    // The time in the key gives each pick an upload identity of its own. After a reload the stored
    // key is used again, which gives the new task the same identity as the old one.
    const next = { key: `lab-${Date.now()}`, path: file.path, name: file.name, size: file.size };
    localStorage.setItem(STORED_PICK, JSON.stringify(next));
    setShown(NOTHING_SHOWN);
    setStatus(UploadStatus.init);
    setPicked(next);
  };
  const start = () => {
    if (!task) return;
    setShown((now) => ({ ...now, result: "" }));
    // The status is read twice: right after the call, for what `start` sets before it first waits,
    // and again when its promise resolves.
    void task.start().then(() => setStatus(task.uploadStatus));
    setStatus(task.uploadStatus);
  };
  const pause = () => {
    task?.pause();
    if (task) setStatus(task.uploadStatus);
  };
  // Guards against dividing by zero before the first progress call. Rounding down keeps 999 of
  // 1000 at 99, so 100 appears only when everything has been sent.
  const percent = shown.total > 0 ? Math.floor((shown.sent / shown.total) * 100) : 0;

  return (
    <div style={{ background: "#FFFFFF", minHeight: "100%", padding: 16, fontSize: 14, color: "#333333" }}>
      <h2 style={{ margin: "24px 0 16px", fontSize: 18 }}>视频上传</h2>
      <div style={{ display: "flex", gap: 12, marginBottom: 16 }}>
        <button type="button" data-testid="pick" style={button} onClick={() => void pick()}>
          选择视频
        </button>
        <button type="button" data-testid="start" style={button} disabled={!task} onClick={start}>
          开始
        </button>
        <button type="button" data-testid="pause" style={button} disabled={!task} onClick={pause}>
          暂停
        </button>
      </div>
      <p data-testid="picked">{picked ? `${picked.name}（${picked.size} 字节）` : "未选择视频"}</p>
      <p data-testid="status" data-status={UploadStatus[status]}>
        状态：{UploadStatus[status]}
      </p>
      <div style={{ height: 6, borderRadius: 3, background: "#F0F0F0", overflow: "hidden" }}>
        <div style={{ width: `${percent}%`, height: "100%", background: "#FF7F2A" }} />
      </div>
      <p data-testid="progress" data-sent={shown.sent}>
        {shown.sent} / {shown.total} 字节（{percent}%），{shown.speed.toFixed(1)} 字节/毫秒
      </p>
      <p data-testid="result" data-result={shown.result} style={{ wordBreak: "break-all" }}>
        {shown.result === ""
          ? ""
          : `${shown.result === "success" ? "上传成功" : "上传失败"}：${shown.location ?? "无地址"}`}
      </p>
      {shown.location && (
        <video data-testid="uploaded" src={shown.location} controls muted style={{ width: "100%" }} />
      )}
    </div>
  );
}

export default {
  build: () => <VideoUploadLab />,
} satisfies LabPage;
