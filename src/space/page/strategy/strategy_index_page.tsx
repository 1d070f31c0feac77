import { isJsonObject } from "#/card_list/list_page_json";
import { TapArea } from "#/common_widgets/tap_area";
import { FontUtility } from "#/foundation/font_utility";
import { JsonFormatError } from "#/foundation/json_reader";
import { RouterManager } from "#/router/router_manager";
import { doGetRequest } from "#/service/network/network";
import { AssetImage } from "#/ui/image/asset_image";
import {
  type CommonNetLoadWidget,
  CommonNetLoadWidgetState,
} from "#/ui/load_state/common_net_load_widget_state";
import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import { NoOverscrollIndicatorBehavior } from "#/ui/no_overscroll_indicator_behavior";
import { StrategyIndexCardInfo } from "../../card/strategy/strategy_card_info";
import { StrategyIndexList } from "../../card/strategy/strategy_items";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import "./strategy_index_page.css";

export const STRATEGY_TAG_LIST_PATH = "/api/posts/strategy/tagList";
/** The sheet leaves this much of the screen above it. */
const SHEET_TOP_GAP = 288;
const CLOSE_SIZE = 21.3;

/** The tag list's address; the id is one query value, whatever it holds. */
export function strategyTagListUrl(spaceId: string): string {
  return `${STRATEGY_TAG_LIST_PATH}?&spaceid=${encodeURIComponent(spaceId)}`;
}

/** Every guide tag of a space; none for a failed answer or one whose "data" is no object. */
export async function loadStrategyTags(spaceId: string): Promise<StrategyIndexCardInfo | null> {
  let answer: Awaited<ReturnType<typeof doGetRequest>>;
  try {
    answer = await doGetRequest(strategyTagListUrl(spaceId));
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
  if (!answer?.isSuccess || !isJsonObject(answer.data)) return null;
  try {
    return StrategyIndexCardInfo.parseCardInfoFromJson(answer.data);
  } catch (error) {
    if (error instanceof JsonFormatError) return null;
    throw error;
  }
}

interface StrategyIndexPageWidget extends CommonNetLoadWidget {
  spaceInfo: SpaceInfo;
}

const close = () => RouterManager.instance.close();

/** The sheet over the page beneath: the space's tags two to a line, a tap on one opens its list. */
export function StrategyIndexSheet({ info, space }: { info: StrategyIndexCardInfo; space: SpaceInfo }) {
  const { size, padding } = FontUtility.getMediaQuery();
  return (
    <div className="strategy-index-page" data-testid="strategy-index-page">
      <TapArea className="strategy-index-page__free" onTap={close}>
        {null}
      </TapArea>
      <div
        className="strategy-index-sheet"
        data-testid="strategy-index-sheet"
        style={{ maxHeight: size.height - SHEET_TOP_GAP }}
      >
        <div className="strategy-index-sheet__title-row">
          <span style={{ width: CLOSE_SIZE }} />
          <span className="strategy-index-sheet__title">{info.name}</span>
          <TapArea className="strategy-index-sheet__close" onTap={close}>
            <AssetImage path="assets/space/strategy_icon_close.png" width={CLOSE_SIZE} height={CLOSE_SIZE} />
          </TapArea>
        </div>
        <div
          className="strategy-index-sheet__tags"
          data-testid="strategy-index-tags"
          style={NoOverscrollIndicatorBehavior.style("vertical")}
        >
          <StrategyIndexList tags={info.tagList} space={space} moduleName="索引面板" tabName="攻略" />
        </div>
      </div>
      <div className="strategy-index-page__inset" style={{ height: padding.bottom }} />
    </div>
  );
}

class StrategyIndexPageState extends CommonNetLoadWidgetState<
  StrategyIndexCardInfo | null,
  StrategyIndexPageWidget
> {
  // The request runs on when the sheet closes; its answer then finds the page gone and is dropped.
  override loadData(): Promise<StrategyIndexCardInfo | null> {
    return loadStrategyTags(this.widget.spaceInfo.id);
  }

  override buildContent() {
    const info = this.data;
    return info ? <StrategyIndexSheet info={info} space={this.widget.spaceInfo} /> : null;
  }
}

/** The guide index of a space as a transparent page: it loads the tags once per opening. */
export function StrategyIndexPage({ spaceInfo }: { spaceInfo: SpaceInfo }) {
  return (
    <CommonNetLoadWidgetView
      createState={() => new StrategyIndexPageState({ spaceInfo, transparentBackground: true })}
    />
  );
}
