/*
 * Holds the table that turns a route name into a page or an action. The constructor fills the
 * collections inherited from IZRoutePageFactory: pageRouters has an entry for each name, and the
 * same name is then a key in widgetCreators (pages that take parameters), widgetBuilders (pages
 * without) or methodHandlers (actions, which run code). A new page therefore needs two entries,
 * one in the name list and one in the map of its kind, while an action needs only its row in
 * handlerTable. For a page without parameters, addPage makes both entries after construction.
 */
import type { ReactNode } from "react";
import { PHOTO_VIEW_ROUTE, PhotoViewCreator } from "#/common_widgets/photo_view/photo_view_creator";
import {
  COMMENT_DETAIL_ROUTE,
  CommentDetailPage,
} from "#/game_store/page/comment_detail/comment_detail_page_creator";
import { DownloadManagerPage } from "#/game_store/page/download_manager_page_creator";
import { GameCommentEditorPageCreator } from "#/game_store/page/game_comment_editor/game_comment_editor_page_creator";
import { GAME_COMMENT_EDITOR_ROUTE } from "#/game_store/page/game_comment_editor_opener";
import {
  FloatingGameDetailPageCreator,
  RESULT_GAME_DETAIL_ROUTE,
} from "#/game_store/page/game_detail/floating/floating_game_detail_page_creator";
import {
  GAME_DETAIL_ROUTE,
  GameDetailPageCreator,
} from "#/game_store/page/game_detail/game_detail_page_creator";
import {
  GAME_QUIB_DETAIL_ROUTE,
  GameQuibDetailPageCreator,
} from "#/game_store/page/game_quib/game_quib_detail_page_creator";
import { GAME_RANK_ROUTE, GameRankPageCreator } from "#/game_store/page/rank/game_rank_page_creator";
import { QADiversionRouteHandler } from "#/homepage/page/qa_diversion_route_handler";
import { TaskPopMiddleware } from "#/homepage/page/task_pop_middleware";
import { TASK_POP_PAGE_ROUTE, TaskPopPage } from "#/homepage/page/task_pop_page_creator";
import {
  PERSONAL_HOMEPAGE_ROUTE,
  PersonalHomepageCreator,
} from "#/personal_center/homepage/personal_homepage_creator";
import { LazyFyoTaskPage } from "#/personal_center/page/fyo_task_page_creator";
import {
  MY_COLLECTION_ROUTE,
  MyCollectionPageCreator,
} from "#/personal_center/page/my_collection_page_creator";
import {
  GAME_DETAIL_PERMISSION_ROUTE,
  PermissionPageCreator,
} from "#/personal_center/page/permission_page_creator";
import { PersonalInfoEditEPageCreator } from "#/personal_center/profile/personal_info_edit_page_creator";
import { PersonalInfoPageCreator } from "#/personal_center/profile/personal_info_page_creator";
import { PERSONAL_INFO_EDIT_ROUTE, PERSONAL_INFO_ROUTE } from "#/personal_center/profile/profile_routes";
import {
  LazyDownloadSettingPage,
  LazyPermissionPage,
  LazyPersonalizedPage,
  LazyPrivacyPage,
  SettingPageCreator,
} from "#/personal_center/setting/setting_page_creator";
import { IZRoutePageFactory, type PageRouter } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { LaunchMode } from "#/router/z_route_path";
import { SEARCH_PAGE_ROUTE, SearchPage } from "#/search/page/search_page_creator";
import {
  INSTALL_MODE_SET_DIALOG_ROUTE,
  InstallModeSetDialogCreator,
} from "#/service/app_manager/install_mode_set_dialog_creator";
import { WEB_VIEW_PAGE_ROUTE, WebViewPageCreator } from "#/service/web_view/web_view_page_creator";
import { SPACE_HOT_LIST_ROUTE, SpaceHotListPageCreator } from "#/space/hot_list/space_hot_list_page_creator";
import {
  POST_CHOOSE_PLANET_ROUTE,
  PostChoosePlanetCreator,
} from "#/space/page/choose_planet/post_choose_planet_creator";
import {
  GAME_SELECTION_ROUTE,
  GameSelectionPageCreator,
} from "#/space/page/game_selection/game_selection_page_creator";
import {
  GAME_RECOMMEND_POST_DETAIL_PAGE_ROUTE,
  GameRecommendPostGameFloatWidgetCreator,
} from "#/space/page/post_detail/game_sheet/game_recommend_post_game_float_widget_creator";
import { POST_DETAIL_ROUTE, PostDetailPageCreator } from "#/space/page/post_detail/post_detail_page_creator";
import { QA_DETAIL_ROUTE, QADetailPageCreator } from "#/space/page/qa/qa_detail_page_creator";
import { QATagsDetailPageCreator, TAGS_DETAIL_ROUTE } from "#/space/page/qa/qa_tags_detail_page_creator";
import { SendPostPageCreator } from "#/space/page/send_post/send_post_page_creator";
import { SEND_POST_PAGE_ROUTE } from "#/space/page/send_post/send_post_page_opener";
import { SPACE_DETAIL_ROUTE, SpaceDetailPageCreator } from "#/space/page/space_detail_page_creator";
import { StrategyListPageCreator } from "#/space/page/strategy/strategy_list_page_creator";
import { STRATEGY_LIST_ROUTE } from "#/space/page/strategy/strategy_list_page_data";
import {
  COMMON_SECOND_PAGE_ROUTE,
  CommonSecondPageCreator,
} from "#/ui/common_second_page/common_second_page_creator";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import { HomePageRouter } from "../home_page_router";
import {
  DownloadPageMiddleware,
  FloatingGameDetailMiddleware,
  PostCommentDetailPageCreator,
  StrategyIndexPageCreator,
} from "./route_handlers";

