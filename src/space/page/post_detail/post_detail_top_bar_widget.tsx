import { useEffect, useRef } from "react";
import type { CardListController } from "../../../card_list/card_list_controller";
import { TapArea } from "../../../common_widgets/tap_area";
import { S } from "../../../generated/l10n";
import { RouterManager } from "../../../router/router_manager";
import { doGetRequestCallBack } from "../../../service/network/network";
import { useProvided } from "../../../service/notifier/notifier_provider";
import { CreateMoreEdit } from "../../../ui/dialog/create_more_edit";
import { showCustomDialog } from "../../../ui/dialog/custom_dialog";
import { AssetImage } from "../../../ui/image/asset_image";
import { Toast } from "../../../ui/toast/toast";
import type { PostInfo } from "../../common_info_structure/post_info";
import { getStatusHeight } from "../../utils/status_height";
import { showReportPop } from "./post_actions";
import { PostDetailNotifierData } from "./post_detail_notifier_data";

export const DELETE_POST_PATH = "/api/posts/delPostsByCids";
const DELETE_COLOR = 0xffff4d65;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The feedback channel of a reported post: single-game recommendations have their own. */
export function reportChannel(postCategory: number): string {
  return postCategory === 1 ? "35896" : "35897";
}

/** Asks, then deletes the post on the server; `onDeleted` runs only on success while the bar lives. */
export async function deletePost(
  post: PostInfo,
  isMounted: () => boolean,
  onDeleted: () => void,
): Promise<void> {
  const answer = await showCustomDialog(S.current.delete, {
    content: S.current.postDeleteContent,
    left: S.current.thinkAgain,
  });
  if (answer !== true) return;
  doGetRequestCallBack(
    DELETE_POST_PATH,
    () => {
      if (isMounted()) onDeleted();
    },
    () => {
      if (isMounted()) Toast.show(S.current.netFailHint, { durationMs: 3000 });
    },
    { params: { cid: post.postId } },
  );
}

export interface PostDetailTopBarWidgetProps {
  /** 0 image-text; every other value is drawn as a video post. */
  postType: number;
  listController: CardListController;
}

/** The bar over the top of every post layout: back, and the more actions once the post is known. */
export function PostDetailTopBarWidget({ postType }: PostDetailTopBarWidgetProps) {
  const data = useProvided(PostDetailNotifierData);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const post = data.commonInfo?.postInfo ?? null;
  const light = postType === 0;
  const statusHeight = getStatusHeight();
  const onMore = (shown: PostInfo) => {
    if (!shown.isOwner) {
      void showReportPop(reportChannel(shown.postCategory), shown.postId);
      return;
    }
    void new CreateMoreEdit(
      new Map([
        [
          S.current.delete,
          () =>
            void deletePost(
              shown,
              () => mounted.current,
              () => RouterManager.instance.close({ result: { is_deleted: true } }),
            ),
        ],
      ]),
    ).showBottomSheet(null, new Map([[S.current.delete, DELETE_COLOR]]));
  };
  return (
    <div
      className="post-detail-top-bar"
      data-testid="post-detail-top-bar"
      style={{
        height: 44 + statusHeight,
        paddingTop: statusHeight,
        background: light ? "#FFFFFF" : "transparent",
      }}
    >
      <div className="post-detail-top-bar__left">
        <TapArea className="post-detail-top-bar__icon" onTap={() => RouterManager.instance.close()}>
          <AssetImage
            path={light ? "assets/icon/appbar_back.png" : "assets/icon/ic_back_white.png"}
            width={22}
            height={22}
          />
        </TapArea>
      </div>
      {post ? (
        <TapArea className="post-detail-top-bar__icon" onTap={() => onMore(post)}>
          <AssetImage path="assets/icon/more_icon.png" width={22} height={22} color={light ? BLACK : WHITE} />
        </TapArea>
      ) : null}
    </div>
  );
}
