/*
 * Draws the row of tag chips under a post, mapping each tag to a chip whose icon, text and arrow
 * are picked by the numeric tag type. A tap hands only that type to the caller's `onTap`, so the
 * caller learns neither the tag's text nor the post from it. Type 3 differs from the rest: its
 * text comes from a count listened to under a key built from the post id, and the count is written
 * back into the caller's own tag object.
 */
import type { ReactNode } from "react";
import { assetUrl, isAssetPath } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import type { PostTagInfo } from "#/space/common_info_structure/post_tag_info";
import type { SpaceInfo } from "#/space/common_info_structure/space_info";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { Img } from "#/ui/image/img";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import { TapArea } from "../tap_area";
import { FYOData } from "../value_notify/fyo_data";
import { getInteractUniqueKey, Interact } from "../value_notify/interact_keys";
import { ValueListenerWidget } from "../value_notify/value_listener_widget";
import { cutText } from "./common_post_card_head_widget";
import "./post_card.css";

const TAG_TEXT = { fontSize: 13, color: "#222222" };

/** A tag's text: more than 8 characters are cut to 7 and "...". */
export function tagText(text: string): string {
  // A text of exactly 8 stays whole, and one of 9 is cut. `length` counts UTF-16 units, so most
  // emoji count as two or more.
  return text.length > 8 ? cutText(text, 7) : text;
}

export interface PostTagItemProps {
  tagInfo: PostTagInfo;
  postId: string;
  spaceInfo?: SpaceInfo | null;
  onTap: (type: number) => void;
}

/** One tag chip; type 3 shows the post's Fyo count as it changes. */
export function PostTagItem({ tagInfo, postId, spaceInfo, onTap }: PostTagItemProps) {
  const type = tagInfo.type;
  // A tag type the app has no picture for (a newer server's) keeps its place empty.
  const icon = (src: string, className = "post-tag__icon") =>
    isAssetPath(src) ? (
      <Img src={assetUrl(src)} width={18} height={18} className={className} />
    ) : (
      <span className={className} />
    );
  let body: ReactNode;
  if (type === 3) {
    body = (
      <>
        {icon("assets/space/post_tag_3_icon.png")}
        <ValueListenerWidget
          data={new FYOData(tagInfo.count, false)}
          valueKey={getInteractUniqueKey("1", postId, Interact.FYO)}
          builder={(data) => {
            // Each render builds a new `FYOData` from `tagInfo.count`, so storing the shown count
            // makes the next render start from it instead of the number first loaded. The tag
            // object must therefore be mutable.
            tagInfo.count = data.count;
            return (
              <MultiText
                text={data.count === 0 ? S.current.FYO : convertInteractNum(data.count)}
                style={TAG_TEXT}
                className="post-tag__text"
              />
            );
          }}
        />
      </>
    );
  } else {
    // Types 0 and 4 end in an arrow; type 4 also takes its picture from the space instead of the
    // bundled assets.
    const withArrow = type === 0 || type === 4;
    body = (
      <>
        {type === 4 ? (
          <WexelImageView url={spaceInfo?.icon ?? ""} width={18} height={18} fit="cover" borderRadius={9} />
        ) : (
          icon(`assets/space/post_tag_${type}_icon.png`)
        )}
        <MultiText text={tagText(tagInfo.text)} style={TAG_TEXT} className="post-tag__text" />
        {withArrow && icon("assets/space/arrow_right_20.png", "post-tag__icon post-tag__arrow")}
      </>
    );
  }
  return (
    <TapArea className="post-tag" onTap={() => onTap(type)}>
      {body}
    </TapArea>
  );
}

export interface PostTagWidgetProps {
  postId: string;
  spaceInfo?: SpaceInfo | null;
  /**
   * The pair of type and text must be unique within the list, because it forms the React key.
   */
  tags?: readonly PostTagInfo[] | null;
  onTap: (type: number) => void;
}

/** The tag chips under a post or question, 12 px between runs. */
export function PostTagWidget({ postId, spaceInfo, tags, onTap }: PostTagWidgetProps) {
  // Null, undefined and an empty list all give a bare div without the `post-tags` class, so that
  // class's styles do not apply.
  if (!tags || tags.length === 0) return <div />;
  return (
    <div className="post-tags">
      {tags.map((tag) => (
        <PostTagItem
          key={`${tag.type}:${tag.text}`}
          tagInfo={tag}
          postId={postId}
          spaceInfo={spaceInfo}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
