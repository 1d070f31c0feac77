// The interface texts of the app, read as `S.current.<key>`.
import { canonicalizedLocale, message, setDefaultLocale } from "./intl/intl";
import { initializeMessages } from "./intl/messages_all";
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
    return message("确定删除该下载任务？", { name: "ConfirmToDeleteDownload" });
  }

  get FYO(): string {
    return message("FYO", { name: "FYO" });
  }

  get accountManagement(): string {
    return message("帐号管理", { name: "accountManagement" });
  }

  get addedSpace(): string {
    return message("加入的星球", { name: "addedSpace" });
  }

  get agreement(): string {
    return message("用户协议", { name: "agreement" });
  }

  get albumPermissions(): string {
    return message("相册权限", { name: "albumPermissions" });
  }

  get all(): string {
    return message("全部", { name: "all" });
  }

  get answer(): string {
    return message("·回答了问题", { name: "answer" });
  }

  get answers(): string {
    return message("个回答", { name: "answers" });
  }

  get appPredict(): string {
    return message("敬请期待", { name: "appPredict" });
  }

  get attentionSuccess(): string {
    return message("关注成功", { name: "attentionSuccess" });
  }

  get author(): string {
    return message("作者", { name: "author" });
  }

  get bannerModuleName(): string {
    return message("运营轮播", { name: "bannerModuleName" });
  }

  get beforeChangeText(): string {
    return message("切换【发帖子】模式后当前内容会消失，是否切换？", { name: "beforeChangeText" });
  }

  get beforeChangeVideo(): string {
    return message("切换【发视频】模式后当前内容会消失，是否切换？", { name: "beforeChangeVideo" });
  }

  get bigLaugh(): string {
    return message("笑没电了", { name: "bigLaugh" });
  }

  get buyText(): string {
    return message("购买", { name: "buyText" });
  }

  get cameraPermissions(): string {
    return message("相机权限", { name: "cameraPermissions" });
  }

  get canLoadingText(): string {
    return message("正在拼命加载中...", { name: "canLoadingText" });
  }

  get cancel(): string {
    return message("取消", { name: "cancel" });
  }

  get change(): string {
    return message("切换", { name: "change" });
  }

  get changeVideo(): string {
    return message("更换视频", { name: "changeVideo" });
  }

  get choosePlanet(): string {
    return message("选择星球", { name: "choosePlanet" });
  }

  get clearSpaceHistory(): string {
    return message("清除记录", { name: "clearSpaceHistory" });
  }

  get clearSpaceHistoryRequest(): string {
    return message("确定要清除最近的星球访问记录吗?", { name: "clearSpaceHistoryRequest" });
  }

  get clickJoinedSpace(): string {
    return message("点击加入星球", { name: "clickJoinedSpace" });
  }

  get clickShowSpace(): string {
    return message("点击访问星球", { name: "clickShowSpace" });
  }

  get close_notification_tips(): string {
    return message("关闭后可能会错过重要通知提醒哦,强烈建议保持开启状态", {
      name: "close_notification_tips",
    });
  }

  get collection(): string {
    return message("收藏", { name: "collection" });
  }

  get comment(): string {
    return message("评论", { name: "comment" });
  }

  get commentImageLoading(): string {
    return message("图片上传中，请稍后", { name: "commentImageLoading" });
  }

  get commentInReview(): string {
    return message("内容审核中，暂不支持编辑哦", { name: "commentInReview" });
  }

  get commentIntroducer(): string {
    return message("大侠有何高见？快来一展身手~", { name: "commentIntroducer" });
  }

  get commentNum(): string {
    return message("条评论", { name: "commentNum" });
  }

  get commentPlaceholder(): string {
    return message("写下你对这款游戏的想法吧", { name: "commentPlaceholder" });
  }

  get commentRequire(): string {
    return message("评价内容不能少于10字哦", { name: "commentRequire" });
  }

  get commentSendFail(): string {
    return message("发布失败，请稍后再试", { name: "commentSendFail" });
  }

  get commentSendSuccess(): string {
    return message("评论成功", { name: "commentSendSuccess" });
  }

  get commentTips(): string {
    return message("说说你的想法", { name: "commentTips" });
  }

  get commentedGame(): string {
    return message("·评价了游戏", { name: "commentedGame" });
  }

  get community(): string {
    return message("星球", { name: "community" });
  }

  get complaint(): string {
    return message("权利声明", { name: "complaint" });
  }

  get completed(): string {
    return message("完成", { name: "completed" });
  }

  get confirmExit(): string {
    return message("内容尚未发布，是否退出编辑", { name: "confirmExit" });
  }

  get confirm_close(): string {
    return message("确认关闭", { name: "confirm_close" });
  }

  get contentAudit(): string {
    return message("内容审核中，暂时无法查看哦", { name: "contentAudit" });
  }

  get contentDelete(): string {
    return message("该内容已被重新编辑或删除，暂时无法查看哦", { name: "contentDelete" });
  }

  get contentEmpty(): string {
    return message("内容不能为空哦", { name: "contentEmpty" });
  }

  get contentPlaceholder(): string {
    return message("请输入正文内容（选填）", { name: "contentPlaceholder" });
  }

  get contentRequire(): string {
    return message("正文内容不能少于10字哦", { name: "contentRequire" });
  }

  get continuing(): string {
    return message("继续", { name: "continuing" });
  }

  get copy(): string {
    return message("复制", { name: "copy" });
  }

  get currentHave(): string {
    return message("当前持有", { name: "currentHave" });
  }

  get currentOwnedFire(): string {
    return message("当前持有星灵之火", { name: "currentOwnedFire" });
  }

  get currentVersion(): string {
    return message("当前版本", { name: "currentVersion" });
  }

  get dailyFirstLoginTaskDialogSubTitle(): string {
    return message("欢迎回到嘟嘟星球", { name: "dailyFirstLoginTaskDialogSubTitle" });
  }

  get dailyFirstLoginTaskDialogTips(): string {
    return message("今日登录", { name: "dailyFirstLoginTaskDialogTips" });
  }

  get de(): string {
    return message("的", { name: "de" });
  }

  get defaultIntroduction(): string {
    return message("这是一个没有介绍的神秘星灵", { name: "defaultIntroduction" });
  }

  get default_answer_introduction(): string {
    return message("官方签约答主", { name: "default_answer_introduction" });
  }

  get define(): string {
    return message("确定", { name: "define" });
  }

  get delete(): string {
    return message("删除", { name: "delete" });
  }

  get deleteDownload(): string {
    return message("删除下载任务", { name: "deleteDownload" });
  }

  get deleteSearchHistoryTip(): string {
    return message("确认删除全部搜索历史记录？", { name: "deleteSearchHistoryTip" });
  }

  get deleteSuccess(): string {
    return message("删除成功", { name: "deleteSuccess" });
  }

  get deleteTip(): string {
    return message("确定要删除这个评价吗？", { name: "deleteTip" });
  }

  get detail(): string {
    return message("详情", { name: "detail" });
  }

  get detailInfo(): string {
    return message("详细信息", { name: "detailInfo" });
  }

  get detailText(): string {
    return message("详情", { name: "detailText" });
  }

  get dialogButtonOk(): string {
    return message("好的", { name: "dialogButtonOk" });
  }

  get doTask(): string {
    return message("去做任务", { name: "doTask" });
  }

  get download(): string {
    return message("下载", { name: "download" });
  }

  get downloadChannel(): string {
    return message("全部下载渠道", { name: "downloadChannel" });
  }

  get downloadFail(): string {
    return message("下载失败", { name: "downloadFail" });
  }

  get downloadHistory(): string {
    return message("下载历史", { name: "downloadHistory" });
  }

  get downloadManager(): string {
    return message("下载管理", { name: "downloadManager" });
  }

  get downloadNow(): string {
    return message("立即下载", { name: "downloadNow" });
  }

  get downloadSetting(): string {
    return message("下载安装设置", { name: "downloadSetting" });
  }

  get downloaded(): string {
    return message("下载完成", { name: "downloaded" });
  }

  get downloadedDeletedPackage(): string {
    return message("下载后自动删除安装包", { name: "downloadedDeletedPackage" });
  }

  get downloading(): string {
    return message("下载/安装中", { name: "downloading" });
  }

  get draftContent(): string {
    return message("检测到存在上次未发布草稿内容\n是否继续编辑？", { name: "draftContent" });
  }

  get draftEdit(): string {
    return message("继续编辑", { name: "draftEdit" });
  }

  get draftTry(): string {
    return message("重新再写", { name: "draftTry" });
  }

  get dragToSort(): string {
    return message("拖拽可排序", { name: "dragToSort" });
  }

  get edit(): string {
    return message("编辑", { name: "edit" });
  }

  get editProfile(): string {
    return message("编辑资料", { name: "editProfile" });
  }

  get enter(): string {
    return message("进入", { name: "enter" });
  }

  get enterSpaceDetail(): string {
    return message("进入星球", { name: "enterSpaceDetail" });
  }

  get evaluation(): string {
    return message("评价", { name: "evaluation" });
  }

  get exit(): string {
    return message("退出", { name: "exit" });
  }

  get exitApp(): string {
    return message("再按一次退出嘟嘟星球", { name: "exitApp" });
  }

  get exitContent(): string {
    return message("确定要退出吗？", { name: "exitContent" });
  }

  get exitsNewVersion(): string {
    return message("检测到有新版本", { name: "exitsNewVersion" });
  }

  get failedText(): string {
    return message("加载失败，请稍后重试", { name: "failedText" });
  }

  get feedback(): string {
    return message("意见反馈", { name: "feedback" });
  }

  get findFunSpace(): string {
    return message("发现你感兴趣的星球", { name: "findFunSpace" });
  }

  get finishTodayTask(): string {
    return message("今天的任务已完成，明天再来吧", { name: "finishTodayTask" });
  }

  get fireIntroductionContentMe(): string {
    return message("当前数字是你累积获得的星灵之火总量", { name: "fireIntroductionContentMe" });
  }

  get fireIntroductionContentOther(): string {
    return message("当前数字是他累积获得的星灵之火总量", { name: "fireIntroductionContentOther" });
  }

  get fireIntroductionLeftButton(): string {
    return message("获得星灵之火", { name: "fireIntroductionLeftButton" });
  }

  get fireIntroductionRightButton(): string {
    return message("知道了", { name: "fireIntroductionRightButton" });
  }

  get fireIntroductionFyoGetMe(): string {
    return message("为你FYO出", { name: "fireIntroductionFyoGetMe" });
  }

  get fireIntroductionFyoGetOther(): string {
    return message("为他FYO出", { name: "fireIntroductionFyoGetOther" });
  }

  get fireIntroductionFyoTask(): string {
    return message("嘟嘟任务", { name: "fireIntroductionFyoTask" });
  }

  get fold(): string {
    return message("收起", { name: "fold" });
  }

  get follow(): string {
    return message("关注", { name: "follow" });
  }

  get followEachOther(): string {
    return message("已互关", { name: "followEachOther" });
  }

  get followed(): string {
    return message("已关注", { name: "followed" });
  }

  get followers(): string {
    return message("粉丝", { name: "followers" });
  }

  get followings(): string {
    return message("关注的星灵", { name: "followings" });
  }

  get forFyo(): string {
    return message("对你FYO出", { name: "forFyo" });
  }

  get free(): string {
    return message("免费", { name: "free" });
  }

  get gameHasRecommendTip(): string {
    return message("你已推荐这款游戏", { name: "gameHasRecommendTip" });
  }

  get gameHasUnRecommendTip(): string {
    return message("你已不推荐这款游戏", { name: "gameHasUnRecommendTip" });
  }

  get gameInstallFailHint(): string {
    return message("检测到您安装失败", { name: "gameInstallFailHint" });
  }

  get gameInstallFailSetting(): string {
    return message("请选择“免密安装”，可在“我的-设置”中随时修改", { name: "gameInstallFailSetting" });
  }

  get gameRecommend(): string {
    return message("推荐", { name: "gameRecommend" });
  }

  get gameRequire(): string {
    return message("未选择相关游戏", { name: "gameRequire" });
  }

  get gameResultEmpty(): string {
    return message("没有找到相关游戏哦\n换个关键词再试吧~", { name: "gameResultEmpty" });
  }

  get gameSelection(): string {
    return message("选择游戏", { name: "gameSelection" });
  }

  get gameStore(): string {
    return message("游戏库", { name: "gameStore" });
  }

  get gameUnRecommend(): string {
    return message("不推荐", { name: "gameUnRecommend" });
  }

  get game_third_party_scores(): string {
    return message("第三方评分", { name: "game_third_party_scores" });
  }

  get getFirstLiked(): string {
    return message("抢首赞", { name: "getFirstLiked" });
  }

  get getLikes(): string {
    return message("获赞", { name: "getLikes" });
  }

  get getMoreFYO(): string {
    return message("获取更多星灵之火", { name: "getMoreFYO" });
  }

  get goBuy(): string {
    return message("去购买", { name: "goBuy" });
  }

  get goDoTask(): string {
    return message("去完成", { name: "goDoTask" });
  }

  get goDownLoad(): string {
    return message("去下载", { name: "goDownLoad" });
  }

  get go_to_space_detail(): string {
    return message("去星球逛逛", { name: "go_to_space_detail" });
  }

  get hasCopiedNumbers(): string {
    return message("已复制号码", { name: "hasCopiedNumbers" });
  }

  get hasDone(): string {
    return message("已完成", { name: "hasDone" });
  }

  get hasFYO(): string {
    return message("星灵向TA FYO~出了星灵之火", { name: "hasFYO" });
  }

  get has_received_fyo(): string {
    return message("已收到你的爱", { name: "has_received_fyo" });
  }

  get her(): string {
    return message("她", { name: "her" });
  }

  get him(): string {
    return message("他", { name: "him" });
  }

  get hostGame(): string {
    return message("主机", { name: "hostGame" });
  }

  get hot(): string {
    return message("最热", { name: "hot" });
  }

  get hotComment(): string {
    return message("热门评价", { name: "hotComment" });
  }

  get hotGame(): string {
    return message("热搜游戏", { name: "hotGame" });
  }

  get hotGames(): string {
    return message("热门游戏", { name: "hotGames" });
  }

  get hotListTitle(): string {
    return message("星球热榜", { name: "hotListTitle" });
  }

  get hotPlanets(): string {
    return message("热门星球", { name: "hotPlanets" });
  }

  get hottestSort(): string {
    return message("热门", { name: "hottestSort" });
  }

  get hundredMillion(): string {
    return message("亿", { name: "hundredMillion" });
  }

  get idleText(): string {
    return message("正在拼命加载中...", { name: "idleText" });
  }

  get image(): string {
    return message("图片", { name: "image" });
  }

  get imageChooseMax(): string {
    return message("每次最多只能选择9张图", { name: "imageChooseMax" });
  }

  get imageLoadError(): string {
    return message("图片加载失败", { name: "imageLoadError" });
  }

  get imageUploadMax(): string {
    return message("图片最多只能上传30张哦", { name: "imageUploadMax" });
  }

  get install(): string {
    return message("安装", { name: "install" });
  }

  get installFailHint(): string {
    return message("安装失败，请稍候重试", { name: "installFailHint" });
  }

  get installNow(): string {
    return message("一键安装", { name: "installNow" });
  }

  get install_dialog_close_hint(): string {
    return message("后续可前往我的-设置中进行设置", { name: "install_dialog_close_hint" });
  }

  get install_dialog_show_more(): string {
    return message("查看详细说明", { name: "install_dialog_show_more" });
  }

  get install_hint(): string {
    return message("手机免密安装设置", { name: "install_hint" });
  }

  get install_hint_dialog_title(): string {
    return message("安装方式设置", { name: "install_hint_dialog_title" });
  }

  get installing(): string {
    return message("安装中", { name: "installing" });
  }

  get insufficientStorage(): string {
    return message("内部存储空间不足", { name: "insufficientStorage" });
  }

  get insufficientStorageTip(): string {
    return message("建议卸载不常用的手机APP并清理手机内存后，重新尝试安装。", {
      name: "insufficientStorageTip",
    });
  }

  get isWaiting(): string {
    return message("等待中", { name: "isWaiting" });
  }

  get joinSpace(): string {
    return message("加入", { name: "joinSpace" });
  }

  get joinSuccess(): string {
    return message("加入成功", { name: "joinSuccess" });
  }

  get joined(): string {
    return message("已加入", { name: "joined" });
  }

  get joinedSpaceNow(): string {
    return message("快快加入你感兴趣的星球吧", { name: "joinedSpaceNow" });
  }

  get keep_open(): string {
    return message("保持开启", { name: "keep_open" });
  }

  get knowFire(): string {
    return message("了解星灵之火", { name: "knowFire" });
  }

  get latest(): string {
    return message("最新", { name: "latest" });
  }

  get likeAmountRequire(): string {
    return message("获赞10次及以上才能进行游戏推荐哦", { name: "likeAmountRequire" });
  }

  get likeAndFyo(): string {
    return message("赞与FYO", { name: "likeAndFyo" });
  }

  get likeGuide(): string {
    return message("喜欢就双击内容支持TA", { name: "likeGuide" });
  }

  get likeIntroductionContentMe(): string {
    return message("获赞数是你发布帖子、评价、回答、回复所获得的点赞数目的总和", {
      name: "likeIntroductionContentMe",
    });
  }

  get likeIntroductionContentOther(): string {
    return message("获赞数是他发布帖子、评价、回答、回复所获得的点赞数目的总和", {
      name: "likeIntroductionContentOther",
    });
  }

  get likeIntroductionTitle(): string {
    return message("获赞", { name: "likeIntroductionTitle" });
  }

  get liked(): string {
    return message("赞", { name: "liked" });
  }

  get loadingText(): string {
    return message("正在拼命加载中...", { name: "loadingText" });
  }

  get loginConfigSpace(): string {
    return message("立即登录，定制专属你的星球频道", { name: "loginConfigSpace" });
  }

  get loginFail(): string {
    return message("登录失败，请重试", { name: "loginFail" });
  }

  get loginNow(): string {
    return message("立即登录", { name: "loginNow" });
  }

  get loginToOwnFire(): string {
    return message("立即登录，领取多达", { name: "loginToOwnFire" });
  }

  get logout(): string {
    return message("退出登录", { name: "logout" });
  }

  get longPicture(): string {
    return message("长图", { name: "longPicture" });
  }

  get look(): string {
    return message("查看", { name: "look" });
  }

  get lookDetail(): string {
    return message("查看详情", { name: "lookDetail" });
  }

  get man(): string {
    return message("男", { name: "man" });
  }

  get maxVideoLength(): string {
    return message("上传视频最大不超过1GB", { name: "maxVideoLength" });
  }

  get me(): string {
    return message("（我）", { name: "me" });
  }

  get message(): string {
    return message("消息", { name: "message" });
  }

  get messageCenter(): string {
    return message("消息中心", { name: "messageCenter" });
  }

  get messageLoginTip(): string {
    return message("完成登录后\n你可以在这里收到来自星球的动态通知等信息～", { name: "messageLoginTip" });
  }

  get mine(): string {
    return message("我的", { name: "mine" });
  }

  get mobileGame(): string {
    return message("手游", { name: "mobileGame" });
  }

  get moduleCommentContent(): string {
    return message("评论区内容", { name: "moduleCommentContent" });
  }

  get moduleContent(): string {
    return message("内容", { name: "moduleContent" });
  }

  get moduleHeadInfo(): string {
    return message("头部信息", { name: "moduleHeadInfo" });
  }

  get moduleHotTalk(): string {
    return message("热门讨论", { name: "moduleHotTalk" });
  }

  get modulePersonalCenter(): string {
    return message("个人中心", { name: "modulePersonalCenter" });
  }

  get moduleSpaceContentArea(): string {
    return message("圈子内容区域", { name: "moduleSpaceContentArea" });
  }

  get money(): string {
    return message("￥", { name: "money" });
  }

  get moreGames(): string {
    return message("多游戏", { name: "moreGames" });
  }

  get moreSpace(): string {
    return message("更多星球", { name: "moreSpace" });
  }

  get moreStrategy(): string {
    return message("更多攻略", { name: "moreStrategy" });
  }

  get moreTask(): string {
    return message("更多任务", { name: "moreTask" });
  }

  get more_scores(): string {
    return message("更多评分", { name: "more_scores" });
  }

  get myFollowers(): string {
    return message("我的粉丝", { name: "myFollowers" });
  }

  get myFollowings(): string {
    return message("我关注的星灵", { name: "myFollowings" });
  }

  get myHomePage(): string {
    return message("我的主页", { name: "myHomePage" });
  }

  get myJoinedSpaces(): string {
    return message("我加入的", { name: "myJoinedSpaces" });
  }

  get mySpaces(): string {
    return message("我的星球", { name: "mySpaces" });
  }

  get naughty(): string {
    return message("就你皮", { name: "naughty" });
  }

  get netError(): string {
    return message("网络异常", { name: "netError" });
  }

  get netFailHint(): string {
    return message("网络异常，请稍候重试", { name: "netFailHint" });
  }

  get networkError(): string {
    return message("网络不给力，请稍后重试", { name: "networkError" });
  }

  get networkFail(): string {
    return message("网络异常，请稍候重试", { name: "networkFail" });
  }

  get networkTip(): string {
    return message("正在使用数据网络，请注意流量消耗", { name: "networkTip" });
  }

  get neverFYO(): string {
    return message("FYO出星灵之火，是对创作者最大的酬谢", { name: "neverFYO" });
  }

  get neverUseful(): string {
    return message("快来当第一个采纳TA的人吧", { name: "neverUseful" });
  }

  get newVersion(): string {
    return message("发现新版本", { name: "newVersion" });
  }

  get newVersionContent(): string {
    return message("当前已是最新版本!", { name: "newVersionContent" });
  }

  get newVersionReady(): string {
    return message("新版本已准备就绪", { name: "newVersionReady" });
  }

  get noDataText(): string {
    return message("没有更多内容啦", { name: "noDataText" });
  }

  get noMoreData(): string {
    return message("没有更多啦", { name: "noMoreData" });
  }

  get noPostCommentHintText(): string {
    return message("神评虚位以待", { name: "noPostCommentHintText" });
  }

  get noPrice(): string {
    return message("暂无价格", { name: "noPrice" });
  }

  get no_more_FYO(): string {
    return message("星灵之火余额不足", { name: "no_more_FYO" });
  }

  get nonLoginText(): string {
    return message("神秘的访客，请亮明你的身份", { name: "nonLoginText" });
  }

  get normal_install(): string {
    return message("普通安装", { name: "normal_install" });
  }

  get normal_install_hint(): string {
    return message("系统默认方式，需输入密码或指纹/面部识别", { name: "normal_install_hint" });
  }

  get notInstall(): string {
    return message("暂不安装", { name: "notInstall" });
  }

  get notRecommend(): string {
    return message("不推荐", { name: "notRecommend" });
  }

  get notWifiAutoPlay(): string {
    return message("非WIFI下视频自动播放", { name: "notWifiAutoPlay" });
  }

  get notification_open_tip_dialog_content(): string {
    return message("亲爱的用户：\n开启消息提醒后，第一时间获取最新游戏通知、社区互动", {
      name: "notification_open_tip_dialog_content",
    });
  }

  get notify(): string {
    return message("通知", { name: "notify" });
  }

  get nowHasFYO(): string {
    return message("当前持有：", { name: "nowHasFYO" });
  }

  get obtain(): string {
    return message("获得", { name: "obtain" });
  }

  get official(): string {
    return message("官方", { name: "official" });
  }

  get official_download(): string {
    return message("官方下载", { name: "official_download" });
  }

  get ok(): string {
    return message("确认", { name: "ok" });
  }

  get oneGame(): string {
    return message("单游戏", { name: "oneGame" });
  }

  get openFailHint(): string {
    return message("打开失败，请稍候重试", { name: "openFailHint" });
  }

  get openIt(): string {
    return message("打开", { name: "openIt" });
  }

  get openNotification(): string {
    return message("接收消息通知", { name: "openNotification" });
  }

  get openPermission(): string {
    return message("开启权限", { name: "openPermission" });
  }

  get open_now(): string {
    return message("马上开启", { name: "open_now" });
  }

  get ownerUnableFyo(): string {
    return message("不可对自己的内容点FYO哦", { name: "ownerUnableFyo" });
  }

  get pCGame(): string {
    return message("端游", { name: "pCGame" });
  }

  get packageDamageTip(): string {
    return message("游戏安装包损坏，请删除安装包后重新下载尝试。", { name: "packageDamageTip" });
  }

  get pause(): string {
    return message("暂停", { name: "pause" });
  }

  get paused(): string {
    return message("已暂停", { name: "paused" });
  }

  get pcPrice(): string {
    return message("购买￥", { name: "pcPrice" });
  }

  get permissionContent(): string {
    return message("应用未获得相片权限，是否去设置中开启权限？", { name: "permissionContent" });
  }

  get person(): string {
    return message("人", { name: "person" });
  }

  get personalInfoChooseSex(): string {
    return message("选择性别", { name: "personalInfoChooseSex" });
  }

  get personalInfoEdit(): string {
    return message("修改", { name: "personalInfoEdit" });
  }

  get personalInfoIntroduction(): string {
    return message("签名", { name: "personalInfoIntroduction" });
  }

  get personalInfoNick(): string {
    return message("昵称", { name: "personalInfoNick" });
  }

  get personalInfoSex(): string {
    return message("性别", { name: "personalInfoSex" });
  }

  get personalizedContent(): string {
    return message("方便你快速获取可能感兴趣的内容", { name: "personalizedContent" });
  }

  get personalizedRecommend(): string {
    return message("个性化推荐", { name: "personalizedRecommend" });
  }

  get planetRequire(): string {
    return message("未选择发布星球", { name: "planetRequire" });
  }

  get pleaseChooseGame(): string {
    return message("请选择要推荐的游戏", { name: "pleaseChooseGame" });
  }

  get pleaseChoosePlanet(): string {
    return message("请选择要发布的星球", { name: "pleaseChoosePlanet" });
  }

  get pleaseLogin(): string {
    return message("请登录后操作", { name: "pleaseLogin" });
  }

  get post(): string {
    return message("帖子", { name: "post" });
  }

  get postChecked(): string {
    return message("内容审核中，稍后再试吧", { name: "postChecked" });
  }

  get postCommentHintText(): string {
    return message("看了这么久，有何高见分享？", { name: "postCommentHintText" });
  }

  get postDeleteContent(): string {
    return message("确定要删除这个帖子吗？", { name: "postDeleteContent" });
  }

  get postDetailCommentBar(): string {
    return message("帖子详情页-评论栏", { name: "postDetailCommentBar" });
  }

  get postLike(): string {
    return message("点赞", { name: "postLike" });
  }

  get postNum(): string {
    return message("个帖子", { name: "postNum" });
  }

  get postSendFail(): string {
    return message("发布失败，请稍后重试", { name: "postSendFail" });
  }

  get postSendSuccess(): string {
    return message("发帖成功", { name: "postSendSuccess" });
  }

  get postTailInteract(): string {
    return message("结尾互动模块", { name: "postTailInteract" });
  }

  get postUnCollect(): string {
    return message("取消收藏", { name: "postUnCollect" });
  }

  get postUnLike(): string {
    return message("取消点赞", { name: "postUnLike" });
  }

  get post_in_review(): string {
    return message("内容审核中，请稍后再试吧", { name: "post_in_review" });
  }

  get praiseComment(): string {
    return message("赞了你的评论", { name: "praiseComment" });
  }

  get praiseEvaluation(): string {
    return message("赞了你的游戏评价", { name: "praiseEvaluation" });
  }

  get praisePost(): string {
    return message("赞了你的帖子", { name: "praisePost" });
  }

  get privacyContent(): string {
    return message("方便你在星球上发表视频，图片等内容", { name: "privacyContent" });
  }

  get privacyPermission(): string {
    return message("隐私权限", { name: "privacyPermission" });
  }

  get privacyPolicy(): string {
    return message("隐私政策", { name: "privacyPolicy" });
  }

  get protoss(): string {
    return message("颗星灵之火", { name: "protoss" });
  }

  get protossFire(): string {
    return message("星灵之火", { name: "protossFire" });
  }

  get publishBook(): string {
    return message("建议出书", { name: "publishBook" });
  }

  get publishGame(): string {
    return message("推荐游戏", { name: "publishGame" });
  }

  get publishPost(): string {
    return message("发帖子", { name: "publishPost" });
  }

  get publishVideo(): string {
    return message("发视频", { name: "publishVideo" });
  }

  get publishedPost(): string {
    return message("·发表了帖子", { name: "publishedPost" });
  }

  get pullDownRefresh(): string {
    return message("下拉刷新", { name: "pullDownRefresh" });
  }

  get qa(): string {
    return message("问答", { name: "qa" });
  }

  get qel2Black(): string {
    return message("拉黑", { name: "qel2Black" });
  }

  get qelNotInterest(): string {
    return message("不感兴趣", { name: "qelNotInterest" });
  }

  get fyoGuideToast(): string {
    return message("试试点这里，看会发生什么", { name: "fyoGuideToast" });
  }

  get qi(): string {
    return message("起", { name: "qi" });
  }

  get questions(): string {
    return message("个问题", { name: "questions" });
  }

  get quitProtoss(): string {
    return message("确定要取消关注该星灵？", { name: "quitProtoss" });
  }

  get quitSpace(): string {
    return message("确定要取消加入该星球？", { name: "quitSpace" });
  }

  get read(): string {
    return message("以下为已读信息", { name: "read" });
  }

  get reasonPlaceholder(): string {
    return message("例：一部能玩的皮克斯动漫！", { name: "reasonPlaceholder" });
  }

  get reasonRequire(): string {
    return message("请填写推荐理由", { name: "reasonRequire" });
  }

  get recentVisit(): string {
    return message("最近访问", { name: "recentVisit" });
  }

  get recommend(): string {
    return message("推荐", { name: "recommend" });
  }

  get recommendGame(): string {
    return message("推荐游戏", { name: "recommendGame" });
  }

  get recommendGameImageText(): string {
    return message("图文推游戏", { name: "recommendGameImageText" });
  }

  get recommendGameTip(): string {
    return message("发布推荐游戏帖，有机会展示在首页-推荐，获得更多粉丝和星灵之火哦~", {
      name: "recommendGameTip",
    });
  }

  get recommendGameTipsAfter(): string {
    return message("，获得更多粉丝和星灵之火哦~", { name: "recommendGameTipsAfter" });
  }

  get recommendGameTipsBefore(): string {
    return message("有机会展示在", { name: "recommendGameTipsBefore" });
  }

  get recommendGameVideo(): string {
    return message("视频推游戏", { name: "recommendGameVideo" });
  }

  get recommendPeoples(): string {
    return message("人推荐", { name: "recommendPeoples" });
  }

  get recommendReasons(): string {
    return message("推荐理由", { name: "recommendReasons" });
  }

  get recommendStar1(): string {
    return message("给个同情分，继续加油", { name: "recommendStar1" });
  }

  get recommendStar2(): string {
    return message("这不是我的菜", { name: "recommendStar2" });
  }

  get recommendStar3(): string {
    return message("没事玩玩还不错", { name: "recommendStar3" });
  }

  get recommendStar4(): string {
    return message("太好玩了，极力推荐", { name: "recommendStar4" });
  }

  get recommendStar5(): string {
    return message("我被神作砸中了！", { name: "recommendStar5" });
  }

  get recommendTabName(): string {
    return message("安利", { name: "recommendTabName" });
  }

  get recommendedGame(): string {
    return message("·推荐了游戏", { name: "recommendedGame" });
  }

  get recommending(): string {
    return message("推荐中", { name: "recommending" });
  }

  get redownload(): string {
    return message("重新下载", { name: "redownload" });
  }

  get referralRate(): string {
    return message("推荐率", { name: "referralRate" });
  }

  get refreshCompleted(): string {
    return message("刷新完成", { name: "refreshCompleted" });
  }

  get release(): string {
    return message("版本", { name: "release" });
  }

  get releaseRefresh(): string {
    return message("释放刷新", { name: "releaseRefresh" });
  }

  get replaceAvatar(): string {
    return message("修改头像", { name: "replaceAvatar" });
  }

  get replay(): string {
    return message("重新播放", { name: "replay" });
  }

  get replied(): string {
    return message("TA已回答", { name: "replied" });
  }

  get reply(): string {
    return message("回复你的", { name: "reply" });
  }

  get replyMessage(): string {
    return message("回复", { name: "replyMessage" });
  }

  get resourceDestroyed(): string {
    return message("源文件已损坏", { name: "resourceDestroyed" });
  }

  get retry(): string {
    return message("重试", { name: "retry" });
  }

  get save(): string {
    return message("保存", { name: "save" });
  }

  get saveSuccess(): string {
    return message("保存成功", { name: "saveSuccess" });
  }

  get scanHistory(): string {
    return message("浏览历史", { name: "scanHistory" });
  }

  get searchEmptyLeft(): string {
    return message("没有找到“", { name: "searchEmptyLeft" });
  }

  get searchEmptyRight(): string {
    return message("”相关的搜索结果", { name: "searchEmptyRight" });
  }

  get searchHistory(): string {
    return message("搜索历史", { name: "searchHistory" });
  }

  get searchMoreGames(): string {
    return message("搜索更多游戏", { name: "searchMoreGames" });
  }

  get send(): string {
    return message("发布", { name: "send" });
  }

  get sendComment(): string {
    return message("发表评价", { name: "sendComment" });
  }

  get sendPost(): string {
    return message("发帖子", { name: "sendPost" });
  }

  get sendRecommendGamePost(): string {
    return message("发布推荐游戏帖", { name: "sendRecommendGamePost" });
  }

  get sendToPlanet(): string {
    return message("发布星球", { name: "sendToPlanet" });
  }

  get sendVideo(): string {
    return message("发视频", { name: "sendVideo" });
  }

  get sending(): string {
    return message("发布中...", { name: "sending" });
  }

  get setting(): string {
    return message("设置", { name: "setting" });
  }

  get several(): string {
    return message("条", { name: "several" });
  }

  get showMore(): string {
    return message("了解更多", { name: "showMore" });
  }

  get showTotalIndex(): string {
    return message("查看完整索引", { name: "showTotalIndex" });
  }

  get spaceDetailGoTop(): string {
    return message("返回顶部", { name: "spaceDetailGoTop" });
  }

  get spaceDetailLord(): string {
    return message("领主", { name: "spaceDetailLord" });
  }

  get spaceFind(): string {
    return message("今日星闻", { name: "spaceFind" });
  }

  get spaceInactive(): string {
    return message("互动", { name: "spaceInactive" });
  }

  get spaceInfo(): string {
    return message("圈子信息", { name: "spaceInfo" });
  }

  get spaceLoadsPageTitle(): string {
    return message("领主成员", { name: "spaceLoadsPageTitle" });
  }

  get spaceManager(): string {
    return message("星球管理", { name: "spaceManager" });
  }

  get spaceMembers(): string {
    return message("星灵数：", { name: "spaceMembers" });
  }

  get spaceProtoss(): string {
    return message("星灵", { name: "spaceProtoss" });
  }

  get spaceQATabTopCardTips(): string {
    return message("提问功能内测中，敬请期待~", { name: "spaceQATabTopCardTips" });
  }

  get spaceSearchContent(): string {
    return message("搜索游戏、攻略、帖子内容", { name: "spaceSearchContent" });
  }

  get special_install(): string {
    return message("免密安装", { name: "special_install" });
  }

  get special_install_hint(): string {
    return message("通过浏览器免密码安装，适合忘记密码用户，此过程不消耗流量", {
      name: "special_install_hint",
    });
  }

  get startInstall(): string {
    return message("开始安装", { name: "startInstall" });
  }

  get strategy(): string {
    return message("攻略", { name: "strategy" });
  }

  get strategyWithPrefix(): string {
    return message("...攻略", { name: "strategyWithPrefix" });
  }

  get sureDeleteComment(): string {
    return message("确定删除这条评论吗", { name: "sureDeleteComment" });
  }

  get system(): string {
    return message("系统", { name: "system" });
  }

  get tagRelatedQA(): string {
    return message("相关问题", { name: "tagRelatedQA" });
  }

  get taskHasDone(): string {
    return message("任务已完成", { name: "taskHasDone" });
  }

  get taskPopDownloadHint(): string {
    return message("可在「我的」->「下载管理」中查看下载进度哦~", { name: "taskPopDownloadHint" });
  }

  get task_pop_bottom(): string {
    return message("先逛逛", { name: "task_pop_bottom" });
  }

  get task_pop_content(): string {
    return message("游戏正在⚡️高速下载中", { name: "task_pop_content" });
  }

  get tenThousand(): string {
    return message("万", { name: "tenThousand" });
  }

  get text_official_signed(): string {
    return message("官方签约聘请", { name: "text_official_signed" });
  }

  get text_professional_qa(): string {
    return message("专业问答", { name: "text_professional_qa" });
  }

  get text_senior_answer(): string {
    return message("万名资深答主", { name: "text_senior_answer" });
  }

  get thinkAgain(): string {
    return message("再考虑下", { name: "thinkAgain" });
  }

  get thinkUseful(): string {
    return message("人觉得有用", { name: "thinkUseful" });
  }

  get thridPartyDownload(): string {
    return message("第三方下载", { name: "thridPartyDownload" });
  }

  get thridPartyWebsite(): string {
    return message("第三方网站", { name: "thridPartyWebsite" });
  }

  get thumbsUpAtATime(): string {
    return message("同时点赞内容", { name: "thumbsUpAtATime" });
  }

  get timeSort(): string {
    return message("时间", { name: "timeSort" });
  }

  get titlePlaceholder(): string {
    return message("请输入标题", { name: "titlePlaceholder" });
  }

  get titleRequire(): string {
    return message("请填写标题", { name: "titleRequire" });
  }

  get toDiscuss(): string {
    return message("去讨论", { name: "toDiscuss" });
  }

  get toWriteComment(): string {
    return message("去写评价", { name: "toWriteComment" });
  }

  get topPost(): string {
    return message("置顶帖", { name: "topPost" });
  }

  get total(): string {
    return message("共", { name: "total" });
  }

  get totalPost(): string {
    return message("共发布", { name: "totalPost" });
  }

  get typeImageText(): string {
    return message("图文", { name: "typeImageText" });
  }

  get typeVideo(): string {
    return message("视频", { name: "typeVideo" });
  }

  get qelReport(): string {
    return message("举报", { name: "qelReport" });
  }

  get unJoin(): string {
    return message("取消加入", { name: "unJoin" });
  }

  get unfold(): string {
    return message("展开", { name: "unfold" });
  }

  get unsubscribe(): string {
    return message("取消关注", { name: "unsubscribe" });
  }

  get update(): string {
    return message("检查更新", { name: "update" });
  }

  get updateContent(): string {
    return message("更新内容：", { name: "updateContent" });
  }

  get uploadComplete(): string {
    return message("上传完成", { name: "uploadComplete" });
  }

  get uploadFail(): string {
    return message("上传失败", { name: "uploadFail" });
  }

  get uploadPaused(): string {
    return message("上传暂停中", { name: "uploadPaused" });
  }

  get uploading(): string {
    return message("上传中", { name: "uploading" });
  }

  get useful(): string {
    return message("有用", { name: "useful" });
  }

  get userFirstLoginTaskDialogContent1(): string {
    return message("星灵之火", { name: "userFirstLoginTaskDialogContent1" });
  }

  get userFirstLoginTaskDialogContent2(): string {
    return message("是我们的流通货币", { name: "userFirstLoginTaskDialogContent2" });
  }

  get userFirstLoginTaskDialogSubTitle(): string {
    return message("欢迎成为嘟嘟星球的星灵", { name: "userFirstLoginTaskDialogSubTitle" });
  }

  get userFirstLoginTaskDialogTips(): string {
    return message("初次见面礼", { name: "userFirstLoginTaskDialogTips" });
  }

  get userPermissions(): string {
    return message("用户权限", { name: "userPermissions" });
  }

  get userRatingCardDefaultContent(): string {
    return message("为你的观点站队", { name: "userRatingCardDefaultContent" });
  }

  get userRatingCardTitle(): string {
    return message("用户评价", { name: "userRatingCardTitle" });
  }

  get videoRequire(): string {
    return message("视频上传未完成", { name: "videoRequire" });
  }

  get waitToUpload(): string {
    return message("等待上传...", { name: "waitToUpload" });
  }

  get waiting(): string {
    return message("等待", { name: "waiting" });
  }

  get waitingText(): string {
    return message("同时下载的游戏太多啦，稍等哦~", { name: "waitingText" });
  }

  get warmTip(): string {
    return message("温馨提示", { name: "warmTip" });
  }

  get wifiAutoPlay(): string {
    return message("WiFi下视频自动播放", { name: "wifiAutoPlay" });
  }

  get willOwnFire(): string {
    return message("今日任务还可获得", { name: "willOwnFire" });
  }

  get woman(): string {
    return message("女", { name: "woman" });
  }

  get fyoGuideContent1(): string {
    return message("星灵之火是嘟嘟星球上的一种货币", { name: "fyoGuideContent1" });
  }

  get fyoGuideContent2(): string {
    return message("登录、浏览帖子、点赞、评论、发帖等嘟嘟任务可以赚取星灵之火~", {
      name: "fyoGuideContent2",
    });
  }

  get fyoGuideContent3(): string {
    return message("对你喜欢的内容FYO出星灵之火让它被更多星灵看到，快去FYO一下吧~", {
      name: "fyoGuideContent3",
    });
  }

  get fyoGuidePageTitle(): string {
    return message("你解锁了星灵之火的秘密", { name: "fyoGuidePageTitle" });
  }

  get fyo_overflow_title_end(): string {
    return message("个FYO，已达上限哦", { name: "fyo_overflow_title_end" });
  }

  get fyo_overflow_title_pre(): string {
    return message("一篇最多可发", { name: "fyo_overflow_title_pre" });
  }

  get yourPost(): string {
    return message("你的帖子", { name: "yourPost" });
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
