import { assetUrl } from "#/foundation/asset_url";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import type { SearchGameNameInfo } from "./search_game_name_info";
import type { SearchPostInfo } from "./search_post_info";
import "./search_result.css";

const THUMB_BORDER = { width: 0.33, color: "rgba(0, 0, 0, 0.1)" };

/** Highlighted pieces as spans: matching words in the accent colour. */
export function HighlightSpans({ segments }: { segments: readonly SearchGameNameInfo[] }) {
  return segments.map((segment, index) => (
    <span
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never reorder.
      key={index}
      className={segment.isKeyword ? "search-highlight--keyword" : "search-highlight"}
    >
      {segment.word}
    </span>
  ));
}

/** The kind word in a thin grey frame. */
export function TagWidget({ text }: { text: string }) {
  return <span className="search-content__tag">{text}</span>;
}

/** The highlighted title, cut to its first line; no pieces draw nothing. */
export function TitleWidget({ title }: { title: readonly SearchGameNameInfo[] }) {
  if (title.length === 0) return <div className="search-content__title search-content__title--empty" />;
  return (
    <MultiText
      className="search-content__title"
      text=""
      maxLines={1}
      overflow="ellipsis"
      style={{ fontSize: 16, fontWeight: 600 }}
      textSpan={<HighlightSpans segments={title} />}
    />
  );
}

/** Two lines of the body text; an empty text draws nothing. */
export function ContentWidget({ text }: { text: string }) {
  if (text === "") return null;
  return (
    <div className="search-content__text">
      <MultiText
        text={text}
        lineSpacing={9}
        maxLines={2}
        overflow="ellipsis"
        style={{ fontSize: 14, color: "#666666" }}
      />
    </div>
  );
}

/** The thumbnail with the play mark and duration of a video; no URL draws nothing. */
export function ImageWidget({ url, duration }: { url: string; duration: string }) {
  if (url === "") return null;
  return (
    <div className="search-content__image">
      <WexelImageView
        url={url}
        width={135}
        height={75.6}
        fit="cover"
        borderRadius={6}
        foregroundBorder={THUMB_BORDER}
      />
      {duration !== "" && (
        <>
          <div className="search-content__play">
            <img src={assetUrl("assets/icon/home_ic_play.png")} alt="" width={29} height={29} />
          </div>
          <span className="search-content__duration">{duration}</span>
        </>
      )}
    </div>
  );
}

/** The divider under a result card, from 16 in to the right edge. */
export function LineWidget() {
  return <div className="search-line" />;
}

/** The body of a post, question or guide result: tag and title, two lines of text, the thumbnail. */
export function SearchContentWidget({
  info,
  kind,
  showTag,
}: {
  info: SearchPostInfo;
  kind: string;
  showTag: boolean;
}) {
  return (
    <div className="search-content">
      <div className="search-content__column">
        <div className="search-content__head">
          {showTag && <TagWidget text={kind} />}
          <TitleWidget title={info.title} />
        </div>
        <ContentWidget text={info.postContent} />
      </div>
      <ImageWidget url={info.postImage} duration={info.duration} />
    </div>
  );
}
