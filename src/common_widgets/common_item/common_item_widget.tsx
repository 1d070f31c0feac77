import { type ReactNode, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import type { SpaceInfo } from "#/space/common_info_structure/space_info";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import "./common_item_widget.css";

const ROW_HEIGHT = 82;
const GROUP_TITLE_HEIGHT = 31;
const SEPARATOR_HEIGHT = 21;
const ICON_SIZE = 52;

/**
 * One row of a planet list: the round icon, the text column a subclass draws from `titleWidget` and
 * `subtitleWidget`, and an optional trailing action. A tap anywhere runs `doSelectedTap`.
 */
export abstract class CommonItemWidgetState<T extends SpaceInfo = SpaceInfo> {
  constructor(
    readonly data: T,
    readonly index: number,
  ) {}

  /** The text column; it takes the row's free width. */
  abstract textAreaWidget(): ReactNode;
  abstract doSelectedTap(): void;

  /** One action after the text column, such as a join button; none by default. */
  trailingWidget(): ReactNode {
    return null;
  }

  get itemHeight(): number {
    return ROW_HEIGHT;
  }

  build(): ReactNode {
    return this.contentWidget();
  }

  /** The row as one tap area; a long press is taken and does nothing. */
  contentWidget(): ReactNode {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a whole row is the tap area, as the list draws it.
      <div
        role="button"
        tabIndex={0}
        className="common-item"
        onClick={() => this.doSelectedTap()}
        onKeyDown={(event) => {
          if (event.key === "Enter") this.doSelectedTap();
        }}
        onContextMenu={(event) => event.preventDefault()}
      >
        {this.contentFrameChild()}
      </div>
    );
  }

  contentFrameChild(): ReactNode {
    return (
      <div className="common-item__frame">
        {this.imageAreaWidget()}
        <div className="common-item__text">{this.textAreaWidget()}</div>
        {this.trailingWidget()}
      </div>
    );
  }

  imageAreaWidget(): ReactNode {
    return <div className="common-item__icon">{this.imageWidget()}</div>;
  }

  imageWidget(): ReactNode {
    const icon = this.data.icon;
    if (icon === "") return <div style={{ width: ICON_SIZE, height: ICON_SIZE }} />;
    if (icon.startsWith("http"))
      return <WexelImageView url={icon} width={ICON_SIZE} height={ICON_SIZE} fit="cover" />;
    return (
      <img src={assetUrl(icon)} alt="" width={ICON_SIZE} height={ICON_SIZE} style={{ objectFit: "cover" }} />
    );
  }

  titleWidget(): ReactNode {
    return (
      <MultiText
        text={this.data.name}
        maxLines={1}
        overflow="ellipsis"
        style={{ fontSize: 16, fontWeight: 500, color: "#222222" }}
      />
    );
  }

  subtitleWidget(): ReactNode {
    return (
      <MultiText
        text={`${S.current.spaceMembers}${convertInteractNum(this.data.members)}`}
        style={{ fontSize: 12, fontWeight: 400, color: "#858585" }}
      />
    );
  }
}

/** A planet row with an optional group title above it and a grey separator below it. */
export abstract class CommonItemGroupWidgetState<
  T extends SpaceInfo = SpaceInfo,
> extends CommonItemWidgetState<T> {
  constructor(
    data: T,
    index: number,
    readonly moduleName: string | null = null,
    readonly showSeperate = false,
  ) {
    super(data, index);
  }

  get groupTitleWidget(): ReactNode {
    if (this.moduleName === null) return null;
    return (
      <div className="common-item__group-title">
        <MultiText text={this.moduleName} style={{ fontSize: 16, fontWeight: 500, color: "#888888" }} />
      </div>
    );
  }

  get separatorWidget(): ReactNode {
    if (!this.showSeperate) return null;
    return (
      <div className="common-item__separator">
        <div className="common-item__separator-bar" />
      </div>
    );
  }

  override get itemHeight(): number {
    return (
      ROW_HEIGHT +
      (this.moduleName === null ? 0 : GROUP_TITLE_HEIGHT) +
      (this.showSeperate ? SEPARATOR_HEIGHT : 0)
    );
  }

  override build(): ReactNode {
    return (
      <div className="common-item-group" style={{ height: this.itemHeight }}>
        {this.groupTitleWidget}
        {this.contentWidget()}
        {this.separatorWidget}
      </div>
    );
  }
}

/** A planet row drawn by the state its owner makes once. */
export function CommonItemWidget<T extends SpaceInfo>({
  data,
  index,
  createState,
}: {
  data: T;
  index: number;
  createState: (data: T, index: number) => CommonItemWidgetState<T>;
}) {
  const [state] = useState(() => createState(data, index));
  return state.build();
}
