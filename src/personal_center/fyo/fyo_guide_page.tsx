/*
 * Shows a three-slide pager over a tappable shade and reports to statistics how the user moves
 * through it. The slides are rebuilt on each render for the indexes 0 to 2, and their arrows drive
 * one shared PageController, because dragging is switched off. The first slide has no back arrow,
 * and the last has a FYO button in place of the forward arrow. The shade, the close icon and the
 * FYO button share one close step, which needs the route from the context.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { TapArea } from "#/common_widgets/tap_area";
import { S } from "#/generated/l10n";
import { Curves } from "#/router/curves";
import { PageController, PageView, PagingScrollPhysics } from "#/router/page_view";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { AssetImage } from "#/ui/image/asset_image";
import "./fyo_guide_page.css";

const POPUP = "fyoNew";
const SLIDE_MS = 200;
const IMAGES = [
  "assets/personal/im_xsyd1.png",
  "assets/personal/im_xsyd2.png",
  "assets/personal/im_xsyd3.png",
];
const physics = new PagingScrollPhysics();

/** The back or forward arrow of a guide slide. */
function guideArrow(direction: "back" | "next", onTap: () => void): ReactNode {
  return (
    <TapArea className="fyo-guide__arrow" onTap={onTap}>
      <span data-testid={`fyo-guide-${direction}`}>
        <AssetImage
          path={`assets/icon/ic_arrow_${direction === "back" ? "left" : "right"}.png`}
          width={13}
          height={31}
          style={{ objectFit: "contain" }}
        />
      </span>
    </TapArea>
  );
}

/**
 * Built on each call, so the strings come from S.current at render time and not from the moment
 * the module loaded.
 */
function texts(): string[] {
  return [S.current.fyoGuideContent1, S.current.fyoGuideContent2, S.current.fyoGuideContent3];
}

/** One slide: a white card that keeps taps from the shade. */
export function FyoGuideItem({
  index,
  leftButton,
  rightButton,
}: {
  /**
   * Zero-based, from 0 to 2: it picks both the picture and the text, and index 2 reads as 3/3.
   */
  index: number;
  /**
   * Null on the first slide; a blank span 46 wide is then rendered in its place.
   */
  leftButton: ReactNode;
  rightButton: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card only keeps its taps from the shade below.
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do from the keyboard.
    <div className="fyo-guide-item" data-testid="fyo-guide-item" onClick={(event) => event.stopPropagation()}>
      <AssetImage path={IMAGES[index]} width={330} height={219} />
      <div className="fyo-guide-item__text">
        {index === 0 && <div className="fyo-guide-item__title">{S.current.fyoGuidePageTitle}</div>}
        <div className={index === 0 ? "fyo-guide-item__content one-line" : "fyo-guide-item__content"}>
          {texts()[index]}
        </div>
      </div>
      <div className="fyo-guide-item__buttons">
        <div className="fyo-guide-item__left">{leftButton ?? <span style={{ width: 46 }} />}</div>
        <span className="fyo-guide-item__page">{`${index + 1}/3`}</span>
        <div className="fyo-guide-item__right">{rightButton}</div>
      </div>
    </div>
  );
}

/** The three-slide guide to fire and Fyo, shown over a shade the first time a user taps a Fyo button. */
export function FyoGuidePage({ postId, postType }: { postId: string; postType: number }) {
  const route = useRoute();
  // The lazy initializer runs once per mount, so the arrows and the PageView keep addressing the
  // same controller across renders.
  const [controller] = useState(() => new PageController(0));
  const nextSent = useRef(false);
  const item = { popupName: POPUP, postId, postType };

  // The item is built again here because the outer one is a new object on each render; as a
  // dependency it would report the display again every time.
  useEffect(() => {
    void GameQEVManager.onShowEvent("", "display", {
      item: { popupName: POPUP, postId, postType },
      value: "popup",
    });
  }, [postId, postType]);

  // Does nothing outside a route. A tap on the shade comes straight here and sends no click event,
  // unlike the two buttons.
  const close = () => {
    if (route) RouterManager.instance.closeRoute(route);
  };
  const goTo = (page: number) =>
    void controller.animateToPage(page, { durationMs: SLIDE_MS, curve: Curves.ease });

  // Returns the tap handler for one slide. The slide moves on each tap, but the event goes out
  // once per mount: forward, back and forward again gives three moves and one fyoNext.
  const next = (index: number) => () => {
    goTo(index + 1);
    if (nextSent.current) return;
    nextSent.current = true;
    void GameQEVManager.onClickEvent("", { item, value: "fyoNext" });
  };
  const fyoGuideButton = () => (
    <TapArea
      className="fyo-guide__fyo"
      onTap={() => {
        close();
        void GameQEVManager.onClickEvent("", { item, value: "fyoSend" });
      }}
    >
      <span data-testid="fyo-guide-fyo">FYO</span>
    </TapArea>
  );

  const pages = [0, 1, 2].map((index) => ({
    key: String(index),
    child: (
      <FyoGuideItem
        index={index}
        leftButton={index === 0 ? null : guideArrow("back", () => goTo(index - 1))}
        rightButton={index === 2 ? fyoGuideButton() : guideArrow("next", next(index))}
      />
    ),
  }));

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the shade closes on a tap, as on the phone.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the system back action is the keyboard's way out.
    <div className="fyo-guide" data-testid="fyo-guide" onClick={close}>
      <div className="fyo-guide__pager">
        <PageView controller={controller} physics={physics} canDrag={() => false} pages={pages} />
      </div>
      <TapArea
        className="fyo-guide__close"
        onTap={() => {
          close();
          void GameQEVManager.onClickEvent("", { item: { popupName: POPUP }, value: "fyoClose" });
        }}
      >
        <AssetImage path="assets/icon/close_transparent.png" width={48} height={48} />
      </TapArea>
    </div>
  );
}
