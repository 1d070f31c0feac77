// The interface texts of the app, read as `S.current.<key>`.
import { canonicalizedLocale, message, setDefaultLocale } from "./intl/intl";
import { initializeMessages } from "./intl/messages_all";
import { zhTexts as zh } from "./intl/messages_zh";
import { currentLanguageCode, type Locale, localeToString } from "./locale";

export class S {
  private static _current: S | undefined;

  /** The texts of the last completed load; reading them earlier is a programming error. */
  static get current(): S {
    if (S._current === undefined) {
      throw new Error("No instance of S was loaded: S.current was read before the first S.load completed");
    }
    return S._current;
  }

  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === "" ? currentLanguageCode(locale) : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setDefaultLocale(localeName);
    const instance = new S();
    S._current = instance;
    return instance;
  }

  get ConfirmToDeleteDownload(): string {
    return message(zh.ConfirmToDeleteDownload, { name: "ConfirmToDeleteDownload" });
  }

  get FYO(): string {
    return message(zh.FYO, { name: "FYO" });
  }

  get accountManagement(): string {
    return message(zh.accountManagement, { name: "accountManagement" });
  }

  get addedSpace(): string {
    return message(zh.addedSpace, { name: "addedSpace" });
  }

  get agreement(): string {
    return message(zh.agreement, { name: "agreement" });
  }

  get albumPermissions(): string {
    return message(zh.albumPermissions, { name: "albumPermissions" });
  }

  get all(): string {
    return message(zh.all, { name: "all" });
  }

  get answer(): string {
    return message(zh.answer, { name: "answer" });
  }

  get answers(): string {
    return message(zh.answers, { name: "answers" });
  }

  get appPredict(): string {
    return message(zh.appPredict, { name: "appPredict" });
  }

  get attentionSuccess(): string {
    return message(zh.attentionSuccess, { name: "attentionSuccess" });
  }

  get author(): string {
    return message(zh.author, { name: "author" });
  }

  get bannerModuleName(): string {
    return message(zh.bannerModuleName, { name: "bannerModuleName" });
  }

  get beforeChangeText(): string {
    return message(zh.beforeChangeText, { name: "beforeChangeText" });
  }

  get beforeChangeVideo(): string {
    return message(zh.beforeChangeVideo, { name: "beforeChangeVideo" });
  }

  get bigLaugh(): string {
    return message(zh.bigLaugh, { name: "bigLaugh" });
  }

  get buyText(): string {
    return message(zh.buyText, { name: "buyText" });
  }

  get cameraPermissions(): string {
    return message(zh.cameraPermissions, { name: "cameraPermissions" });
  }

  get canLoadingText(): string {
    return message(zh.canLoadingText, { name: "canLoadingText" });
  }

  get cancel(): string {
    return message(zh.cancel, { name: "cancel" });
  }

  get change(): string {
    return message(zh.change, { name: "change" });
  }

  get changeVideo(): string {
    return message(zh.changeVideo, { name: "changeVideo" });
  }

  get choosePlanet(): string {
    return message(zh.choosePlanet, { name: "choosePlanet" });
  }

  get clearSpaceHistory(): string {
    return message(zh.clearSpaceHistory, { name: "clearSpaceHistory" });
  }

  get clearSpaceHistoryRequest(): string {
    return message(zh.clearSpaceHistoryRequest, { name: "clearSpaceHistoryRequest" });
  }

  get clickJoinedSpace(): string {
    return message(zh.clickJoinedSpace, { name: "clickJoinedSpace" });
  }

  get clickShowSpace(): string {
    return message(zh.clickShowSpace, { name: "clickShowSpace" });
  }

  get close_notification_tips(): string {
    return message(zh.close_notification_tips, { name: "close_notification_tips" });
  }

  get collection(): string {
    return message(zh.collection, { name: "collection" });
  }

  get comment(): string {
    return message(zh.comment, { name: "comment" });
  }

  get commentImageLoading(): string {
    return message(zh.commentImageLoading, { name: "commentImageLoading" });
  }

  get commentInReview(): string {
    return message(zh.commentInReview, { name: "commentInReview" });
  }

  get commentIntroducer(): string {
    return message(zh.commentIntroducer, { name: "commentIntroducer" });
  }

  get commentNum(): string {
    return message(zh.commentNum, { name: "commentNum" });
  }

  get commentPlaceholder(): string {
    return message(zh.commentPlaceholder, { name: "commentPlaceholder" });
  }

  get commentRequire(): string {
    return message(zh.commentRequire, { name: "commentRequire" });
  }

  get commentSendFail(): string {
    return message(zh.commentSendFail, { name: "commentSendFail" });
  }

  get commentSendSuccess(): string {
    return message(zh.commentSendSuccess, { name: "commentSendSuccess" });
  }

  get commentTips(): string {
    return message(zh.commentTips, { name: "commentTips" });
  }

  get commentedGame(): string {
    return message(zh.commentedGame, { name: "commentedGame" });
  }

  get community(): string {
    return message(zh.community, { name: "community" });
  }

  get complaint(): string {
    return message(zh.complaint, { name: "complaint" });
  }

  get completed(): string {
    return message(zh.completed, { name: "completed" });
  }

  get confirmExit(): string {
    return message(zh.confirmExit, { name: "confirmExit" });
  }

  get confirm_close(): string {
    return message(zh.confirm_close, { name: "confirm_close" });
  }

  get contentAudit(): string {
    return message(zh.contentAudit, { name: "contentAudit" });
  }

  get contentDelete(): string {
    return message(zh.contentDelete, { name: "contentDelete" });
  }

  get contentEmpty(): string {
    return message(zh.contentEmpty, { name: "contentEmpty" });
  }

  get contentPlaceholder(): string {
    return message(zh.contentPlaceholder, { name: "contentPlaceholder" });
  }

  get contentRequire(): string {
    return message(zh.contentRequire, { name: "contentRequire" });
  }

  get continuing(): string {
    return message(zh.continuing, { name: "continuing" });
  }

  get copy(): string {
    return message(zh.copy, { name: "copy" });
  }

  get currentHave(): string {
    return message(zh.currentHave, { name: "currentHave" });
  }

  get currentOwnedFire(): string {
    return message(zh.currentOwnedFire, { name: "currentOwnedFire" });
  }

  get currentVersion(): string {
    return message(zh.currentVersion, { name: "currentVersion" });
  }

  get dailyFirstLoginTaskDialogSubTitle(): string {
    return message(zh.dailyFirstLoginTaskDialogSubTitle, { name: "dailyFirstLoginTaskDialogSubTitle" });
  }

  get dailyFirstLoginTaskDialogTips(): string {
    return message(zh.dailyFirstLoginTaskDialogTips, { name: "dailyFirstLoginTaskDialogTips" });
  }

  get de(): string {
    return message(zh.de, { name: "de" });
  }

  get defaultIntroduction(): string {
    return message(zh.defaultIntroduction, { name: "defaultIntroduction" });
  }

  get default_answer_introduction(): string {
    return message(zh.default_answer_introduction, { name: "default_answer_introduction" });
  }

  get define(): string {
    return message(zh.define, { name: "define" });
  }

  get delete(): string {
    return message(zh.delete, { name: "delete" });
  }

  get deleteDownload(): string {
    return message(zh.deleteDownload, { name: "deleteDownload" });
  }

  get deleteSearchHistoryTip(): string {
    return message(zh.deleteSearchHistoryTip, { name: "deleteSearchHistoryTip" });
  }

  get deleteSuccess(): string {
    return message(zh.deleteSuccess, { name: "deleteSuccess" });
  }

  get deleteTip(): string {
    return message(zh.deleteTip, { name: "deleteTip" });
  }

  get detail(): string {
    return message(zh.detail, { name: "detail" });
  }

  get detailInfo(): string {
    return message(zh.detailInfo, { name: "detailInfo" });
  }

  get detailText(): string {
    return message(zh.detailText, { name: "detailText" });
  }

  get dialogButtonOk(): string {
    return message(zh.dialogButtonOk, { name: "dialogButtonOk" });
  }

  get doTask(): string {
    return message(zh.doTask, { name: "doTask" });
  }

  get download(): string {
    return message(zh.download, { name: "download" });
  }

  get downloadChannel(): string {
    return message(zh.downloadChannel, { name: "downloadChannel" });
  }

  get downloadFail(): string {
    return message(zh.downloadFail, { name: "downloadFail" });
  }

  get downloadHistory(): string {
    return message(zh.downloadHistory, { name: "downloadHistory" });
  }

  get downloadManager(): string {
    return message(zh.downloadManager, { name: "downloadManager" });
  }

  get downloadNow(): string {
    return message(zh.downloadNow, { name: "downloadNow" });
  }

  get downloadSetting(): string {
    return message(zh.downloadSetting, { name: "downloadSetting" });
  }

  get downloaded(): string {
    return message(zh.downloaded, { name: "downloaded" });
  }

  get downloadedDeletedPackage(): string {
    return message(zh.downloadedDeletedPackage, { name: "downloadedDeletedPackage" });
  }

  get downloading(): string {
    return message(zh.downloading, { name: "downloading" });
  }

  get draftContent(): string {
    return message(zh.draftContent, { name: "draftContent" });
  }

  get draftEdit(): string {
    return message(zh.draftEdit, { name: "draftEdit" });
  }

  get draftTry(): string {
    return message(zh.draftTry, { name: "draftTry" });
  }

  get dragToSort(): string {
    return message(zh.dragToSort, { name: "dragToSort" });
  }

  get edit(): string {
    return message(zh.edit, { name: "edit" });
  }

  get editProfile(): string {
    return message(zh.editProfile, { name: "editProfile" });
  }

  get enter(): string {
    return message(zh.enter, { name: "enter" });
  }

  get enterSpaceDetail(): string {
    return message(zh.enterSpaceDetail, { name: "enterSpaceDetail" });
  }

  get evaluation(): string {
    return message(zh.evaluation, { name: "evaluation" });
  }

  get exit(): string {
    return message(zh.exit, { name: "exit" });
  }

  get exitApp(): string {
    return message(zh.exitApp, { name: "exitApp" });
  }

  get exitContent(): string {
    return message(zh.exitContent, { name: "exitContent" });
  }

  get exitsNewVersion(): string {
    return message(zh.exitsNewVersion, { name: "exitsNewVersion" });
  }

  get failedText(): string {
    return message(zh.failedText, { name: "failedText" });
  }

  get feedback(): string {
    return message(zh.feedback, { name: "feedback" });
  }

  get findFunSpace(): string {
    return message(zh.findFunSpace, { name: "findFunSpace" });
  }

  get finishTodayTask(): string {
    return message(zh.finishTodayTask, { name: "finishTodayTask" });
  }

  get fireIntroductionContentMe(): string {
    return message(zh.fireIntroductionContentMe, { name: "fireIntroductionContentMe" });
  }

  get fireIntroductionContentOther(): string {
    return message(zh.fireIntroductionContentOther, { name: "fireIntroductionContentOther" });
  }

  get fireIntroductionLeftButton(): string {
    return message(zh.fireIntroductionLeftButton, { name: "fireIntroductionLeftButton" });
  }

  get fireIntroductionRightButton(): string {
    return message(zh.fireIntroductionRightButton, { name: "fireIntroductionRightButton" });
  }

  get fireIntroductionFyoGetMe(): string {
    return message(zh.fireIntroductionFyoGetMe, { name: "fireIntroductionFyoGetMe" });
  }

  get fireIntroductionFyoGetOther(): string {
    return message(zh.fireIntroductionFyoGetOther, { name: "fireIntroductionFyoGetOther" });
  }

  get fireIntroductionFyoTask(): string {
    return message(zh.fireIntroductionFyoTask, { name: "fireIntroductionFyoTask" });
  }

  get fold(): string {
    return message(zh.fold, { name: "fold" });
  }

  get follow(): string {
    return message(zh.follow, { name: "follow" });
  }

  get followEachOther(): string {
    return message(zh.followEachOther, { name: "followEachOther" });
  }

  get followed(): string {
    return message(zh.followed, { name: "followed" });
  }

  get followers(): string {
    return message(zh.followers, { name: "followers" });
  }

  get followings(): string {
    return message(zh.followings, { name: "followings" });
  }

  get forFyo(): string {
    return message(zh.forFyo, { name: "forFyo" });
  }

  get free(): string {
    return message(zh.free, { name: "free" });
  }

  get gameHasRecommendTip(): string {
    return message(zh.gameHasRecommendTip, { name: "gameHasRecommendTip" });
  }

  get gameHasUnRecommendTip(): string {
    return message(zh.gameHasUnRecommendTip, { name: "gameHasUnRecommendTip" });
  }

  get gameInstallFailHint(): string {
    return message(zh.gameInstallFailHint, { name: "gameInstallFailHint" });
  }

  get gameInstallFailSetting(): string {
    return message(zh.gameInstallFailSetting, { name: "gameInstallFailSetting" });
  }

  get gameRecommend(): string {
    return message(zh.gameRecommend, { name: "gameRecommend" });
  }

  get gameRequire(): string {
    return message(zh.gameRequire, { name: "gameRequire" });
  }

  get gameResultEmpty(): string {
    return message(zh.gameResultEmpty, { name: "gameResultEmpty" });
  }

  get gameSelection(): string {
    return message(zh.gameSelection, { name: "gameSelection" });
  }

  get gameStore(): string {
    return message(zh.gameStore, { name: "gameStore" });
  }

  get gameUnRecommend(): string {
    return message(zh.gameUnRecommend, { name: "gameUnRecommend" });
  }

  get game_third_party_scores(): string {
    return message(zh.game_third_party_scores, { name: "game_third_party_scores" });
  }

  get getFirstLiked(): string {
    return message(zh.getFirstLiked, { name: "getFirstLiked" });
  }

  get getLikes(): string {
    return message(zh.getLikes, { name: "getLikes" });
  }

  get getMoreFYO(): string {
    return message(zh.getMoreFYO, { name: "getMoreFYO" });
  }

  get goBuy(): string {
    return message(zh.goBuy, { name: "goBuy" });
  }

  get goDoTask(): string {
    return message(zh.goDoTask, { name: "goDoTask" });
  }

  get goDownLoad(): string {
    return message(zh.goDownLoad, { name: "goDownLoad" });
  }

  get go_to_space_detail(): string {
    return message(zh.go_to_space_detail, { name: "go_to_space_detail" });
  }

  get hasCopiedNumbers(): string {
    return message(zh.hasCopiedNumbers, { name: "hasCopiedNumbers" });
  }

  get hasDone(): string {
    return message(zh.hasDone, { name: "hasDone" });
  }

  get hasFYO(): string {
    return message(zh.hasFYO, { name: "hasFYO" });
  }

  get has_received_fyo(): string {
    return message(zh.has_received_fyo, { name: "has_received_fyo" });
  }

  get her(): string {
    return message(zh.her, { name: "her" });
  }

  get him(): string {
    return message(zh.him, { name: "him" });
  }

  get hostGame(): string {
    return message(zh.hostGame, { name: "hostGame" });
  }

  get hot(): string {
    return message(zh.hot, { name: "hot" });
  }

  get hotComment(): string {
    return message(zh.hotComment, { name: "hotComment" });
  }

  get hotGame(): string {
    return message(zh.hotGame, { name: "hotGame" });
  }

  get hotGames(): string {
    return message(zh.hotGames, { name: "hotGames" });
  }

  get hotListTitle(): string {
    return message(zh.hotListTitle, { name: "hotListTitle" });
  }

  get hotPlanets(): string {
    return message(zh.hotPlanets, { name: "hotPlanets" });
  }

  get hottestSort(): string {
    return message(zh.hottestSort, { name: "hottestSort" });
  }

  get hundredMillion(): string {
    return message(zh.hundredMillion, { name: "hundredMillion" });
  }

  get idleText(): string {
    return message(zh.idleText, { name: "idleText" });
  }

  get image(): string {
    return message(zh.image, { name: "image" });
  }

  get imageChooseMax(): string {
    return message(zh.imageChooseMax, { name: "imageChooseMax" });
  }

  get imageLoadError(): string {
    return message(zh.imageLoadError, { name: "imageLoadError" });
  }

  get imageUploadMax(): string {
    return message(zh.imageUploadMax, { name: "imageUploadMax" });
  }

  get install(): string {
    return message(zh.install, { name: "install" });
  }

  get installFailHint(): string {
    return message(zh.installFailHint, { name: "installFailHint" });
  }

  get installNow(): string {
    return message(zh.installNow, { name: "installNow" });
  }

  get install_dialog_close_hint(): string {
    return message(zh.install_dialog_close_hint, { name: "install_dialog_close_hint" });
  }

  get install_dialog_show_more(): string {
    return message(zh.install_dialog_show_more, { name: "install_dialog_show_more" });
  }

  get install_hint(): string {
    return message(zh.install_hint, { name: "install_hint" });
  }

  get install_hint_dialog_title(): string {
    return message(zh.install_hint_dialog_title, { name: "install_hint_dialog_title" });
  }

  get installing(): string {
    return message(zh.installing, { name: "installing" });
  }

  get insufficientStorage(): string {
    return message(zh.insufficientStorage, { name: "insufficientStorage" });
  }

  get insufficientStorageTip(): string {
    return message(zh.insufficientStorageTip, { name: "insufficientStorageTip" });
  }

  get isWaiting(): string {
    return message(zh.isWaiting, { name: "isWaiting" });
  }

  get joinSpace(): string {
    return message(zh.joinSpace, { name: "joinSpace" });
  }

  get joinSuccess(): string {
    return message(zh.joinSuccess, { name: "joinSuccess" });
  }

  get joined(): string {
    return message(zh.joined, { name: "joined" });
  }

  get joinedSpaceNow(): string {
    return message(zh.joinedSpaceNow, { name: "joinedSpaceNow" });
  }

  get keep_open(): string {
    return message(zh.keep_open, { name: "keep_open" });
  }

  get knowFire(): string {
    return message(zh.knowFire, { name: "knowFire" });
  }

  get latest(): string {
    return message(zh.latest, { name: "latest" });
  }

  get likeAmountRequire(): string {
    return message(zh.likeAmountRequire, { name: "likeAmountRequire" });
  }

  get likeAndFyo(): string {
    return message(zh.likeAndFyo, { name: "likeAndFyo" });
  }

  get likeGuide(): string {
    return message(zh.likeGuide, { name: "likeGuide" });
  }

  get likeIntroductionContentMe(): string {
    return message(zh.likeIntroductionContentMe, { name: "likeIntroductionContentMe" });
  }

  get likeIntroductionContentOther(): string {
    return message(zh.likeIntroductionContentOther, { name: "likeIntroductionContentOther" });
  }

  get likeIntroductionTitle(): string {
    return message(zh.likeIntroductionTitle, { name: "likeIntroductionTitle" });
  }

  get liked(): string {
    return message(zh.liked, { name: "liked" });
  }

  get loadingText(): string {
    return message(zh.loadingText, { name: "loadingText" });
  }

  get loginConfigSpace(): string {
    return message(zh.loginConfigSpace, { name: "loginConfigSpace" });
  }

  get loginFail(): string {
    return message(zh.loginFail, { name: "loginFail" });
  }

  get loginNow(): string {
    return message(zh.loginNow, { name: "loginNow" });
  }

  get loginToOwnFire(): string {
    return message(zh.loginToOwnFire, { name: "loginToOwnFire" });
  }

  get logout(): string {
    return message(zh.logout, { name: "logout" });
  }

  get longPicture(): string {
    return message(zh.longPicture, { name: "longPicture" });
  }

  get look(): string {
    return message(zh.look, { name: "look" });
  }

  get lookDetail(): string {
    return message(zh.lookDetail, { name: "lookDetail" });
  }

  get man(): string {
    return message(zh.man, { name: "man" });
  }

  get maxVideoLength(): string {
    return message(zh.maxVideoLength, { name: "maxVideoLength" });
  }

  get me(): string {
    return message(zh.me, { name: "me" });
  }

  get message(): string {
    return message(zh.message, { name: "message" });
  }

  get messageCenter(): string {
    return message(zh.messageCenter, { name: "messageCenter" });
  }

  get messageLoginTip(): string {
    return message(zh.messageLoginTip, { name: "messageLoginTip" });
  }

  get mine(): string {
    return message(zh.mine, { name: "mine" });
  }

  get mobileGame(): string {
    return message(zh.mobileGame, { name: "mobileGame" });
  }

  get moduleCommentContent(): string {
    return message(zh.moduleCommentContent, { name: "moduleCommentContent" });
  }

  get moduleContent(): string {
    return message(zh.moduleContent, { name: "moduleContent" });
  }

  get moduleHeadInfo(): string {
    return message(zh.moduleHeadInfo, { name: "moduleHeadInfo" });
  }

  get moduleHotTalk(): string {
    return message(zh.moduleHotTalk, { name: "moduleHotTalk" });
  }

  get modulePersonalCenter(): string {
    return message(zh.modulePersonalCenter, { name: "modulePersonalCenter" });
  }

  get moduleSpaceContentArea(): string {
    return message(zh.moduleSpaceContentArea, { name: "moduleSpaceContentArea" });
  }

  get money(): string {
    return message(zh.money, { name: "money" });
  }

  get moreGames(): string {
    return message(zh.moreGames, { name: "moreGames" });
  }

  get moreSpace(): string {
    return message(zh.moreSpace, { name: "moreSpace" });
  }

  get moreStrategy(): string {
    return message(zh.moreStrategy, { name: "moreStrategy" });
  }

  get moreTask(): string {
    return message(zh.moreTask, { name: "moreTask" });
  }

  get more_scores(): string {
    return message(zh.more_scores, { name: "more_scores" });
  }

  get myFollowers(): string {
    return message(zh.myFollowers, { name: "myFollowers" });
  }

  get myFollowings(): string {
    return message(zh.myFollowings, { name: "myFollowings" });
  }

  get myHomePage(): string {
    return message(zh.myHomePage, { name: "myHomePage" });
  }

  get myJoinedSpaces(): string {
    return message(zh.myJoinedSpaces, { name: "myJoinedSpaces" });
  }

  get mySpaces(): string {
    return message(zh.mySpaces, { name: "mySpaces" });
  }

  get naughty(): string {
    return message(zh.naughty, { name: "naughty" });
  }

  get netError(): string {
    return message(zh.netError, { name: "netError" });
  }

  get netFailHint(): string {
    return message(zh.netFailHint, { name: "netFailHint" });
  }

  get networkError(): string {
    return message(zh.networkError, { name: "networkError" });
  }

  get networkFail(): string {
    return message(zh.networkFail, { name: "networkFail" });
  }

  get networkTip(): string {
    return message(zh.networkTip, { name: "networkTip" });
  }

  get neverFYO(): string {
    return message(zh.neverFYO, { name: "neverFYO" });
  }

  get neverUseful(): string {
    return message(zh.neverUseful, { name: "neverUseful" });
  }

  get newVersion(): string {
    return message(zh.newVersion, { name: "newVersion" });
  }

  get newVersionContent(): string {
    return message(zh.newVersionContent, { name: "newVersionContent" });
  }

  get newVersionReady(): string {
    return message(zh.newVersionReady, { name: "newVersionReady" });
  }

  get noDataText(): string {
    return message(zh.noDataText, { name: "noDataText" });
  }

  get noMoreData(): string {
    return message(zh.noMoreData, { name: "noMoreData" });
  }

  get noPostCommentHintText(): string {
    return message(zh.noPostCommentHintText, { name: "noPostCommentHintText" });
  }

  get noPrice(): string {
    return message(zh.noPrice, { name: "noPrice" });
  }

  get no_more_FYO(): string {
    return message(zh.no_more_FYO, { name: "no_more_FYO" });
  }

  get nonLoginText(): string {
    return message(zh.nonLoginText, { name: "nonLoginText" });
  }

  get normal_install(): string {
    return message(zh.normal_install, { name: "normal_install" });
  }

  get normal_install_hint(): string {
    return message(zh.normal_install_hint, { name: "normal_install_hint" });
  }

  get notInstall(): string {
    return message(zh.notInstall, { name: "notInstall" });
  }

  get notRecommend(): string {
    return message(zh.notRecommend, { name: "notRecommend" });
  }

  get notWifiAutoPlay(): string {
    return message(zh.notWifiAutoPlay, { name: "notWifiAutoPlay" });
  }

  get notification_open_tip_dialog_content(): string {
    return message(zh.notification_open_tip_dialog_content, { name: "notification_open_tip_dialog_content" });
  }

  get notify(): string {
    return message(zh.notify, { name: "notify" });
  }

  get nowHasFYO(): string {
    return message(zh.nowHasFYO, { name: "nowHasFYO" });
  }

  get obtain(): string {
    return message(zh.obtain, { name: "obtain" });
  }

  get official(): string {
    return message(zh.official, { name: "official" });
  }

  get official_download(): string {
    return message(zh.official_download, { name: "official_download" });
  }

  get ok(): string {
    return message(zh.ok, { name: "ok" });
  }

  get oneGame(): string {
    return message(zh.oneGame, { name: "oneGame" });
  }

  get openFailHint(): string {
    return message(zh.openFailHint, { name: "openFailHint" });
  }

  get openIt(): string {
    return message(zh.openIt, { name: "openIt" });
  }

  get openNotification(): string {
    return message(zh.openNotification, { name: "openNotification" });
  }

  get openPermission(): string {
    return message(zh.openPermission, { name: "openPermission" });
  }

  get open_now(): string {
    return message(zh.open_now, { name: "open_now" });
  }

  get ownerUnableFyo(): string {
    return message(zh.ownerUnableFyo, { name: "ownerUnableFyo" });
  }

  get pCGame(): string {
    return message(zh.pCGame, { name: "pCGame" });
  }

  get packageDamageTip(): string {
    return message(zh.packageDamageTip, { name: "packageDamageTip" });
  }

  get pause(): string {
    return message(zh.pause, { name: "pause" });
  }

  get paused(): string {
    return message(zh.paused, { name: "paused" });
  }

  get pcPrice(): string {
    return message(zh.pcPrice, { name: "pcPrice" });
  }

  get permissionContent(): string {
    return message(zh.permissionContent, { name: "permissionContent" });
  }

  get permission_pop_title(): string {
    return message(zh.permission_pop_title, { name: "permission_pop_title" });
  }

  get person(): string {
    return message(zh.person, { name: "person" });
  }

  get personalInfoChooseSex(): string {
    return message(zh.personalInfoChooseSex, { name: "personalInfoChooseSex" });
  }

  get personalInfoEdit(): string {
    return message(zh.personalInfoEdit, { name: "personalInfoEdit" });
  }

  get personalInfoIntroduction(): string {
    return message(zh.personalInfoIntroduction, { name: "personalInfoIntroduction" });
  }

  get personalInfoNick(): string {
    return message(zh.personalInfoNick, { name: "personalInfoNick" });
  }

  get personalInfoSex(): string {
    return message(zh.personalInfoSex, { name: "personalInfoSex" });
  }

  get personalizedContent(): string {
    return message(zh.personalizedContent, { name: "personalizedContent" });
  }

  get personalizedRecommend(): string {
    return message(zh.personalizedRecommend, { name: "personalizedRecommend" });
  }

  get planetRequire(): string {
    return message(zh.planetRequire, { name: "planetRequire" });
  }

  get pleaseChooseGame(): string {
    return message(zh.pleaseChooseGame, { name: "pleaseChooseGame" });
  }

  get pleaseChoosePlanet(): string {
    return message(zh.pleaseChoosePlanet, { name: "pleaseChoosePlanet" });
  }

  get pleaseLogin(): string {
    return message(zh.pleaseLogin, { name: "pleaseLogin" });
  }

  get post(): string {
    return message(zh.post, { name: "post" });
  }

  get postChecked(): string {
    return message(zh.postChecked, { name: "postChecked" });
  }

  get postCommentHintText(): string {
    return message(zh.postCommentHintText, { name: "postCommentHintText" });
  }

  get postDeleteContent(): string {
    return message(zh.postDeleteContent, { name: "postDeleteContent" });
  }

  get postDetailCommentBar(): string {
    return message(zh.postDetailCommentBar, { name: "postDetailCommentBar" });
  }

  get postLike(): string {
    return message(zh.postLike, { name: "postLike" });
  }

  get postNum(): string {
    return message(zh.postNum, { name: "postNum" });
  }

  get postSendFail(): string {
    return message(zh.postSendFail, { name: "postSendFail" });
  }

  get postSendSuccess(): string {
    return message(zh.postSendSuccess, { name: "postSendSuccess" });
  }

  get postTailInteract(): string {
    return message(zh.postTailInteract, { name: "postTailInteract" });
  }

  get postUnCollect(): string {
    return message(zh.postUnCollect, { name: "postUnCollect" });
  }

  get postUnLike(): string {
    return message(zh.postUnLike, { name: "postUnLike" });
  }

  get post_in_review(): string {
    return message(zh.post_in_review, { name: "post_in_review" });
  }

  get praiseComment(): string {
    return message(zh.praiseComment, { name: "praiseComment" });
  }

  get praiseEvaluation(): string {
    return message(zh.praiseEvaluation, { name: "praiseEvaluation" });
  }

  get praisePost(): string {
    return message(zh.praisePost, { name: "praisePost" });
  }

  get privacyContent(): string {
    return message(zh.privacyContent, { name: "privacyContent" });
  }

  get privacyPermission(): string {
    return message(zh.privacyPermission, { name: "privacyPermission" });
  }

  get privacyPolicy(): string {
    return message(zh.privacyPolicy, { name: "privacyPolicy" });
  }

  get protoss(): string {
    return message(zh.protoss, { name: "protoss" });
  }

  get protossFire(): string {
    return message(zh.protossFire, { name: "protossFire" });
  }

  get publishBook(): string {
    return message(zh.publishBook, { name: "publishBook" });
  }

  get publishGame(): string {
    return message(zh.publishGame, { name: "publishGame" });
  }

  get publishPost(): string {
    return message(zh.publishPost, { name: "publishPost" });
  }

  get publishVideo(): string {
    return message(zh.publishVideo, { name: "publishVideo" });
  }

  get publishedPost(): string {
    return message(zh.publishedPost, { name: "publishedPost" });
  }

  get pullDownRefresh(): string {
    return message(zh.pullDownRefresh, { name: "pullDownRefresh" });
  }

  get qa(): string {
    return message(zh.qa, { name: "qa" });
  }

  get qel2Black(): string {
    return message(zh.qel2Black, { name: "qel2Black" });
  }

  get qelNotInterest(): string {
    return message(zh.qelNotInterest, { name: "qelNotInterest" });
  }

  get fyoGuideToast(): string {
    return message(zh.fyoGuideToast, { name: "fyoGuideToast" });
  }

  get qi(): string {
    return message(zh.qi, { name: "qi" });
  }

  get questions(): string {
    return message(zh.questions, { name: "questions" });
  }

  get quitProtoss(): string {
    return message(zh.quitProtoss, { name: "quitProtoss" });
  }

  get quitSpace(): string {
    return message(zh.quitSpace, { name: "quitSpace" });
  }

  get read(): string {
    return message(zh.read, { name: "read" });
  }

  get reasonPlaceholder(): string {
    return message(zh.reasonPlaceholder, { name: "reasonPlaceholder" });
  }

  get reasonRequire(): string {
    return message(zh.reasonRequire, { name: "reasonRequire" });
  }

  get recentVisit(): string {
    return message(zh.recentVisit, { name: "recentVisit" });
  }

  get recommend(): string {
    return message(zh.recommend, { name: "recommend" });
  }

  get recommendGame(): string {
    return message(zh.recommendGame, { name: "recommendGame" });
  }

  get recommendGameImageText(): string {
    return message(zh.recommendGameImageText, { name: "recommendGameImageText" });
  }

  get recommendGameTip(): string {
    return message(zh.recommendGameTip, { name: "recommendGameTip" });
  }

  get recommendGameTipsAfter(): string {
    return message(zh.recommendGameTipsAfter, { name: "recommendGameTipsAfter" });
  }

  get recommendGameTipsBefore(): string {
    return message(zh.recommendGameTipsBefore, { name: "recommendGameTipsBefore" });
  }

  get recommendGameVideo(): string {
    return message(zh.recommendGameVideo, { name: "recommendGameVideo" });
  }

  get recommendPeoples(): string {
    return message(zh.recommendPeoples, { name: "recommendPeoples" });
  }

  get recommendReasons(): string {
    return message(zh.recommendReasons, { name: "recommendReasons" });
  }

  get recommendStar1(): string {
    return message(zh.recommendStar1, { name: "recommendStar1" });
  }

  get recommendStar2(): string {
    return message(zh.recommendStar2, { name: "recommendStar2" });
  }

  get recommendStar3(): string {
    return message(zh.recommendStar3, { name: "recommendStar3" });
  }

  get recommendStar4(): string {
    return message(zh.recommendStar4, { name: "recommendStar4" });
  }

  get recommendStar5(): string {
    return message(zh.recommendStar5, { name: "recommendStar5" });
  }

  get recommendTabName(): string {
    return message(zh.recommendTabName, { name: "recommendTabName" });
  }

  get recommendedGame(): string {
    return message(zh.recommendedGame, { name: "recommendedGame" });
  }

  get recommending(): string {
    return message(zh.recommending, { name: "recommending" });
  }

  get redownload(): string {
    return message(zh.redownload, { name: "redownload" });
  }

  get referralRate(): string {
    return message(zh.referralRate, { name: "referralRate" });
  }

  get refreshCompleted(): string {
    return message(zh.refreshCompleted, { name: "refreshCompleted" });
  }

  get release(): string {
    return message(zh.release, { name: "release" });
  }

  get releaseRefresh(): string {
    return message(zh.releaseRefresh, { name: "releaseRefresh" });
  }

  get replaceAvatar(): string {
    return message(zh.replaceAvatar, { name: "replaceAvatar" });
  }

  get replay(): string {
    return message(zh.replay, { name: "replay" });
  }

  get replied(): string {
    return message(zh.replied, { name: "replied" });
  }

  get reply(): string {
    return message(zh.reply, { name: "reply" });
  }

  get replyMessage(): string {
    return message(zh.replyMessage, { name: "replyMessage" });
  }

  get resourceDestroyed(): string {
    return message(zh.resourceDestroyed, { name: "resourceDestroyed" });
  }

  get retry(): string {
    return message(zh.retry, { name: "retry" });
  }

  get save(): string {
    return message(zh.save, { name: "save" });
  }

  get saveSuccess(): string {
    return message(zh.saveSuccess, { name: "saveSuccess" });
  }

  get scanHistory(): string {
    return message(zh.scanHistory, { name: "scanHistory" });
  }

  get searchEmptyLeft(): string {
    return message(zh.searchEmptyLeft, { name: "searchEmptyLeft" });
  }

  get searchEmptyRight(): string {
    return message(zh.searchEmptyRight, { name: "searchEmptyRight" });
  }

  get searchHistory(): string {
    return message(zh.searchHistory, { name: "searchHistory" });
  }

  get searchMoreGames(): string {
    return message(zh.searchMoreGames, { name: "searchMoreGames" });
  }

  get send(): string {
    return message(zh.send, { name: "send" });
  }

  get sendComment(): string {
    return message(zh.sendComment, { name: "sendComment" });
  }

  get sendPost(): string {
    return message(zh.sendPost, { name: "sendPost" });
  }

  get sendRecommendGamePost(): string {
    return message(zh.sendRecommendGamePost, { name: "sendRecommendGamePost" });
  }

  get sendToPlanet(): string {
    return message(zh.sendToPlanet, { name: "sendToPlanet" });
  }

  get sendVideo(): string {
    return message(zh.sendVideo, { name: "sendVideo" });
  }

  get sending(): string {
    return message(zh.sending, { name: "sending" });
  }

  get setting(): string {
    return message(zh.setting, { name: "setting" });
  }

  get several(): string {
    return message(zh.several, { name: "several" });
  }

  get showMore(): string {
    return message(zh.showMore, { name: "showMore" });
  }

  get showTotalIndex(): string {
    return message(zh.showTotalIndex, { name: "showTotalIndex" });
  }

  get spaceDetailGoTop(): string {
    return message(zh.spaceDetailGoTop, { name: "spaceDetailGoTop" });
  }

  get spaceDetailLord(): string {
    return message(zh.spaceDetailLord, { name: "spaceDetailLord" });
  }

  get spaceFind(): string {
    return message(zh.spaceFind, { name: "spaceFind" });
  }

  get spaceInactive(): string {
    return message(zh.spaceInactive, { name: "spaceInactive" });
  }

  get spaceInfo(): string {
    return message(zh.spaceInfo, { name: "spaceInfo" });
  }

  get spaceLoadsPageTitle(): string {
    return message(zh.spaceLoadsPageTitle, { name: "spaceLoadsPageTitle" });
  }

  get spaceManager(): string {
    return message(zh.spaceManager, { name: "spaceManager" });
  }

  get spaceMembers(): string {
    return message(zh.spaceMembers, { name: "spaceMembers" });
  }

  get spaceProtoss(): string {
    return message(zh.spaceProtoss, { name: "spaceProtoss" });
  }

  get spaceQATabTopCardTips(): string {
    return message(zh.spaceQATabTopCardTips, { name: "spaceQATabTopCardTips" });
  }

  get spaceSearchContent(): string {
    return message(zh.spaceSearchContent, { name: "spaceSearchContent" });
  }

  get special_install(): string {
    return message(zh.special_install, { name: "special_install" });
  }

  get special_install_hint(): string {
    return message(zh.special_install_hint, { name: "special_install_hint" });
  }

  get startInstall(): string {
    return message(zh.startInstall, { name: "startInstall" });
  }

  get strategy(): string {
    return message(zh.strategy, { name: "strategy" });
  }

  get strategyWithPrefix(): string {
    return message(zh.strategyWithPrefix, { name: "strategyWithPrefix" });
  }

  get sureDeleteComment(): string {
    return message(zh.sureDeleteComment, { name: "sureDeleteComment" });
  }

  get system(): string {
    return message(zh.system, { name: "system" });
  }

  get tagRelatedQA(): string {
    return message(zh.tagRelatedQA, { name: "tagRelatedQA" });
  }

  get taskHasDone(): string {
    return message(zh.taskHasDone, { name: "taskHasDone" });
  }

  get taskPopDownloadHint(): string {
    return message(zh.taskPopDownloadHint, { name: "taskPopDownloadHint" });
  }

  get task_pop_bottom(): string {
    return message(zh.task_pop_bottom, { name: "task_pop_bottom" });
  }

  get task_pop_content(): string {
    return message(zh.task_pop_content, { name: "task_pop_content" });
  }

  get tenThousand(): string {
    return message(zh.tenThousand, { name: "tenThousand" });
  }

  get text_official_signed(): string {
    return message(zh.text_official_signed, { name: "text_official_signed" });
  }

  get text_professional_qa(): string {
    return message(zh.text_professional_qa, { name: "text_professional_qa" });
  }

  get text_senior_answer(): string {
    return message(zh.text_senior_answer, { name: "text_senior_answer" });
  }

  get thinkAgain(): string {
    return message(zh.thinkAgain, { name: "thinkAgain" });
  }

  get thinkUseful(): string {
    return message(zh.thinkUseful, { name: "thinkUseful" });
  }

  get thridPartyDownload(): string {
    return message(zh.thridPartyDownload, { name: "thridPartyDownload" });
  }

  get thridPartyWebsite(): string {
    return message(zh.thridPartyWebsite, { name: "thridPartyWebsite" });
  }

  get thumbsUpAtATime(): string {
    return message(zh.thumbsUpAtATime, { name: "thumbsUpAtATime" });
  }

  get timeSort(): string {
    return message(zh.timeSort, { name: "timeSort" });
  }

  get titlePlaceholder(): string {
    return message(zh.titlePlaceholder, { name: "titlePlaceholder" });
  }

  get titleRequire(): string {
    return message(zh.titleRequire, { name: "titleRequire" });
  }

  get toDiscuss(): string {
    return message(zh.toDiscuss, { name: "toDiscuss" });
  }

  get toWriteComment(): string {
    return message(zh.toWriteComment, { name: "toWriteComment" });
  }

  get topPost(): string {
    return message(zh.topPost, { name: "topPost" });
  }

  get total(): string {
    return message(zh.total, { name: "total" });
  }

  get totalPost(): string {
    return message(zh.totalPost, { name: "totalPost" });
  }

  get typeImageText(): string {
    return message(zh.typeImageText, { name: "typeImageText" });
  }

  get typeVideo(): string {
    return message(zh.typeVideo, { name: "typeVideo" });
  }

  get qelReport(): string {
    return message(zh.qelReport, { name: "qelReport" });
  }

  get unJoin(): string {
    return message(zh.unJoin, { name: "unJoin" });
  }

  get unfold(): string {
    return message(zh.unfold, { name: "unfold" });
  }

  get unsubscribe(): string {
    return message(zh.unsubscribe, { name: "unsubscribe" });
  }

  get update(): string {
    return message(zh.update, { name: "update" });
  }

  get updateContent(): string {
    return message(zh.updateContent, { name: "updateContent" });
  }

  get uploadComplete(): string {
    return message(zh.uploadComplete, { name: "uploadComplete" });
  }

  get uploadFail(): string {
    return message(zh.uploadFail, { name: "uploadFail" });
  }

  get uploadPaused(): string {
    return message(zh.uploadPaused, { name: "uploadPaused" });
  }

  get uploading(): string {
    return message(zh.uploading, { name: "uploading" });
  }

  get useful(): string {
    return message(zh.useful, { name: "useful" });
  }

  get userFirstLoginTaskDialogContent1(): string {
    return message(zh.userFirstLoginTaskDialogContent1, { name: "userFirstLoginTaskDialogContent1" });
  }

  get userFirstLoginTaskDialogContent2(): string {
    return message(zh.userFirstLoginTaskDialogContent2, { name: "userFirstLoginTaskDialogContent2" });
  }

  get userFirstLoginTaskDialogSubTitle(): string {
    return message(zh.userFirstLoginTaskDialogSubTitle, { name: "userFirstLoginTaskDialogSubTitle" });
  }

  get userFirstLoginTaskDialogTips(): string {
    return message(zh.userFirstLoginTaskDialogTips, { name: "userFirstLoginTaskDialogTips" });
  }

  get userPermissions(): string {
    return message(zh.userPermissions, { name: "userPermissions" });
  }

  get userRatingCardDefaultContent(): string {
    return message(zh.userRatingCardDefaultContent, { name: "userRatingCardDefaultContent" });
  }

  get userRatingCardTitle(): string {
    return message(zh.userRatingCardTitle, { name: "userRatingCardTitle" });
  }

  get videoRequire(): string {
    return message(zh.videoRequire, { name: "videoRequire" });
  }

  get waitToUpload(): string {
    return message(zh.waitToUpload, { name: "waitToUpload" });
  }

  get waiting(): string {
    return message(zh.waiting, { name: "waiting" });
  }

  get waitingText(): string {
    return message(zh.waitingText, { name: "waitingText" });
  }

  get warmTip(): string {
    return message(zh.warmTip, { name: "warmTip" });
  }

  get wifiAutoPlay(): string {
    return message(zh.wifiAutoPlay, { name: "wifiAutoPlay" });
  }

  get willOwnFire(): string {
    return message(zh.willOwnFire, { name: "willOwnFire" });
  }

  get woman(): string {
    return message(zh.woman, { name: "woman" });
  }

  get fyoGuideContent1(): string {
    return message(zh.fyoGuideContent1, { name: "fyoGuideContent1" });
  }

  get fyoGuideContent2(): string {
    return message(zh.fyoGuideContent2, { name: "fyoGuideContent2" });
  }

  get fyoGuideContent3(): string {
    return message(zh.fyoGuideContent3, { name: "fyoGuideContent3" });
  }

  get fyoGuidePageTitle(): string {
    return message(zh.fyoGuidePageTitle, { name: "fyoGuidePageTitle" });
  }

  get fyo_overflow_title_end(): string {
    return message(zh.fyo_overflow_title_end, { name: "fyo_overflow_title_end" });
  }

  get fyo_overflow_title_pre(): string {
    return message(zh.fyo_overflow_title_pre, { name: "fyo_overflow_title_pre" });
  }

  get yourPost(): string {
    return message(zh.yourPost, { name: "yourPost" });
  }
}

const supportedLocales: readonly Locale[] = [{ languageCode: "zh" }];

/** Gives the app its texts: every device locale resolves to "zh", and the texts never reload. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    const languageCode = currentLanguageCode(locale);
    return supportedLocales.some((supported) => currentLanguageCode(supported) === languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
