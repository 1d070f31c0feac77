/*
 * Draws the emoji panel under the comment input and routes each tap to the right place. An
 * emoticon goes through a context callback into the composer's text, while a sticker is written to
 * the shared EmojiKeyboardData as the attachment. Changes to that data and to EmojiKeyboardSetting
 * redraw the panel, which then updates the preview strip, the hot row and the height of the pages.
 * Tabs and horizontal scrolling both drive the same selected index.
 */
import { type CSSProperties, createContext, useContext, useEffect, useRef, useState } from "react";
import { PhotoViewManager } from "#/common_widgets/photo_view/photo_view_manager";
import { FontUtility } from "#/foundation/font_utility";
import { useWatch } from "#/foundation/notifier_provider";
import { SafeArea } from "#/plugins/safe_area";
import type {
  ExpressionInfo,
  ExpressionPackageInfo,
} from "../../common_info_structure/expression_version_info";
import { PostImageInfo } from "../../common_info_structure/post_image_info";
import { EmojiListStorehouse } from "../../utils/emoji_list_storehouse";
import { keepFieldFocus } from "./emoji_input_field";
import { EmojiKeyboardData, EmojiKeyboardSetting, EmojiKeyboardType } from "./emoji_keyboard_data";
import { type ComposerPost, panelClick, panelItem } from "./emoji_keyboard_statistics";
import {
  DIVIDER_HEIGHT,
  EmojiGridViewMode,
  gridMetrics,
  gridMode,
  HOT_ROW_HEIGHT,
  itemAreaHeight,
  PREVIEW_STRIP_HEIGHT,
  stickerSlideStart,
  TAB_ROW_HEIGHT,
  tabClickValue,
} from "./emoji_panel_layout";
import { ExpressionImage, UPLOADING_IMAGE } from "./expression_image";
import { ExpressionItem } from "./expression_item";

/**
 * Serves both as the side of the preview and as the distance per column and row from which a
 * sticker slides in, both in pixels.
 */
const PREVIEW_SIZE = 60;
const SLIDE_MS = 200;

/** Carries a tapped emoticon up to the composer, which puts its token into the text. */
export class EmojiSelectedNotification {
  constructor(readonly expression: ExpressionInfo) {}
}

/**
 * Without a provider above the panel the default does nothing, so a tapped emoticon would not
 * reach any text. EmojiKeyboard supplies the handler that inserts the token.
 */
export const EmojiSelectedContext = createContext<(notification: EmojiSelectedNotification) => void>(
  () => {},
);

export interface EmojiPanelProps {
  postId: string;
  postType: number;
  category: number;
}

/**
 * The index keeps keys unique when a name occurs twice in a list.
 */
const cellKey = (name: string, index: number) => `${name}:${index}`;

/**
 * Lays out one list of expressions, either as a single flex row or as a grid whose columns share
 * the width. Each item is drawn at the metrics' item size, which can differ from the size of its
 * cell.
 */
function Grid({
  mode,
  items,
  width,
  onTap,
}: {
  mode: EmojiGridViewMode;
  items: readonly ExpressionInfo[];
  width: number;
  onTap: (item: ExpressionInfo) => void;
}) {
  if (items.length === 0) return null;
  const metrics = gridMetrics(mode, width);
  // Zero columns is the mark for a single row. Testing it first also keeps the cell formula below
  // from dividing by zero.
  const row = metrics.columns === 0;
  // In a grid the cell takes what is left after both side paddings and the gaps between columns.
  // With a width of 360, padding 16, 4 columns and a gap of 8, that is (360 - 32 - 24) / 4 = 76.
  const cell = row
    ? metrics.itemSize
    : (width - 2 * metrics.paddingX - (metrics.columns - 1) * metrics.crossGap) / metrics.columns;
  const style: CSSProperties = row
    ? { display: "flex", gap: metrics.crossGap, padding: `${metrics.paddingY}px ${metrics.paddingX}px` }
    : {
        display: "grid",
        gridTemplateColumns: `repeat(${metrics.columns}, ${cell}px)`,
        gridAutoRows: `${cell}px`,
        columnGap: metrics.crossGap,
        rowGap: metrics.mainGap,
        padding: `${metrics.paddingY}px ${metrics.paddingX}px`,
      };
  return (
    <div className={`emoji-grid emoji-grid--${mode}`} style={style} data-grid={mode}>
      {items.map((item, index) => (
        // The hot row may show an emoticon twice.
        <div key={cellKey(item.id, index)} className="emoji-grid__cell" style={{ width: cell, height: cell }}>
          <ExpressionItem
            expressionInfo={item}
            width={metrics.itemSize}
            height={metrics.itemSize}
            isBorder={metrics.bordered}
            onTap={onTap}
          />
        </div>
      ))}
    </div>
  );
}

