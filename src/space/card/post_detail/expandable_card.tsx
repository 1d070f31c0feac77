import { useContext, useLayoutEffect, useRef, useState } from "react";
import { TapArea } from "#/common_widgets/tap_area";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { AssetImage } from "#/ui/image/asset_image";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import { TextMeasurerContext } from "#/ui/text/text_measurer";
import type { TextStyle } from "#/ui/text/text_style";
import type { GameDetailInfo } from "../../common_info_structure/game_detail_info";
import type { PostInfo } from "../../common_info_structure/post_info";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import { POST_DETAIL_PAGE_KEY } from "../../page/post_detail/post_detail_page_state";
import "./post_detail_cards.css";

const TEXT_STYLE: TextStyle = { fontSize: 16, fontWeight: 400, color: "#222222" };
/** The block breaks a line between any two characters, long words and links too, as it is measured. */
const BROKEN_TEXT_STYLE: TextStyle = { ...TEXT_STYLE, wordBreak: "break-all" };
/** Lines of a collapsed block. */
export const COLLAPSED_LINES = 2;
/** The collection mark's room before the text. */
export const COLLECTION_MARK_WIDTH = 22;
const COLLECTION_BLANKS = "      ";

/** The block's text: the title, then the body on a line of its own when there is one. */
export function titleContentText(post: PostInfo): string {
  return post.postContent !== "" ? `${post.postTitle}\n${post.postContent}` : post.postTitle;
}

/** A space name as the tag shows it: up to 10 characters, longer ones cut to 9 and "...". */
export function tagText(name: string): string {
  const characters = [...name];
  return characters.length <= 10 ? name : `${characters.slice(0, 9).join("")}...`;
}

/** The space tag shows under the text of posts other than single-game and strategy posts, for a named space. */
export function showsSpaceTag(postCategory: number, space: SpaceInfo | null): boolean {
  return postCategory !== 1 && postCategory !== 2 && (space?.name ?? "") !== "";
}

export function expandableBottomGap(postCategory: number, tagShown: boolean): number {
  if (postCategory === 1) return 0;
  if (postCategory === 2) return 7;
  return tagShown ? 16 : 4;
}

function moreQev(post: PostInfo, category: number, game: GameDetailInfo | null): QevExt {
  const items: QevExt = {
    moduleName: "帖子正文",
    postId: post.postId,
    postType: String(post.postType),
    postCategory: String(category),
  };
  if (game) {
    items.gameId = game.id;
    items.gameName = game.name;
    items.gameType = game.appType;
    items.official = String(game.officialJoined);
  }
  return items;
}

/** A space's chip under a video post's text; a tap opens the space. */
export function PostSpaceTagItem({ space }: { space: SpaceInfo }) {
  return (
    <TapArea
      className="post-space-tag"
      onTap={() => {
        if (space.id !== "") RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: space.id } });
      }}
    >
      <span className="post-space-tag__badge">
        <WexelImageView url={space.icon} width={30} height={30} fit="cover" borderRadius={15} />
      </span>
      <span style={{ width: 6 }} />
      <span className="post-space-tag__name">{tagText(space.name)}</span>
      <span style={{ width: 3 }} />
      <AssetImage path="assets/icon/right_more_green.png" width={10} height={10} color={0xff91c4bb} />
    </TapArea>
  );
}

/**
 * A video post's title and text, cut to two lines with an arrow that expands and collapses them (strategy
 * posts show everything), and the space tag under them.
 */
export function ExpandableCard({
  post,
  space,
  game,
}: {
  post: PostInfo;
  space: SpaceInfo | null;
  game: GameDetailInfo | null;
}) {
  const [isExpand, setExpand] = useState(false);
  const [contentCategory] = useState(post.postCategory);
  const tagShown = showsSpaceTag(contentCategory, space);
  return (
    <div className="expandable-card" data-testid="expandable-card">
      <TitleContent
        post={post}
        category={contentCategory}
        game={game}
        isExpand={isExpand}
        setExpand={setExpand}
      />
      {tagShown && space ? (
        <div style={{ marginTop: 5 }}>
          <PostSpaceTagItem space={space} />
        </div>
      ) : null}
      <div style={{ height: expandableBottomGap(contentCategory, tagShown) }} />
    </div>
  );
}

function TitleContent({
  post,
  category,
  game,
  isExpand,
  setExpand,
}: {
  post: PostInfo;
  category: number;
  game: GameDetailInfo | null;
  isExpand: boolean;
  setExpand: (expand: boolean) => void;
}) {
  const measurer = useContext(TextMeasurerContext);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const text = titleContentText(post);
  const collection = category === 3;
  const shown = collection ? COLLECTION_BLANKS + text : text;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const exceeds =
    category !== 2 &&
    width > 0 &&
    measurer.lineCount(shown, BROKEN_TEXT_STYLE, 16, collection ? width - COLLECTION_MARK_WIDTH : width) >
      COLLAPSED_LINES;
  const qev = () => moreQev(post, category, game);
  // Every layout of a block cut to two lines tells that the arrow was seen.
  useLayoutEffect(() => {
    if (exceeds)
      void GameQEVManager.onShowEvent(POST_DETAIL_PAGE_KEY, "display", { value: "more", item: qev() });
  });
  if (category === 2)
    return (
      <div ref={box}>
        <MultiText text={text} lineSpacing={9} style={TEXT_STYLE} />
      </div>
    );
  const flip = () => setExpand(!isExpand);
  const content = (
    <div className="expandable-card__content">
      {collection ? (
        <AssetImage
          path="assets/home/home_ic_heji.png"
          width={16}
          height={16}
          color={0xff222222}
          style={{ position: "absolute", left: 0, top: 2 + 4.5 }}
        />
      ) : null}
      <div
        className={isExpand ? "expandable-card__text" : "expandable-card__text is-collapsed"}
        data-testid="expandable-card-text"
      >
        {shown}
      </div>
    </div>
  );
  return (
    <div ref={box} className="expandable-card__block">
      {exceeds ? (
        <>
          <TapArea onTap={flip}>{content}</TapArea>
          <TapArea
            className="expandable-card__arrow"
            onTap={() => {
              const expanding = !isExpand;
              setExpand(expanding);
              if (expanding)
                void GameQEVManager.onClickEvent(POST_DETAIL_PAGE_KEY, { value: "more", item: qev() });
              else
                void GameQEVManager.onShowEvent(POST_DETAIL_PAGE_KEY, "display", {
                  value: "more",
                  item: qev(),
                });
            }}
          >
            <AssetImage
              path={isExpand ? "assets/space/arrow_up.png" : "assets/space/arrow_down.png"}
              width={11}
              height={11}
            />
          </TapArea>
        </>
      ) : (
        content
      )}
    </div>
  );
}
