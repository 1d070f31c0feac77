// The UI kit's buttons, overlays, animations and layouts on one page, for end-to-end runs and screenshots.
// Query: view=buttons (the button table alone), view=home_skeleton, view=game_skeleton (a skeleton alone).
import { type ReactNode, useRef, useState } from "react";
import { CommonDragGridWidget } from "#/common_widgets/drag_grid/common_drag_grid_widget";
import { CommonDragGridWidgetState } from "#/common_widgets/drag_grid/common_drag_grid_widget_state";
import { LikeData } from "#/common_widgets/value_notify/like_data";
import { assetUrl } from "#/foundation/asset_url";
import { Attitude } from "#/space/common_info_structure/attitude";
import { AttitudeInfo } from "#/space/common_info_structure/attitude_info";
import { LikeRemindAnimWidget } from "#/ui/animation/like_remind_anim_widget";
import { ScaleAnimateWidget } from "#/ui/animation/scale_animate_widget";
import { ShakeAnimateController } from "#/ui/animation/shake_animate_controller";
import { RoundedCornerButton } from "#/ui/button/rounded_corner_button";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { CreateMoreEdit } from "#/ui/dialog/create_more_edit";
import { CreateMoreWidget } from "#/ui/dialog/create_more_widget";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { showSortTypePopMenu } from "#/ui/dialog/sort_type_pop_widget";
import { LottieAnimateWidget } from "#/ui/lottie/lottie_animate_widget";
import { CustomProgressBar } from "#/ui/progress/custom_progress_bar";
import { StarRating } from "#/ui/rating/star_rating";
import { GameDetailScreen } from "#/ui/skeleton/game_detail_screen";
import { HomeSkeletonScreen } from "#/ui/skeleton/home_skeleton_screen";
import { ExtendedWrap } from "#/ui/wrap/extended_wrap";
import type { LabPage } from "./lab_page";
import "./ui_kit_lab.css";

/**
 * The name is both the row's React key and part of each button's class, so renaming one changes
 * the selectors. as const keeps the entries as tuples, so that name and style keep their separate
 * types when destructured.
 */
const STYLES = [
  ["style84", ButtonStyleFactory.style84],
  ["style90", ButtonStyleFactory.style90],
  ["style132", ButtonStyleFactory.style132],
  ["style144", ButtonStyleFactory.style144],
] as const;

/**
 * One row per style factory, with each button kind drawn enabled and then disabled. The kinds come
 * from Object.values, so a new one joins the table by itself. A class is built from the style
 * name, the kind in lower case and "-off" when disabled, as in "kit-lab__style84-" plus the kind
 * plus "-off". The horizontal padding is 12 except for the enabled primary button of style132,
 * which gets 0.
 */
function ButtonTable() {
  return (
    <section className="kit-lab__section" data-part="buttons">
      {STYLES.map(([name, style]) => (
        <div key={name} className="kit-lab__row">
          {Object.values(TovinButtonStyle).map((kind) =>
            [false, true].map((disabled) => (
              <TovinButton
                key={`${kind}${disabled}`}
                buttonStyle={style(kind, {
                  horizontalPadding:
                    kind === TovinButtonStyle.PRIMARY && !disabled && name === "style132" ? 0 : 12,
                })}
                disabled={disabled}
                className={`kit-lab__${name}-${kind.toLowerCase()}${disabled ? "-off" : ""}`}
              >
                {disabled ? "禁用" : "确定"}
              </TovinButton>
            )),
          )}
        </div>
      ))}
      <div className="kit-lab__row">
        <RoundedCornerButton
          text="去看看"
          radius={12}
          textColor={0xff222222}
          backgroundColor={0xffeeeeee}
          fontSize={12}
        />
        <RoundedCornerButton
          text="立即安装"
          width={96}
          height={32}
          radius={16}
          textColor={0xffffffff}
          backgroundColor={0xff00e6bb}
          fontSize={14}
          fontWeight={600}
        />
      </div>
    </section>
  );
}

/**
 * Supplies the drag grid with the look of an item in its three conditions: at rest, being dragged,
 * and the place it would take.
 */
class LetterGridState extends CommonDragGridWidgetState<string> {
  /**
   * Shared by the resting and the dragged look, so both have the same box and differ only in the
   * extra class.
   */
  private cell(item: string, className: string): ReactNode {
    return <div className={`kit-lab__cell ${className}`}>{item}</div>;
  }
  draggingItem(item: string) {
    return this.cell(item, "is-dragging");
  }
  normalItem(item: string) {
    return this.cell(item, "");
  }
  /**
   * The item is ignored on purpose of the signature: the place is drawn as an empty cell, without
   * its letter.
   */
  draggingPlaceItem(_item: string) {
    return <div className="kit-lab__cell is-place" />;
  }
}

