import { useEffect, useRef, useState } from "react";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { IndexEvent, ViewPagerController } from "#/ui/swiper_pageview/index_controller";
import { ViewPager } from "#/ui/swiper_pageview/view_pager";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import { ProfessionalQADataHelper, type QAListFetcher } from "./professional_qa_data_helper";
import type { QuestionAnswerItem } from "./question_answer_item";

export const QA_PAGE_COUNT = 10;
/** The statistics page of the QA top card's events. */
export const SPACE_DETAIL_PAGE = "spaceDetailPage";
const TURN_INTERVAL_MS = 5000;
const TURN_DURATION_MS = 300;
const ROWS = 3;

/**
 * The items each page of the pager shows. A page's items are taken once, when the pager turns to it
 * (the first page when the pager is made), so rebuilding a page never moves the helper's cursor.
 */
export class QAPagerPages {
  private readonly pages = new Map<number, QuestionAnswerItem[]>();
  private current = 0;

  constructor(readonly helper: ProfessionalQADataHelper) {
    this.pages.set(0, helper.takePage());
  }

  itemsOf(index: number): QuestionAnswerItem[] {
    return this.pages.get(index) ?? [];
  }

  /** The pager starts turning to the next page. */
  turn(): void {
    this.current = (this.current + 1) % QA_PAGE_COUNT;
    this.pages.set(this.current, this.helper.takePage());
    void this.helper.fetchMoreIfNeeded();
  }
}

function openQuestion(item: QuestionAnswerItem, row: number, space: SpaceInfo | null): void {
  RouterManager.instance.open("qaDetailPage", {
    urlParams: {
      question_id: item.question.id,
      ...(item.answerInfo ? { answer_id: item.answerInfo.id } : {}),
      from: "spaceDetail",
    },
  });
  void GameQEVManager.onClickEvent(SPACE_DETAIL_PAGE, {
    value: "tieziCard",
    pos: String(row),
    item: {
      moduleName: "专业问答",
      spaceId: space?.id ?? "",
      spaceName: space?.name ?? "",
      postId: item.question.id,
      postType: "",
      tabName: "问答",
      cardType: "问答",
    },
  });
}

function QAPage({ items, space }: { items: QuestionAnswerItem[]; space: SpaceInfo | null }) {
  if (items.length < ROWS) return <div className="qa-pager__page" />;
  return (
    <div className="qa-pager__page">
      {items.slice(0, ROWS).map((item, row) => (
        <button
          // Rows repeat when the list is shorter than a page.
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's rows are fixed once taken.
          key={row}
          type="button"
          className="qa-pager__row"
          data-question={item.question.id}
          onClick={() => openQuestion(item, row, space)}
        >
          <UserCircleAvatarWidget userInfo={item.answerUser} width={16} clickable={false} />
          <span className="qa-pager__name">{item.answerUser.name}</span>
          <span className="qa-pager__answered">回答了</span>
          <span className="qa-pager__title">{item.question.title}</span>
        </button>
      ))}
    </div>
  );
}

/** Three answered questions at a time, turning by itself every five seconds while any of it is on screen. */
export function ProfessionalQAViewPager({
  items,
  space,
  fetch,
}: {
  /** The card's list, which the pager's helper extends. */
  items: QuestionAnswerItem[];
  space: SpaceInfo | null;
  fetch?: QAListFetcher;
}) {
  const [controller] = useState(() => new ViewPagerController());
  // A ref, not a state initializer: StrictMode runs initializers twice, which would take two pages.
  const made = useRef<QAPagerPages | null>(null);
  made.current ??= new QAPagerPages(new ProfessionalQADataHelper(space?.id ?? "", items, fetch));
  const pages = made.current;
  const [, setTurns] = useState(0);
  useEffect(() => {
    void pages.helper.fetchMoreIfNeeded();
  }, [pages]);
  useEffect(() => {
    const onEvent = () => {
      if (controller.event !== IndexEvent.next) return;
      pages.turn();
      setTurns((turns) => turns + 1);
    };
    controller.addListener(onEvent);
    return () => controller.removeListener(onEvent);
  }, [controller, pages]);
  return (
    <VisibilityDetector
      visibilityKey={controller}
      className="qa-pager"
      onVisibilityChanged={(info) => {
        if (info.visibleFraction > 0) controller.startAutoPlay();
        else controller.stopAutoPlay();
      }}
    >
      <ViewPager
        controller={controller}
        pageCount={QA_PAGE_COUNT}
        pageDuration={TURN_DURATION_MS}
        autoPlayInterval={TURN_INTERVAL_MS}
        swipeDisabled
        pageBuilder={(index) => <QAPage items={pages.itemsOf(index)} space={space} />}
      />
    </VisibilityDetector>
  );
}
