/*
 * Shows a pop-up that explains a fire or like total, with the amount in large type on its head.
 * The opener places the widget on a transparent page, and the widget finds its own route through
 * the route context so that its buttons can close it. One flag derived from the type picks the
 * statistics values, the head image, the title and the lower half. The two lower halves get the
 * same props and report their taps through the callback the widget hands down, so the page name
 * and the common event item are set in one place.
 */
import { useEffect } from "react";
import { TapArea } from "#/common_widgets/tap_area";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { RoundedCornerButton } from "#/ui/button/rounded_corner_button";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { AssetImage } from "#/ui/image/asset_image";
import { FYO_TASK_PAGE } from "./base_task_item";
import "./personal_introduction_dialog.css";

/**
 * The value also lands in the dialog's data-type attribute, so changing a string changes the
 * rendered markup as well.
 */
export enum IntroductionType {
  fireAmount = "fireAmount",
  like = "like",
}

const PAGE = "personalHomePage";

/** The head's figure: the short form of the amount, its last character the unit from 10000 on. */
export function introductionNumber(amount: number): { number: string; unit: string } {
  const text = convertInteractNum(amount);
  // Below 10000 the text has no unit, and cutting its last character would lose a digit: 9999 must
  // not become 999 with the unit 9. From 10000 on, a text such as "1.2万" splits into "1.2" and
  // "万".
  if (amount < 10_000) return { number: text, unit: "" };
  return { number: text.slice(0, -1), unit: text.slice(-1) };
}

function statisticsItem(isOwner: boolean): Record<string, unknown> {
  // The login state is read when an event is sent, not when the dialog opens, so a click after a
  // change of account reports the new state.
  return { login: GameAccountManager.instance.userInfo !== null, pageType: isOwner ? "主态" : "客态" };
}

function OkButton({ onTap }: { onTap: () => void }) {
  return (
    <RoundedCornerButton
      text={S.current.fireIntroductionRightButton}
      width={125}
      height={44}
      radius={22}
      textColor={0xff222222}
      backgroundColor={0xff09d6be}
      fontSize={16}
      onTap={onTap}
    />
  );
}

function FireDesIcon({ image, text }: { image: string; text: string }) {
  return (
    <div className="introduction-dialog__tile">
      <AssetImage path={image} width={50} height={50} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The widget supplies both callbacks: click takes the statistics value of the tapped button, and
 * close takes the dialog's route away without reporting.
 */
interface BottomProps {
  isOwner: boolean;
  click: (value: string) => void;
  close: () => void;
}

function FireBottom({ isOwner, click, close }: BottomProps) {
  return (
    <div className="introduction-dialog__body introduction-dialog__body--fire">
      <div className="introduction-dialog__tiles">
        <FireDesIcon
          image="assets/personal/ic_fire_introduction_1.png"
          text={S.current.fireIntroductionFyoTask}
        />
        <AssetImage path="assets/personal/ic_fire_introduction_add.png" width={14} height={14} />
        <FireDesIcon
          image="assets/personal/ic_fire_introduction_2.png"
          text={isOwner ? S.current.fireIntroductionFyoGetMe : S.current.fireIntroductionFyoGetOther}
        />
      </div>
      <div className="introduction-dialog__content" style={{ marginTop: 16 }}>
        {isOwner ? S.current.fireIntroductionContentMe : S.current.fireIntroductionContentOther}
      </div>
      <div style={{ marginTop: 30 }}>
        <OkButton
          onTap={() => {
            // Closing comes first and the click is reported afterwards. The report needs nothing
            // from the closed page, since its value and isOwner are already held by the callbacks.
            close();
            click("fyoIntroPopupWinOk");
          }}
        />
      </div>
      {isOwner && (
        <TapArea
          className="introduction-dialog__link"
          onTap={() => {
            // There is no close() here because popAndPush itself takes the dialog off while it
            // opens the task page; a further close would be a second removal. The promise is
            // dropped, so the click is reported without waiting for the navigation.
            void RouterManager.instance.popAndPush(FYO_TASK_PAGE);
            click("fyoIntroPopupWinGo");
          }}
        >
          {S.current.fireIntroductionLeftButton}
        </TapArea>
      )}
    </div>
  );
}

function LikeBottom({ isOwner, click, close }: BottomProps) {
  return (
    <div className="introduction-dialog__body introduction-dialog__body--like">
      <div className="introduction-dialog__content introduction-dialog__content--spaced">
        {isOwner ? S.current.likeIntroductionContentMe : S.current.likeIntroductionContentOther}
      </div>
      <div style={{ marginTop: 30 }}>
        <OkButton
          onTap={() => {
            close();
            click("zanIntroPopupWinOk");
          }}
        />
      </div>
    </div>
  );
}

/** The explanation of a user's fire total or like total, with the figure on its head. */
export function PersonalIntroductionWidget({
  type,
  amount,
  isOwner,
}: {
  type: IntroductionType;
  amount: number;
  isOwner: boolean;
}) {
  const route = useRoute();
  const fire = type === IntroductionType.fireAmount;
  // The display event follows the kind and the owner flag, not the amount: a new amount redraws
  // the figure without reporting another showing.
  useEffect(() => {
    void GameQEVManager.onShowEvent(PAGE, "display", {
      item: statisticsItem(isOwner),
      value: fire ? "fyoIntroPopupWinShow" : "zanIntroPopupWinShow",
    });
  }, [fire, isOwner]);
  const close = () => {
    // Outside a route there is nothing to close, so the tap is still reported but the widget
    // stays.
    if (route) RouterManager.instance.closeRoute(route);
  };
  const click = (value: string) =>
    void GameQEVManager.onClickEvent(PAGE, { item: statisticsItem(isOwner), value });
  const { number, unit } = introductionNumber(amount);
  // Both candidates are module-level components, so their identity is stable and a redraw keeps
  // the lower half mounted. The capital letter makes JSX treat the variable as a component and not
  // as an HTML tag.
  const Bottom = fire ? FireBottom : LikeBottom;
  return (
    <div className="introduction-dialog-page">
      <div className="introduction-dialog" data-testid="introduction-dialog" data-type={type}>
        <div className="introduction-dialog__head">
          <AssetImage
            path={
              fire
                ? "assets/personal/ic_fire_introduction_bg.png"
                : "assets/personal/ic_like_introduction_bg.png"
            }
            width={330}
            height={94}
            style={{ position: "absolute", inset: 0 }}
          />
          <div className="introduction-dialog__figure">
            <span className="introduction-dialog__number" data-testid="introduction-number">
              {number}
            </span>
            <span className="introduction-dialog__unit" data-testid="introduction-unit">
              {unit}
            </span>
          </div>
          <div className="introduction-dialog__title">
            {fire ? S.current.protossFire : S.current.likeIntroductionTitle}
          </div>
        </div>
        <Bottom isOwner={isOwner} click={click} close={close} />
      </div>
    </div>
  );
}

/** Opens the introduction of a fire or like total; only its buttons close it. */
export function showPersonalIntroductionDialog(
  type: IntroductionType,
  amount: number,
  isOwner: boolean,
): void {
  // The barrier colour is ARGB: alpha 0x4d is 77 of 255, a black of about 30 percent.
  RouterManager.instance.openTransparentPage(
    <PersonalIntroductionWidget type={type} amount={amount} isOwner={isOwner} />,
    { customBarrierColor: argbToCss(0x4d000000), customBarrierDismissible: false, backFinishPage: false },
  );
}