/**
 * Declared outside the component, so a re-render of the layouts passes the same array to the grid
 * rather than a new one. The six letters fill two rows of three columns.
 */
const gridItems = ["A", "B", "C", "D", "E", "F"];

/**
 * Each overlay reports into the same result string with its own prefix, "dialog:", "sort:" or
 * "sheet:", so the output shows which one answered last.
 */
function Overlays() {
  const [result, setResult] = useState("");
  // The pop menu is handed this ref rather than an element, so the ref must stay on the button
  // that opens it.
  const sortAnchor = useRef<HTMLButtonElement>(null);
  const [sort, setSort] = useState("最新发布");
  // Rebuilt on each render, which does no harm to a sheet already open: its handlers only call
  // setResult, and React keeps that function the same between renders. The entry with null has no
  // handler. The colour map given to showBottomSheet uses the label 删除 again as its key, so a
  // change of that label has to be made in both maps.
  const sheet = new CreateMoreEdit(
    new Map([
      ["编辑", () => setResult("sheet:编辑")],
      ["删除", () => setResult("sheet:删除")],
      ["举报", null],
    ]),
  );
  // The dialog's answer goes through String, so whatever it resolves to is visible, undefined
  // included. The call to the sort menu is followed by ?. because it may return nothing instead of
  // a promise, in which case neither the result nor the label changes.
  return (
    <section className="kit-lab__section" data-part="overlays">
      <div className="kit-lab__row">
        <TovinButton
          buttonStyle={ButtonStyleFactory.style90(TovinButtonStyle.DEFAULT, { horizontalPadding: 12 })}
          className="kit-lab__open-dialog"
          onClick={() =>
            void showCustomDialog("退出", {
              title: "提示",
              content: "确定要退出这个星球吗？退出后将不再收到星球的动态。",
              left: "再考虑下",
            }).then((answer) => setResult(`dialog:${String(answer)}`))
          }
        >
          对话框
        </TovinButton>
        <button
          ref={sortAnchor}
          type="button"
          className="kit-lab__open-sort"
          onClick={() =>
            void showSortTypePopMenu(sortAnchor, sort, ["最新发布", "最新回复", "最热"])?.then((answer) => {
              // An answer of null or undefined is written as "sort:none".
              setResult(`sort:${answer ?? "none"}`);
              // The label changes only when something was chosen. Picking 最热 gives the result
              // "sort:最热" and a button reading 最热, while closing without a choice leaves the label
              // as it was.
              if (answer) setSort(answer);
            })
          }
        >
          {sort}
        </button>
        <button
          type="button"
          className="kit-lab__open-sheet"
          onClick={() =>
            void sheet.showBottomSheet(() => setResult("sheet:cancel"), new Map([["删除", 0xffff4d65]]))
          }
        >
          <CreateMoreWidget
            color={0xff222222}
            horizontalPadding={17}
            gap={4}
            verticalPadding={15}
            dotSize={4}
          />
        </button>
      </div>
      <output className="kit-lab__result">{result}</output>
    </section>
  );
}

