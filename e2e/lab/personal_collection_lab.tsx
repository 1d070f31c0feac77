// The personal homepage's pieces of a video collection card over the stand-in feed's collections: the
// author row with the post's time, and the personal game list, whose chips recommend their game. Two
// buttons drive the collection as its video would: the next game, and whether a game's segment plays.
import { useEffect, useState } from "react";
import { BaseCardInfo } from "#/card_list/base_card_info";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { PersonalVideoCollectionCardInfo } from "#/homepage/card/common_data_model/personal_video_collection_card_info";
import {
  HomeRecommendAuthorRow,
  PersonalVideoCollectionAuthorWidget,
} from "#/homepage/card/home_recommend_author_widget";
import { PersonalMultiGameList } from "#/homepage/card/multi_game/personal_multi_game_list";
import { doGetRequest } from "#/service/network/network";
import type { LabPage } from "./lab_page";

/**
 * The card type given to BaseCardInfo. It is a different number from the module_type 100004 by
 * which the feed's modules are picked out below, so the two are not interchangeable.
 */
const PERSONAL_COLLECTION_CARD = 300004;

/**
 * Each card owns its two notifiers and provides them to its own subtree, so the buttons of one
 * card do not move the game list of another.
 */
function Collection({ card, index }: { card: PersonalVideoCollectionCardInfo; index: number }) {
  // Kept in state so that the current index survives a re-render; a notifier made anew on each
  // render would start over.
  const [change] = useState(() => new VideoCollectedIndexChange());
  const [playing] = useState(() => new VideoCollectedVideoPlayingChange());
  // Built once from the first card and index this component receives; later props would not reach
  // it. The list keys its cards by post id, so a different post mounts a new Collection instead.
  const [author] = useState(
    () =>
      new PersonalVideoCollectionAuthorWidget(
        new BaseCardInfo(PERSONAL_COLLECTION_CARD, card, {}),
        card,
        index,
      ),
  );
  const postId = card.postInfo?.postId ?? "";
  const next = () => {
    // Steps to the next game and wraps at the end: with three games, index 2 gives (2 + 1) % 3 =
    // 0. The id is sent along with the index, and the change is labelled as one made by the
    // video's progress.
    const at = (change.currentIndex + 1) % card.gameList.length;
    change.setCurrentIndex(at, card.gameList[at].id, CollectedChangeType.VIDEO_PROGRESS_CHANGE);
  };
  return (
    <NotifierProvider
      provisions={[
        provide(VideoCollectedIndexChange, change),
        provide(VideoCollectedVideoPlayingChange, playing),
      ]}
    >
      <article
        className="personal-collection-lab__card"
        data-post-id={postId}
        style={{ background: "#fff", padding: "16px 0", marginBottom: 10, borderRadius: 12 }}
      >
        <HomeRecommendAuthorRow widget={author} />
        {card.gameList.length > 0 && (
          <PersonalMultiGameList
            games={card.gameList}
            itemHeight={44}
            foldWidth={146}
            unfoldWidth={FontUtility.getMediaSize().width - 53}
            postId={postId}
          />
        )}
        <div style={{ display: "flex", gap: 8, padding: "12px 16px 0" }}>
          <button type="button" data-action="next" onClick={next}>
            下一个游戏
          </button>
          <button
            type="button"
            data-action="playing"
            onClick={() => {
              // Flips a flag on the provided notifier and sets no React state here, so a visible
              // change has to come from the widgets that listen to it.
              playing.isGamePlaying = !playing.isGamePlaying;
            }}
          >
            播放游戏片段
          </button>
        </div>
      </article>
    </NotifierProvider>
  );
}

function PersonalCollectionLab() {
  // null means still loading; an empty array means the feed was read and held no such card, which
  // renders an empty list.
  const [cards, setCards] = useState<PersonalVideoCollectionCardInfo[] | null>(null);
  useEffect(() => {
    // Set to false on unmount, so an answer that arrives afterwards is not written to a component
    // that is gone.
    let live = true;
    // The second page is asked for only after the first has answered, and the two are joined in
    // that order, which decides the copy kept when a post is in both.
    void doGetRequest("/api/home/recommend", { params: { poffset: "0" } }).then(async (first) => {
      const second = await doGetRequest("/api/home/recommend", { params: { poffset: "1" } });
      // A page that fails, or that has no modules, adds nothing, so the cards of the other page
      // are still shown.
      const modules = [first, second].flatMap((answer) =>
        answer?.isSuccess ? ((answer.data as { modules: Record<string, unknown>[] }).modules ?? []) : [],
      );
      // Keeps the modules of the wanted type, parses them, drops those that parse to null, then
      // keeps the first card for each post id. Posts a, b, b, c have first positions 0, 1, 1, 3,
      // so the card at position 2 goes. This also keeps the React keys below distinct. Cards
      // without a post id count as equal to one another, so one of them at most remains.
      const read = modules
        .filter((module) => module.module_type === 100004)
        .map((module) =>
          PersonalVideoCollectionCardInfo.parseCardInfoFromJson(
            module.module_data as Record<string, unknown>,
          ),
        )
        .filter((card): card is PersonalVideoCollectionCardInfo => card !== null)
        // A later feed page repeats the last posts of the one before.
        .filter(
          (card, i, all) => all.findIndex((one) => one.postInfo?.postId === card.postInfo?.postId) === i,
        );
      if (live) setCards(read);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!cards) return <div style={{ padding: 16 }}>加载中</div>;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#F7F7F7" }}>
      {cards.map((card, index) => (
        <Collection key={card.postInfo?.postId ?? index} card={card} index={index} />
      ))}
    </div>
  );
}

const lab: LabPage = {
  build: () => <PersonalCollectionLab />,
};

export default lab;
