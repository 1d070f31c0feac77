/*
 * Draws the upload state of the editor's one video and keeps none of it itself. The page data is
 * the single source: its status picks the text and icon, its speed and progress feed the live text
 * and the line, and its cover URL gives the picture. Taps go out through the two callbacks, whose
 * owner changes the page data, and the notification that follows draws the panel again.
 */
import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { CustomProgressBar } from "#/ui/progress/custom_progress_bar";
import { UploadStatus } from "../../utils/video_upload_task";
import type { VideoEditorPageData } from "./post_video_data";
import "./video_post_editor.css";

const PANEL_HEIGHT = 233;
const HIGHLIGHT = 0xff09d6be;

/** The status row's text and the mark before it, for each upload state. */
export function statusLook(status: UploadStatus): { text: string; icon: string | null } {
  const texts = S.current;
  switch (status) {
    case UploadStatus.init:
      return { text: texts.waitToUpload, icon: null };
    case UploadStatus.pause:
      return { text: texts.uploadPaused, icon: "assets/space/fabu_ic_jixv42.png" };
    case UploadStatus.uploading:
      return { text: texts.uploading, icon: "assets/space/fabu_ic_zanting42.png" };
    // The transfer is over but the cover request is still out, so the row goes on reading as
    // uploading, without an icon because a tap can't pause this state.
    case UploadStatus.getThumb:
      return { text: texts.uploading, icon: null };
    case UploadStatus.success:
      return { text: texts.uploadComplete, icon: null };
    case UploadStatus.failed:
      return { text: texts.uploadFail, icon: "assets/space/fabu_ic_jiazai42.png" };
  }
}

/** " x KB/s y%" while the video goes up; the percentage is the whole part of the progress. */
export function liveUploadText(page: VideoEditorPageData): string | null {
  const status = page.uploadStatus;
  if (status !== UploadStatus.uploading && status !== UploadStatus.getThumb) return null;
  // Truncated, not rounded, so 98.9 reads 98%; a draft restored while it waits for its cover has
  // progress 99 and reads 99%.
  return ` ${page.getFormatSpeed()} ${Math.trunc(page.progress)}%`;
}

export interface VideoUploadPanelProps {
  page: VideoEditorPageData;
  onStatusTap: () => void;
  onChange: () => void;
}

/** The video's cover with its upload state, speed, progress line and the change button. */
export function VideoUploadPanel({ page, onStatusTap, onChange }: VideoUploadPanelProps) {
  // The page object is changed in place and keeps its identity, so without this subscription new
  // progress would not draw.
  useListenable(page);
  const status = page.uploadStatus;
  const look = statusLook(status);
  const live = liveUploadText(page);
  const url = page.videoCoverImage.url;
  // In the other states the button is hidden by visibility, which keeps its room in the row, and
  // disabled as well so that it can't be pressed.
  const changeable = status === UploadStatus.failed || status === UploadStatus.success;
  // The cover is keyed by its URL, so a replaced cover mounts a fresh image view; an empty URL
  // mounts none.
  return (
    <div className="video-upload-panel" data-status={UploadStatus[status]} data-cover={url}>
      {url !== "" && (
        <WexelImageView
          key={url}
          className="video-upload-panel__cover"
          url={url}
          height={PANEL_HEIGHT}
          fit="contain"
          fillParent
        />
      )}
      <div className="video-upload-panel__overlay">
        <div className="video-upload-panel__row">
          <button type="button" className="video-upload-panel__status" onClick={onStatusTap}>
            {look.icon && <img src={assetUrl(look.icon)} alt="" width={14} height={14} />}
            <span>{look.text}</span>
            {live !== null && <span data-testid="upload-live">{live}</span>}
          </button>
          <button
            type="button"
            className="video-upload-panel__change"
            style={{ visibility: changeable ? "visible" : "hidden" }}
            disabled={!changeable}
            onClick={onChange}
          >
            {S.current.changeVideo}
          </button>
        </div>
        <div className="video-upload-panel__line">
          <CustomProgressBar
            width={window.innerWidth}
            height={5.33}
            value={page.progress}
            backgroundColor={0x00000000}
            progressColor={HIGHLIGHT}
            radius={0}
          />
        </div>
      </div>
    </div>
  );
}