function Animations() {
  // Shared by the 提醒 button, which calls start, and the like widget, which receives the
  // controller. It must be the same object on each render, or the button would start a controller
  // the widget no longer holds.
  const [controller] = useState(() => new ShakeAnimateController());
  // Made once, so that changes to the like data survive the re-renders caused by the end counter.
  // The first number, 12, equals 3 + 9, the first numbers of the two attitudes; keep them in step
  // when editing.
  const [likeData] = useState(
    () =>
      new LikeData(
        12,
        false,
        new Attitude([new AttitudeInfo("调皮", 3, 1), new AttitudeInfo("赞", 9, 0)], 0),
      ),
  );
  // Counts the calls of onEnd from the first Lottie animation, which is given a count of 3, so the
  // output shows how often the end is reported for that run. The updater form adds to the newest
  // value even if the widget keeps an older callback. The repeating animation beside it has no
  // onEnd and does not touch the number.
  const [ends, setEnds] = useState(0);
  // The parts come in contrasting pairs: a small star row without tapping against a large tappable
  // one, and two progress bars that differ only in their value, 60 and 150.
  return (
    <section className="kit-lab__section" data-part="animations">
      <div className="kit-lab__row">
        <StarRating
          star={7}
          starWidth={14}
          starHeight={14}
          selectImage={
            <img src={assetUrl("assets/icon/star_select_icon.png")} alt="" width={14} height={14} />
          }
          unselectImage={
            <img src={assetUrl("assets/icon/star_unselect_icon.png")} alt="" width={14} height={14} />
          }
        />
        <StarRating
          star={3}
          starWidth={40}
          starHeight={40}
          margin={3}
          tappable
          selectImage={
            <img
              src={assetUrl("assets/game_detail/pinglun_im_highlight.png")}
              alt=""
              width={40}
              height={40}
            />
          }
          unselectImage={
            <img src={assetUrl("assets/game_detail/pingjia_im.png")} alt="" width={40} height={40} />
          }
        />
      </div>
      <div className="kit-lab__row">
        <CustomProgressBar
          width={160}
          height={6}
          value={60}
          backgroundColor={0xffeeeeee}
          progressColor={0xff00e6bb}
          radius={3}
        />
        <CustomProgressBar
          width={160}
          height={6}
          value={150}
          backgroundColor={0xffeeeeee}
          progressColor={0xff00e6bb}
          radius={3}
        />
      </div>
      <div className="kit-lab__row">
        <ScaleAnimateWidget onAnimationStatus={() => {}}>
          <span className="kit-lab__chip">说点什么吧</span>
        </ScaleAnimateWidget>
        <LikeRemindAnimWidget likeData={likeData} controller={controller} width={20} height={20} />
        <button type="button" className="kit-lab__remind" onClick={() => controller.start()}>
          提醒
        </button>
      </div>
      <div className="kit-lab__row">
        <LottieAnimateWidget
          asset="assets/lottie/like_1.json"
          width={46}
          height={46}
          count={3}
          onEnd={() => setEnds((n) => n + 1)}
        />
        <output className="kit-lab__lottie-ends">{ends}</output>
        <div className="kit-lab__burst">
          <LottieAnimateWidget asset="assets/lottie/like_open_bottom_2.zip" width={207} height={125} repeat />
        </div>
      </div>
    </section>
  );
}

/**
 * Both wraps sit in boxes 400 wide, so their line breaks do not depend on the window. In the
 * first, the chips 100 and 100 leave less than the 300 the third needs, since 100 + 100 + 300 =
 * 500, yet the last, 50 wide, would still fit after the first two. The case therefore shows how a
 * single line treats a short chip that follows one too wide. The second wrap sets no widths, so
 * its chips are not sized inline, and it allows two lines.
 */
function Layouts() {
  return (
    <section className="kit-lab__section" data-part="layouts">
      <div className="kit-lab__grid">
        <CommonDragGridWidget
          items={gridItems}
          createState={(items) => new LetterGridState(items)}
          columnCount={3}
          cellSpacing={12}
          cellAspectRatio={0.8099547511312217}
        />
      </div>
      <div className="kit-lab__wrap" style={{ width: 400 }}>
        <ExtendedWrap maxLines={1}>
          {[
            ["标签一", 100],
            ["标签二", 100],
            ["标签三", 300],
            ["标签四", 50],
          ].map(([label, width]) => (
            <span key={label} className="kit-lab__chip" style={{ width }}>
              {label}
            </span>
          ))}
        </ExtendedWrap>
      </div>
      <div className="kit-lab__wrap2" style={{ width: 400 }}>
        <ExtendedWrap maxLines={2} runSpacing={12}>
          {[
            "原神",
            "王者荣耀",
            "和平精英",
            "我的世界",
            "崩坏：星穹铁道",
            "蛋仔派对",
            "金铲铲之战",
            "光遇",
            "明日方舟",
            "第五人格",
          ].map((text) => (
            <span key={text} className="kit-lab__chip">
              {text}
            </span>
          ))}
        </ExtendedWrap>
      </div>
    </section>
  );
}

/**
 * The skeletons are returned without the kit-lab wrapper, so they stand alone on the page.
 * Returning early is allowed because this component calls no hooks; one added later must go above
 * the first return.
 */
function UiKitLab({ view }: { view: string | null }) {
  if (view === "home_skeleton") return <HomeSkeletonScreen />;
  if (view === "game_skeleton") return <GameDetailScreen />;
  if (view === "buttons") {
    return (
      <div className="kit-lab">
        <ButtonTable />
      </div>
    );
  }
  // Reached for a missing view and also for an unknown one, so a misspelt name shows the whole kit
  // instead of an error.
  return (
    <div className="kit-lab">
      <Overlays />
      <ButtonTable />
      <Animations />
      <Layouts />
    </div>
  );
}

const lab: LabPage = {
  // query.get gives null when the parameter is absent, which is why view is typed as string or
  // null.
  build: (query) => <UiKitLab view={query.get("view")} />,
};

export default lab;