/**
 * Looked up by name while pageRouters is filled, so a name that is not in the list there has no
 * effect here. The page taskPopPage is in the set, the action taskPop is not. floatingGameDetail
 * is flagged although it is an action that opens resultGameDetail.
 */
const transparentRoutes = new Set([
  "floatingGameDetail",
  "gameRecommendPostDetailPage",
  INSTALL_MODE_SET_DIALOG_ROUTE,
  "resultGameDetail",
  TASK_POP_PAGE_ROUTE,
]);

/**
 * This is the page itself, while "downloadManagerPage" is the action that opens it unless it is
 * already on top. DownloadPageMiddleware spells the same text out, so the two have to change
 * together.
 */
const DOWNLOAD_MANAGER_PAGE_REAL = "downloadManagerPageReal";

/**
 * The dynamic import keeps the page's code out of the initial load; the first widget stands in
 * while it loads, the second if loading fails. The then step picks the named export out of the
 * module.
 */
export const LazyDebugPage = lazyPage(() => import("../debug_page").then((m) => m.DebugPage), {
  loading: <OnLoadingWidget />,
  failed: <OnFailedWidget />,
});

/** Pages built without parameters. */
const builders: readonly string[] = [
  "debugPage",
  "downloadSettingPage",
  "home",
  "permissionPage",
  "personalizedRecommendPage",
  "privacyPage",
  "fyoTaskPage",
];

/** The app's route table: every route name, with its page builder, page creator or action. */
export class ZRoutePageFactory extends IZRoutePageFactory {
  /**
   * One table gives both the names for pageRouters and the handlers for methodHandlers, so the two
   * cannot drift apart. As a field it is set right after super() returns, before the init methods
   * read it. The const assertion keeps each row a pair, so that destructuring yields a name and a
   * handler and not a mix of both types.
   */
  private readonly handlerTable = [
    ["downloadManagerPage", new DownloadPageMiddleware()],
    ["floatingGameDetail", new FloatingGameDetailMiddleware()],
    ["postCommentDetailPage", new PostCommentDetailPageCreator()],
    ["qaDiversion", new QADiversionRouteHandler()],
    ["strategyIndexPage", new StrategyIndexPageCreator()],
    ["taskPop", new TaskPopMiddleware()],
  ] as const;

  constructor() {
    super();
    // The four fillers write to collections that the base class provides. None reads what another
    // has written, so their order among themselves is free.
    this._initWhiteMonitor();
    this._initPageRouters();
    this._initWidgetCreators();
    this._initMethodHandlers();
  }