/** The composer's lower half: the attachment preview, the hot row, one grid per package and their tabs. */
export function EmojiPanel({ postId, postType, category }: EmojiPanelProps) {
  // Sticker and picture taps write to this object, and the redraw that follows shows them in the
  // preview strip.
  const data = useWatch(EmojiKeyboardData);
  const setting = useWatch(EmojiKeyboardSetting);
  const select = useContext(EmojiSelectedContext);
  const store = EmojiListStorehouse.instance;
  // The panel works on the catalogue as it was when it opened; an update shows at the next opening.
  const [{ hotList, packages }] = useState(() => ({
    hotList: [...store.hotList],
    packages: [...store.packages],
  }));
  const [tab, setTab] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const preview = useRef<HTMLDivElement>(null);
  // Hands the tapped sticker's cell from the tap to the effect below. It is a ref because changing
  // it needs no redraw of its own.
  const slide = useRef<{ column: number; row: number } | null>(null);
  const width = FontUtility.getMediaSize().width;
  const bottomInset = SafeArea.insets.bottom;
  const post: ComposerPost = { postId, postType, category };

  useEffect(() => {
    void EmojiListStorehouse.instance.delayUpdateStore();
  }, []);

  const sticker = data.bigExpression;
  const image = data.contentImage;
  // Each sticker tap slides its preview in from the sticker's cell, again from the start on a repeat.
  const [slideRun, setSlideRun] = useState(0);
  // The slide has to wait for the render: before the first sticker is held there is no preview
  // element to move. A run of 0 means nothing has been tapped yet, and clearing the start makes
  // each one count once.
  useEffect(() => {
    const start = slide.current;
    const element = preview.current;
    if (slideRun === 0 || !start || !element) return;
    slide.current = null;
    // A start at column 2, row 1 begins 120px to the right and 60px down, then moves to the
    // preview's own place. Where the element has no animate method, the preview simply appears.
    element.animate?.(
      [
        { transform: `translate(${start.column * PREVIEW_SIZE}px, ${start.row * PREVIEW_SIZE}px)` },
        { transform: "translate(0, 0)" },
      ],
      { duration: SLIDE_MS, easing: "ease-out" },
    );
  }, [slideRun]);

  // Emoticons become part of the text and leave the attachment alone; any other item becomes the
  // attachment itself.
  const onItem = (item: ExpressionInfo, fromHotRow: boolean) => {
    if (item.isEmoticon) {
      select(new EmojiSelectedNotification(item));
      panelClick(fromHotRow ? "emojiUsual" : "emojiSelect", panelItem(post));
    } else {
      slide.current = stickerSlideStart(packages, item);
      // The counter starts the slide even when the same sticker is tapped again, since the
      // bigExpression setter ignores an equal value and would cause no change.
      setSlideRun((run) => run + 1);
      data.bigExpression = item;
      // A sticker replaces a held picture. If a finished picture stayed, imagesValue would send it
      // and pass over the sticker.
      data.setContentImage(null);
      panelClick("emojiSelect", panelItem(post));
    }
    // Stays true for the rest of this composer, even if the sticker is removed again, because it
    // records that something was tapped.
    data.isEmoji = true;
  };

  const showTab = (index: number) => {
    if (index !== tab) {
      // Only a change of tab is reported, and only when the index has a click value.
      const value = tabClickValue(index);
      if (value) panelClick(value, { postId, postType, category });
    }
    setTab(index);
    const element = pages.current;
    // Each page is as wide as the container, so with a width of 360 the third tab scrolls to 720.
    // onPagesScroll does the reverse sum.
    if (element) element.scrollTo({ left: index * element.clientWidth, behavior: "smooth" });
  };

  const onPagesScroll = () => {
    const element = pages.current;
    // With no width the division could give NaN, which differs from every index and would leave no
    // tab selected.
    if (!element || element.clientWidth === 0) return;
    // The nearest page wins: at a width of 360, a scroll of 170 gives 0 and one of 190 gives 1.
    // This lets a swipe move the selected tab without a click being reported.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== tab) setTab(index);
  };

  const textMode = setting.keyboardType === EmojiKeyboardType.text;
  const held = sticker !== null || image !== null;
  return (
    // Taps on the panel leave the field's focus, so the system keyboard stays up under the hot row.
    // biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the focus; its items are the buttons.
    <div
      className="emoji-panel"
      data-keyboard-type={setting.keyboardType}
      onPointerDown={keepFieldFocus}
      onMouseDown={keepFieldFocus}
    >
      <div className="emoji-panel__preview" style={{ height: held ? PREVIEW_STRIP_HEIGHT : 0 }}>
        {held ? (
          <div
            ref={preview}
            className="emoji-panel__preview-item"
            data-preview={sticker ? "sticker" : "picture"}
          >
            {sticker ? (
              <ExpressionItem
                expressionInfo={sticker}
                showClose
                width={PREVIEW_SIZE}
                height={PREVIEW_SIZE}
                radius={3}
                isBorder
                onClose={() => {
                  // Dropping the sticker redraws the panel, and the strip shrinks to height 0
                  // unless a picture is held.
                  data.bigExpression = null;
                }}
              />
            ) : image ? (
              <ExpressionItem
                imageInfo={image}
                imagePath={
                  image.url === UPLOADING_IMAGE ? UPLOADING_IMAGE : data.contentImagePreview || image.url
                }
                showClose
                width={PREVIEW_SIZE}
                height={PREVIEW_SIZE}
                radius={3}
                isBorder
                onImageTap={() => {
                  // The url comes after the spread so that it overrides the one from the image.
                  // The picked file's own address is preferred, and the image's url is used when
                  // the preview is empty.
                  const shown = PostImageInfo.fromJson({
                    ...image.toJson(),
                    url: data.contentImagePreview || image.url,
                  });
                  PhotoViewManager.instance.openPhotoView([shown], 0, "EmojiKeyboard", {
                    showDownBtn: false,
                  });
                }}
                onClose={() => data.setContentImage(null)}
              />
            ) : null}
          </div>
        ) : null}
      </div>
      {textMode && hotList.length > 0 ? (
        <div className="emoji-panel__hot" style={{ height: HOT_ROW_HEIGHT }}>
          <Grid
            mode={EmojiGridViewMode.COMMON}
            items={hotList}
            width={width}
            onTap={(item) => onItem(item, true)}
          />
        </div>
      ) : null}
      <div
        ref={pages}
        className="emoji-panel__pages"
        style={{ height: itemAreaHeight(setting.keyboardType, data.paddingBottom, bottomInset) }}
        onScroll={onPagesScroll}
      >
        {packages.map((item, index) => (
          <div
            key={cellKey(item.packageName, index)}
            className="emoji-panel__page"
            data-package={item.packageName}
          >
            <Grid
              mode={gridMode(item)}
              items={item.emoticons}
              width={width}
              onTap={(entry) => onItem(entry, false)}
            />
          </div>
        ))}
      </div>
      <div className="emoji-panel__divider" style={{ height: DIVIDER_HEIGHT }} />
      <div className="emoji-panel__tabs" style={{ height: TAB_ROW_HEIGHT }} role="tablist">
        {packages.map((item: ExpressionPackageInfo, index) => (
          <button
            key={cellKey(item.packageName, index)}
            type="button"
            role="tab"
            aria-selected={index === tab}
            aria-label={item.packageName}
            className={`emoji-panel__tab${index === tab ? " is-selected" : ""}`}
            onClick={() => showTab(index)}
          >
            <ExpressionImage path={item.packageIcon} width={30} height={30} />
          </button>
        ))}
      </div>
      <div className="emoji-panel__safe" style={{ height: bottomInset }} />
    </div>
  );
}
