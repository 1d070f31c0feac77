/*
 * Wires the feature modules onto one router and makes the state they have in common. Interactions,
 * task progress, game evaluations, profiles and uploads are each created once in `registerRoutes`
 * and passed by reference, so what one module records can be read by another. Some modules also
 * return a value that a later registration takes as an argument, and others are linked by
 * callbacks that run only while requests are served. A state object therefore has to exist before
 * the first registration that receives it, and a second instance would split the data between
 * modules.
 */
import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import type { InteractionState } from "../interaction_state";
import { registerAccountRoutes } from "./account";
import { registerBarrageRoutes } from "./barrage";
import { registerCardListRoutes } from "./card_list";
import { registerClientUpdateRoutes } from "./client_update";
import { registerCommentThreadRoutes } from "./comment_threads";
import { registerCommentRoutes, registerHomepageEvaluationRoutes } from "./comments";
import { registerDownloadManagerRoutes } from "./download_manager";
import { registerFavoriteRoutes } from "./favorites";
import { registerFollowListRoutes } from "./follow_lists";
import { registerFyoRoutes } from "./fyo";
import { registerGameBasicRoutes } from "./game_basic";
import { registerGameDetailRoutes } from "./game_detail";
import { GameEvaluations } from "./game_evaluations";
import { registerGamePackageRoutes } from "./game_packages";
import { registerGameRankRoutes } from "./game_ranks";
import { registerGameStoreRoutes } from "./game_store";
import { registerHomeRecommendRoutes } from "./home_recommend";
import { registerInteractionRoutes } from "./interactions";
import { registerMediaRoutes } from "./media";
import { registerMessageCenterRoutes } from "./message_center";
import { registerObjectStorageRoutes } from "./object_storage";
import {
  COMMENT_TASK,
  LIKE_TASK,
  PersonalCenterState,
  registerPersonalCenterRoutes,
} from "./personal_center";
import { registerPersonalHomepageRoutes } from "./personal_homepage";
import { HomepageEvaluations, registerPersonalListRoutes } from "./personal_lists";
import { registerPersonalProfileRoutes, UserProfiles } from "./personal_profile";
import { registerPlanetRoutes } from "./planets";
import { registerPostCardRoutes } from "./post_cards";
import { postRecordOf, registerPostDetailRoutes } from "./post_detail";
import { registerProfessionalQARoutes } from "./professional_qa";
import { registerPublishingRoutes } from "./publishing";
import { registerQACardRoutes } from "./qa_cards";
import { registerQADetailRoutes } from "./qa_detail";
import { registerSearchRoutes } from "./search";
import { registerSearchResultRoutes } from "./search_results";
import { registerSendPostRoutes } from "./send_post";
import { registerSpaceDetailRoutes } from "./space_detail";
import { registerSpaceHotListRoutes } from "./space_hot_list";
import { registerSpaceRecommendRoutes } from "./space_recommend";
import { registerSpaceStrategyRoutes } from "./space_strategy";
import { registerStrategyGuideRoutes } from "./strategy_guides";
import { UploadedPictures } from "./uploaded_pictures";
import { registerUserSpaceRoutes } from "./user_space";
import { registerVideoPostRoutes } from "./video_feed";
import { registerVideoThumbRoutes } from "./video_thumb";

/** Comments, comment sections and post details, whose comment counts are the sections' own. */
export function registerPostRoutes(
  router: ApiRouter,
  interactions: InteractionState,
  evaluations = new GameEvaluations(),
  onComment?: (uid: string) => void,
): void {
  // The returned value goes on to the thread routes, so this registration has to come first.
  const comments = registerCommentRoutes(router, undefined, evaluations, onComment);
  // The arrow looks up a post with the same `interactions` at the time of the call, not at
  // registration.
  const threads = registerCommentThreadRoutes(
    router,
    comments,
    interactions,
    (id) => postRecordOf(id, interactions),
    evaluations,
  );
  // Detail gets a function instead of a number: the thread is built for the given post and viewer
  // on every call and its length taken, so comments added later are counted.
  registerPostDetailRoutes(router, interactions, (id, uid) => threads.thread(id, uid).length);
}

