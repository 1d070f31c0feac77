/*
 * Keeps a like and a dislike that exclude each other, shown as two buttons over one data object. A
 * tap passes a lock, the login step and a network check; then the counts change in place, a redraw
 * is forced, the caller is told and the request goes out without its answer being awaited. The
 * data object belongs to the caller, who sees the same changes.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { doGetRequest } from "#/service/network/network";
import { NetworkUtils } from "#/service/network/network_utils";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { MultiText } from "#/ui/text/multi_text";
import { Toast } from "#/ui/toast/toast";
import { CommunitySeam } from "../community_seam";
import { doInteract } from "../interact/interact_is_login";
import { LIKE_PATH } from "./request_like";
import "./like.css";

/** The counts and state of a like-and-dislike control; the control changes it in place. */
export class LikeAndDislikeButtonData {
  constructor(
    public likeAmount: number,
    public dislikeAmount: number,
    /** 0 neither, 1 liked, 2 disliked. */
    public state: number,
  ) {}
}

/** The part tapped: 1 like, 2 dislike. */
export type LikeOrDislike = 1 | 2;

/** The new counts and state after a tap on `button`; the same part again undoes. */
export function applyLikeOrDislike(data: LikeAndDislikeButtonData, button: LikeOrDislike): void {
  // The old state is kept because both counts and the final state depend on it. With 5 likes, 2
  // dislikes and state 1, a tap on 2 gives 4, 3 and state 2, while a tap on 1 gives 4, 2 and state
  // 0.
  const old = data.state;
  if (old === 1) data.likeAmount -= 1;
  else if (button === 1) data.likeAmount += 1;
  if (old === 2) data.dislikeAmount -= 1;
  else if (button === 2) data.dislikeAmount += 1;
  data.state = button === old ? 0 : button;
}

export interface LikeAndDislikeButtonProps {
  contentId: string;
  rootId: string;
  targetId: string;
  data: LikeAndDislikeButtonData;
  onChanged: (likeAmount: number, dislikeAmount: number, state: number) => void;
  /**
   * Runs before the login and network steps, so it also fires for a tap that ends up changing
   * nothing.
   */
  onTap?: (button: LikeOrDislike) => void;
  /** 1: two equal halves; anything else: a compact row. */
  layoutType: number;
}

const HIGHLIGHT = "#09D6BE";
const GREY = "#888888";

/** The like and dislike parts of a game evaluation's comment. */
export function LikeAndDislikeButton({
  contentId,
  rootId,
  targetId,
  data,
  onChanged,
  onTap,
  layoutType,
}: LikeAndDislikeButtonProps) {
  // The data object is changed in place, which React cannot notice; bumping this counter makes the
  // new numbers appear.
  const [, redraw] = useState(0);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mounting in development; without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const tap = (button: LikeOrDislike) => {
    if (busy.current) return;
    busy.current = true;
    onTap?.(button);
    // updown is worked out before the data changes: in state 1 a tap on 1 sends "-1" and a tap on
    // 2 sends "2". Read after the change, the state would already equal the button and a plain
    // like would be sent as an undo.
    const params = {
      id: contentId,
      type: "2",
      updown: String(button === data.state ? -button : button),
      target_id: targetId,
      target_type: "2",
      root_id: rootId,
    };
    void doInteract({
      doNetworkInteract: () => {
        void NetworkUtils.instance.isNetworkConnected().then((connected) => {
          if (!connected) {
            Toast.showPlatform(S.current.networkFail);
            busy.current = false;
            return;
          }
          // After unmounting, the counts stay as they are and onChanged is not called, but the
          // request below still goes out.
          if (shown.current) {
            applyLikeOrDislike(data, button);
            redraw((n) => n + 1);
            if (data.state === 1) CommunitySeam.get().reportLikeTask();
            onChanged(data.likeAmount, data.dislikeAmount, data.state);
          }
          busy.current = false;
          // A failed request is swallowed, so the counts already shown stay.
          void doGetRequest(LIKE_PATH, { params }).catch(() => {});
        });
      },
      onLoginFailed: () => {
        if (shown.current) busy.current = false;
      },
    });
  };

  const part = (button: LikeOrDislike, on: boolean, icon: string, text: string) => (
    <button type="button" className="like-dislike__part" onClick={() => tap(button)}>
      <img src={assetUrl(icon)} width={21} height={21} alt="" />
      <span style={{ width: 4 }} />
      <MultiText text={text} style={{ fontSize: 14, color: on ? HIGHLIGHT : GREY }} />
    </button>
  );
  const like = part(
    1,
    data.state === 1,
    data.state === 1 ? "assets/icon/icon_like_0.png" : "assets/icon/like_unselect_icon.png",
    convertInteractNum(data.likeAmount, { defaultHint: S.current.liked }),
  );
  const dislike = part(
    2,
    data.state === 2,
    data.state === 2 ? "assets/icon/dislike_select_icon.png" : "assets/icon/dislike_unselect_icon.png",
    convertInteractNum(data.dislikeAmount, { defaultHint: "踩" }),
  );
  if (layoutType === 1) {
    return (
      <div className="like-dislike like-dislike--halves">
        <div className="like-dislike__half">{dislike}</div>
        <div className="like-dislike__half">{like}</div>
      </div>
    );
  }
  return (
    <div className="like-dislike">
      {dislike}
      <span style={{ width: 20 }} />
      {like}
    </div>
  );
}
