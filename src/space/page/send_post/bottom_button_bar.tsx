import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { PostContentForm, PostType } from "./post_type";
import "./image_text_post_editor.css";

/** The switch button's label: the other form, for the post type. */
export function switchLabel(form: PostContentForm, type: PostType): string {
  const texts = S.current;
  const imageText = form === PostContentForm.IMAGE_TEXT_POST;
  if (type === PostType.GAME_RECOMMEND_POST)
    return imageText ? texts.recommendGameVideo : texts.recommendGameImageText;
  return imageText ? texts.sendVideo : texts.sendPost;
}

export interface BottomButtonBarProps {
  form: PostContentForm;
  type: PostType;
  /** The picture button's tap; the button shows only in the image-text form. */
  onPicture?: () => void;
  onSwitch: () => void;
}

/** The editors' bottom bar: the picture button (image-text only) and the switch to the other form. */
export function BottomButtonBar({ form, type, onPicture, onSwitch }: BottomButtonBarProps) {
  const imageText = form === PostContentForm.IMAGE_TEXT_POST;
  return (
    <div className="bottom-button-bar">
      {imageText && (
        <button
          type="button"
          className="bottom-button-bar__picture"
          onClick={onPicture}
          aria-label="添加图片"
        >
          <img src={assetUrl("assets/space/fatie_ic_tupian_normal.png")} alt="" width={20.6} height={19.3} />
        </button>
      )}
      <span className="bottom-button-bar__space" />
      <button type="button" className="bottom-button-bar__switch" onClick={onSwitch}>
        <img
          src={assetUrl(imageText ? "assets/space/fabu_ic_fsp60.png" : "assets/space/fabu_ic_ftz60.png")}
          alt=""
          width={20}
          height={20}
        />
        <span className="bottom-button-bar__label">{switchLabel(form, type)}</span>
        <img src={assetUrl("assets/space/fabu_ic_more.png")} alt="" width={13} height={13} />
      </button>
    </div>
  );
}