/** Every endpoint of the stand-in, one feature module at a time. */
export function registerRoutes(router: ApiRouter): void {
  // Without a session the answer is still ok, with an empty uid.
  router.get("/api/ping", (req) => ok({ uid: req.user?.uid ?? "" }));
  registerCardListRoutes(router);
  const accountUploads = registerAccountRoutes(router);
  registerClientUpdateRoutes(router);
  registerDownloadManagerRoutes(router);
  registerGameBasicRoutes(router);
  // Made before the interaction routes because their like callback reports to it; the comment
  // callback, the personal centre and the homepage balance use the same instance.
  const tasks = new PersonalCenterState();
  // Passing `undefined` selects the default state, which starts with the preset joins and
  // favourites. The callback runs only for an accepted like with `updown` equal to 1; other
  // accepted values change the state without counting for the task.
  const interactions = registerInteractionRoutes(router, undefined, (uid) => tasks.didTask(uid, LIKE_TASK));
  registerPostCardRoutes(router, interactions);
  registerFavoriteRoutes(router, interactions);
  const evaluations = new GameEvaluations();
  // `evaluations` is passed explicitly because the parameter's default would build a separate
  // store, which the game detail routes below would not share.
  registerPostRoutes(router, interactions, evaluations, (uid) => tasks.didTask(uid, COMMENT_TASK));
  registerPlanetRoutes(router, interactions);
  registerSpaceDetailRoutes(router, interactions);
  registerSpaceStrategyRoutes(router);
  registerStrategyGuideRoutes(router);
  registerProfessionalQARoutes(router);
  registerQADetailRoutes(router, interactions);
  registerQACardRoutes(router);
  registerSpaceHotListRoutes(router);
  registerSpaceRecommendRoutes(router, interactions);
  registerHomeRecommendRoutes(router);
  registerUserSpaceRoutes(router, interactions);
  registerGamePackageRoutes(router);
  registerGameStoreRoutes(router);
  registerGameRankRoutes(router);
  registerSearchRoutes(router);
  registerSearchResultRoutes(router);
  registerGameDetailRoutes(router, evaluations);
  // Picture reads look in this store before the fixture folder, so media and profile routes need
  // the same instance for an uploaded picture to be served.
  const uploads = new UploadedPictures();
  registerMediaRoutes(router, uploads);
  registerVideoPostRoutes(router);
  registerBarrageRoutes(router);
  registerMessageCenterRoutes(router, interactions);
  const profiles = new UserProfiles();
  // Closes over the same `profiles` that the personal centre, profile and homepage routes receive.
  router.overlayAnswers((data) => profiles.showChanges(data));
  // The inner call is an argument, so the personal centre routes register first and their result
  // is handed to this module.
  registerFyoRoutes(
    router,
    interactions,
    registerPersonalCenterRoutes(router, tasks, profiles, interactions),
  );
  registerPersonalProfileRoutes(router, profiles, uploads);
  const homepageEvaluations = new HomepageEvaluations();
  // Linked by callback because `evaluations` was already handed out before `homepageEvaluations`
  // existed.
  evaluations.listedElsewhere((gameId, id) => homepageEvaluations.evaluation(gameId, id));
  // The balance is passed as a function, so it is read when asked for and includes tasks done
  // since start-up.
  registerPersonalHomepageRoutes(router, interactions, profiles, homepageEvaluations, (uid) =>
    tasks.balanceOf(uid),
  );
  registerHomepageEvaluationRoutes(router, homepageEvaluations);
  registerPersonalListRoutes(router, interactions);
  registerFollowListRoutes(router, interactions);
  const storage = registerObjectStorageRoutes(router);
  registerVideoThumbRoutes(router, storage);
  registerPublishingRoutes(router);
  // Needs results of two earlier registrations: the account routes' uploads and the object
  // storage.
  registerSendPostRoutes(router, accountUploads, storage, interactions);
}
