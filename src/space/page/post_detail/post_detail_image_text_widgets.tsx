import { useEffect } from "react";
import { useStatusBarTapList } from "#/card_list/use_status_bar_tap_list";
import { SafeArea } from "#/plugins/safe_area";
import { getStatusHeight } from "../../utils/status_height";
import { PostDetailCardListWidget } from "./post_detail_card_list_widget";
import {
  type PostDetailContentBaseWidgetProps,
  PostDetailContentSkeleton,
  useBottomCardView,
  usePostDetailContentState,
} from "./post_detail_content_base_widget";
import {
  PostDetailContentBaseWidgetState,
  PostDetailImageTextBaseWidgetState,
} from "./post_detail_content_state";

/** The top bar's height below the status bar. */
const TOP_BAR_HEIGHT = 44;

/** The list's top margin on image-text layouts: below the top bar. */
export function subImageTextContentMarginTop(): number {
  return TOP_BAR_HEIGHT + getStatusHeight();
}

/**
 * The list's bottom margin on single-game image-text posts: room for the collapsed game sheet, which is
 * taller with recommendation words.
 */
export function gameRecommendContentMarginBottom(hasGame: boolean, recommendWords: string): number {
  if (!hasGame) return 0;
  return recommendWords !== "" ? 115 : 81;
}

function useImageTextState(props: PostDetailContentBaseWidgetProps): PostDetailImageTextBaseWidgetState {
  const state = usePostDetailContentState(
    props,
    (data, controller, options, host) =>
      new PostDetailImageTextBaseWidgetState(data, controller, options, host),
  );
  useStatusBarTapList(state.listController);
  useEffect(() => {
    const controller = state.listController;
    controller.addScrollListener(state.checkReadFinish);
    return () => controller.removeScrollListener(state.checkReadFinish);
  }, [state]);
  return state;
}

function ImageTextBody({
  props,
  state,
  marginBottom,
  showBottomCard,
}: {
  props: PostDetailContentBaseWidgetProps;
  state: PostDetailImageTextBaseWidgetState;
  marginBottom: number;
  showBottomCard: boolean;
}) {
  const bottom = useBottomCardView(showBottomCard ? state.bottomCard : null);
  return (
    <div
      className="post-detail-content__image-text"
      style={{
        marginTop: subImageTextContentMarginTop(),
        marginBottom,
        paddingBottom: SafeArea.insets.bottom,
      }}
    >
      <div className="post-detail-content__list">
        <PostDetailCardListWidget
          url={props.url}
          request={state.listRequest}
          controller={state.listController}
          notifierData={props.notifierData}
        />
      </div>
      {bottom}
    </div>
  );
}

/**
 * The plain image-text layout: the list below the top bar and the lifted comment bar under it. A video
 * post's list shown here before its video is known takes the image-text top bar, whose dark icons
 * show on the white list.
 */
export function PostDetailImageTextBaseWidget(props: PostDetailContentBaseWidgetProps) {
  const state = useImageTextState(props);
  return (
    <PostDetailContentSkeleton
      state={state}
      barPostType={0}
      body={<ImageTextBody props={props} state={state} marginBottom={0} showBottomCard />}
    />
  );
}

/** The single-game image-text layout: the lifted game sheet lies over the list and the top bar. */
export function GameRecommendImageTextDetailContentWidget(props: PostDetailContentBaseWidgetProps) {
  const state = useImageTextState(props);
  const common = props.notifierData.commonInfo;
  const cover = useBottomCardView(state.bottomCard);
  return (
    <PostDetailContentSkeleton
      state={state}
      body={
        <ImageTextBody
          props={props}
          state={state}
          marginBottom={gameRecommendContentMarginBottom(
            (common?.gameInfo ?? null) !== null,
            common?.postInfo?.recommendWords ?? "",
          )}
          showBottomCard={false}
        />
      }
      cover={cover}
    />
  );
}

/** The layout of posts without a layout of their own: the top bar over an empty body. */
export function PostDetailContentBaseWidget(props: PostDetailContentBaseWidgetProps) {
  const state = usePostDetailContentState(
    props,
    (data, controller, options, host) =>
      new PostDetailContentBaseWidgetState(data, controller, options, host),
  );
  return (
    <PostDetailContentSkeleton
      state={state}
      body={
        <div
          className={`post-detail-content__empty is-type-${props.notifierData.postType === 0 ? "light" : "dark"}`}
        />
      }
    />
  );
}