  /**
   * Returns a new object for each route, so changing one entry does not alter another. The launch
   * mode is the same throughout; only transparency varies.
   */
  private _getRouter(isTransparent: boolean): PageRouter {
    return { isTransparent, launchMode: LaunchMode.NORMAL };
  }

  /**
   * The names are literals and not the route constants, so renaming a route means changing it here
   * too. The page resultGameDetail is listed, not the action floatingGameDetail that opens it.
   */
  private _initWhiteMonitor(): void {
    for (const name of [
      "commonSecondPage",
      "gameDetail",
      "gameRecommendPostDetailPage",
      "home",
      "personalHomepage",
      "postDetail",
      "qaDetailPage",
      "resultGameDetail",
      "spaceDetail",
      "tagsDetailPage",
    ]) {
      this.whiteScreenMonitorPages.add(name);
    }
  }

  /**
   * Each name needs a counterpart under the same key in one of the other maps. The parts are 7
   * builders, 6 actions and 29 pages with a creator, 42 in all. Listing a name twice raises no
   * error, as the second set merely replaces the first.
   */
  private _initPageRouters(): void {
    const names = [
      ...builders,
      COMMON_SECOND_PAGE_ROUTE,
      PHOTO_VIEW_ROUTE,
      INSTALL_MODE_SET_DIALOG_ROUTE,
      DOWNLOAD_MANAGER_PAGE_REAL,
      ...this.handlerTable.map(([name]) => name),
      WEB_VIEW_PAGE_ROUTE,
      POST_DETAIL_ROUTE,
      GAME_RECOMMEND_POST_DETAIL_PAGE_ROUTE,
      COMMENT_DETAIL_ROUTE,
      GAME_DETAIL_ROUTE,
      GAME_DETAIL_PERMISSION_ROUTE,
      PERSONAL_HOMEPAGE_ROUTE,
      MY_COLLECTION_ROUTE,
      GAME_QUIB_DETAIL_ROUTE,
      GAME_RANK_ROUTE,
      GAME_COMMENT_EDITOR_ROUTE,
      RESULT_GAME_DETAIL_ROUTE,
      SPACE_DETAIL_ROUTE,
      SPACE_HOT_LIST_ROUTE,
      QA_DETAIL_ROUTE,
      SEARCH_PAGE_ROUTE,
      STRATEGY_LIST_ROUTE,
      SEND_POST_PAGE_ROUTE,
      POST_CHOOSE_PLANET_ROUTE,
      GAME_SELECTION_ROUTE,
      TAGS_DETAIL_ROUTE,
      TASK_POP_PAGE_ROUTE,
      PERSONAL_INFO_ROUTE,
      PERSONAL_INFO_EDIT_ROUTE,
      "settingPage",
    ];
    for (const name of names) this.pageRouters.set(name, this._getRouter(transparentRoutes.has(name)));
  }

  /**
   * One creator is made per route when the factory is built and stays in the map, so a field on a
   * creator would be shared by the pages it builds. What differs between two pages of a route has
   * to come in through the parameters.
   */
  private _initWidgetCreators(): void {
    this.widgetCreators.set(COMMON_SECOND_PAGE_ROUTE, new CommonSecondPageCreator());
    this.widgetCreators.set(PHOTO_VIEW_ROUTE, new PhotoViewCreator());
    this.widgetCreators.set(INSTALL_MODE_SET_DIALOG_ROUTE, new InstallModeSetDialogCreator());
    this.widgetCreators.set(DOWNLOAD_MANAGER_PAGE_REAL, new DownloadManagerPage());
    this.widgetCreators.set(WEB_VIEW_PAGE_ROUTE, new WebViewPageCreator());
    this.widgetCreators.set(POST_DETAIL_ROUTE, new PostDetailPageCreator());
    this.widgetCreators.set(
      GAME_RECOMMEND_POST_DETAIL_PAGE_ROUTE,
      new GameRecommendPostGameFloatWidgetCreator(),
    );
    this.widgetCreators.set(GAME_DETAIL_ROUTE, new GameDetailPageCreator());
    // This is a route of its own beside "permissionPage", which is built without parameters below.
    this.widgetCreators.set(GAME_DETAIL_PERMISSION_ROUTE, new PermissionPageCreator());
    this.widgetCreators.set(PERSONAL_HOMEPAGE_ROUTE, new PersonalHomepageCreator());
    this.widgetCreators.set(MY_COLLECTION_ROUTE, new MyCollectionPageCreator());
    this.widgetCreators.set(GAME_QUIB_DETAIL_ROUTE, new GameQuibDetailPageCreator());
    this.widgetCreators.set(GAME_RANK_ROUTE, new GameRankPageCreator());
    this.widgetCreators.set(GAME_COMMENT_EDITOR_ROUTE, new GameCommentEditorPageCreator());
    this.widgetCreators.set(COMMENT_DETAIL_ROUTE, new CommentDetailPage());
    // The page behind the floatingGameDetail action, which opens it by name and sets the
    // transition.
    this.widgetCreators.set(RESULT_GAME_DETAIL_ROUTE, new FloatingGameDetailPageCreator());
    this.widgetCreators.set(SPACE_DETAIL_ROUTE, new SpaceDetailPageCreator());
    this.widgetCreators.set(SPACE_HOT_LIST_ROUTE, new SpaceHotListPageCreator());
    this.widgetCreators.set(QA_DETAIL_ROUTE, new QADetailPageCreator());
    this.widgetCreators.set(SEARCH_PAGE_ROUTE, new SearchPage());
    this.widgetCreators.set(STRATEGY_LIST_ROUTE, new StrategyListPageCreator());
    this.widgetCreators.set(SEND_POST_PAGE_ROUTE, new SendPostPageCreator());
    this.widgetCreators.set(POST_CHOOSE_PLANET_ROUTE, new PostChoosePlanetCreator());
    this.widgetCreators.set(GAME_SELECTION_ROUTE, new GameSelectionPageCreator());
    this.widgetCreators.set(TAGS_DETAIL_ROUTE, new QATagsDetailPageCreator());
    // The pop-up page, not to be confused with the action "taskPop", which handlerTable gives to
    // TaskPopMiddleware.
    this.widgetCreators.set(TASK_POP_PAGE_ROUTE, new TaskPopPage());
    this.widgetCreators.set(PERSONAL_INFO_ROUTE, new PersonalInfoPageCreator());
    this.widgetCreators.set(PERSONAL_INFO_EDIT_ROUTE, new PersonalInfoEditEPageCreator());
    this.widgetCreators.set("settingPage", new SettingPageCreator());
    // From here on come the pages without parameters. Their keys have to match the builders list,
    // which feeds pageRouters. The arrow functions put off creating an element until the builder
    // is called.
    this.widgetBuilders.set("home", () => <HomePageRouter />);
    this.widgetBuilders.set("debugPage", () => <LazyDebugPage />);
    this.widgetBuilders.set("fyoTaskPage", () => <LazyFyoTaskPage />);
    this.widgetBuilders.set("downloadSettingPage", () => <LazyDownloadSettingPage />);
    this.widgetBuilders.set("permissionPage", () => <LazyPermissionPage />);
    this.widgetBuilders.set("personalizedRecommendPage", () => <LazyPersonalizedPage />);
    this.widgetBuilders.set("privacyPage", () => <LazyPrivacyPage />);
  }

  private _initMethodHandlers(): void {
    for (const [name, handler] of this.handlerTable) this.methodHandlers.set(name, handler);
  }

  /** Adds a page built without parameters under a name the table does not hold yet. */
  addPage(name: string, build: () => ReactNode): void {
    // pageRouters covers pages and actions alike, so an action name such as "taskPop" is refused
    // too. The check comes before the first write, so a refused name leaves both maps as they
    // were.
    if (this.pageRouters.has(name)) throw new Error(`the route table already holds "${name}"`);
    // Pages added this way are not transparent, and they are not put among those monitored for
    // white screens.
    this.pageRouters.set(name, this._getRouter(false));
    this.widgetBuilders.set(name, build);
  }
}
