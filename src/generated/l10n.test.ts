/*
 * Checks the localized texts from the locale name down to the single string. `S.load` sets the
 * default locale and publishes `S.current`, `intl.message` reads a text by its key through the
 * process-wide lookup, and the registry functions decide which table a locale name gets. Two lists
 * hold the expected zh texts: keys that `S` offers as getters, and keys found only in the table.
 * Tests take new module copies so that no loaded state leaks between them; the text table group
 * loads once and then only reads.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { S } from "./l10n";
import type { Locale } from "./locale";

// Each test takes fresh modules: the default locale, the message lookup and S.current are process-wide.
async function freshModules() {
  // Clearing the module cache makes the imports below evaluate their modules again. Without it, an
  // `S.current` left by an earlier test would break the test that reads it before the first load.
  // The imports at the top of the file are type-only and vanish at run time, so they do not load
  // these modules early.
  vi.resetModules();
  // All five come from the same reset and therefore share one `intl` instance: the default locale
  // that `S.load` sets is the one read through the returned `intl`. Classes must come from this
  // batch as well, because `toBeInstanceOf` fails against the same class from another evaluation
  // of its module.
  const [l10n, intl, all, zh, composite] = await Promise.all([
    import("./l10n"),
    import("./intl/intl"),
    import("./intl/messages_all"),
    import("./intl/messages_zh"),
    import("./intl/composite_message_lookup"),
  ]);
  return { l10n, intl, all, zh, composite };
}

/**
 * The expected text of each key that `S` offers as a getter. The `keyof S` type makes the type
 * checker reject a row whose getter is gone. Texts may repeat, as "详情" does for `detail` and
 * `detailText`, so the key alone identifies a row. The order of rows has no effect on the checks,
 * but spelling and case do, since the key is used unchanged for both the getter and the table.
 */
const getterTexts: ReadonlyArray<readonly [keyof S, string]> = [
  ["ConfirmToDeleteDownload", "确定删除该下载任务？"],
  ["FYO", "FYO"],
  ["accountManagement", "帐号管理"],
  ["addedSpace", "加入的星球"],
  ["agreement", "用户协议"],
  ["albumPermissions", "相册权限"],
  ["all", "全部"],
  ["answer", "·回答了问题"],
  ["answers", "个回答"],
  ["appPredict", "敬请期待"],
  ["attentionSuccess", "关注成功"],
  ["author", "作者"],
  ["bannerModuleName", "运营轮播"],
  ["beforeChangeText", "切换【发帖子】模式后当前内容会消失，是否切换？"],
  ["beforeChangeVideo", "切换【发视频】模式后当前内容会消失，是否切换？"],
  ["bigLaugh", "笑没电了"],
  ["buyText", "购买"],
  ["cameraPermissions", "相机权限"],
  ["canLoadingText", "正在拼命加载中..."],
  ["cancel", "取消"],
  ["change", "切换"],
  ["changeVideo", "更换视频"],
  ["choosePlanet", "选择星球"],
  ["clearSpaceHistory", "清除记录"],
  ["clearSpaceHistoryRequest", "确定要清除最近的星球访问记录吗?"],
  ["clickJoinedSpace", "点击加入星球"],
  ["clickShowSpace", "点击访问星球"],
  ["close_notification_tips", "关闭后可能会错过重要通知提醒哦,强烈建议保持开启状态"],
  ["collection", "收藏"],
  ["comment", "评论"],
  ["commentImageLoading", "图片上传中，请稍后"],
  ["commentInReview", "内容审核中，暂不支持编辑哦"],
  ["commentIntroducer", "大侠有何高见？快来一展身手~"],
  ["commentNum", "条评论"],
  ["commentPlaceholder", "写下你对这款游戏的想法吧"],
  ["commentRequire", "评价内容不能少于10字哦"],
  ["commentSendFail", "发布失败，请稍后再试"],
  ["commentSendSuccess", "评论成功"],
  ["commentTips", "说说你的想法"],
  ["commentedGame", "·评价了游戏"],
  ["community", "星球"],
  ["complaint", "权利声明"],
  ["completed", "完成"],
  ["confirmExit", "内容尚未发布，是否退出编辑"],
  ["confirm_close", "确认关闭"],
  ["contentAudit", "内容审核中，暂时无法查看哦"],
  ["contentDelete", "该内容已被重新编辑或删除，暂时无法查看哦"],
  ["contentEmpty", "内容不能为空哦"],
  ["contentPlaceholder", "请输入正文内容（选填）"],
  ["contentRequire", "正文内容不能少于10字哦"],
  ["continuing", "继续"],
  ["copy", "复制"],
  ["currentHave", "当前持有"],
  ["currentOwnedFire", "当前持有星灵之火"],
  ["currentVersion", "当前版本"],
  ["dailyFirstLoginTaskDialogSubTitle", "欢迎回到嘟嘟星球"],
  ["dailyFirstLoginTaskDialogTips", "今日登录"],
  ["de", "的"],
  ["defaultIntroduction", "这是一个没有介绍的神秘星灵"],
  ["default_answer_introduction", "官方签约答主"],
  ["define", "确定"],
  ["delete", "删除"],
  ["deleteDownload", "删除下载任务"],
  ["deleteSearchHistoryTip", "确认删除全部搜索历史记录？"],
  ["deleteSuccess", "删除成功"],
  ["deleteTip", "确定要删除这个评价吗？"],
  ["detail", "详情"],
  ["detailInfo", "详细信息"],
  ["detailText", "详情"],
  ["dialogButtonOk", "好的"],
  ["doTask", "去做任务"],
  ["download", "下载"],
  ["downloadChannel", "全部下载渠道"],
  ["downloadFail", "下载失败"],
  ["downloadHistory", "下载历史"],
  ["downloadManager", "下载管理"],
  ["downloadNow", "立即下载"],
  ["downloadSetting", "下载安装设置"],
  ["downloaded", "下载完成"],
  ["downloadedDeletedPackage", "下载后自动删除安装包"],
  ["downloading", "下载/安装中"],
  ["draftContent", "检测到存在上次未发布草稿内容\n是否继续编辑？"],
  ["draftEdit", "继续编辑"],
  ["draftTry", "重新再写"],
  ["dragToSort", "拖拽可排序"],
  ["edit", "编辑"],
  ["editProfile", "编辑资料"],
  ["enter", "进入"],
  ["enterSpaceDetail", "进入星球"],
  ["evaluation", "评价"],
  ["exit", "退出"],
  ["exitApp", "再按一次退出嘟嘟星球"],
  ["exitContent", "确定要退出吗？"],
  ["exitsNewVersion", "检测到有新版本"],
  ["failedText", "加载失败，请稍后重试"],
  ["feedback", "意见反馈"],
  ["findFunSpace", "发现你感兴趣的星球"],
  ["finishTodayTask", "今天的任务已完成，明天再来吧"],
  ["fireIntroductionContentMe", "当前数字是你累积获得的星灵之火总量"],
  ["fireIntroductionContentOther", "当前数字是他累积获得的星灵之火总量"],
  ["fireIntroductionLeftButton", "获得星灵之火"],
  ["fireIntroductionRightButton", "知道了"],
  ["fireIntroductionFyoGetMe", "为你FYO出"],
  ["fireIntroductionFyoGetOther", "为他FYO出"],
  ["fireIntroductionFyoTask", "嘟嘟任务"],
  ["fold", "收起"],
  ["follow", "关注"],
  ["followEachOther", "已互关"],
  ["followed", "已关注"],
  ["followers", "粉丝"],
  ["followings", "关注的星灵"],
  ["forFyo", "对你FYO出"],
  ["free", "免费"],
  ["gameHasRecommendTip", "你已推荐这款游戏"],
  ["gameHasUnRecommendTip", "你已不推荐这款游戏"],
  ["gameInstallFailHint", "检测到您安装失败"],
  ["gameInstallFailSetting", "请选择“免密安装”，可在“我的-设置”中随时修改"],
  ["gameRecommend", "推荐"],
  ["gameRequire", "未选择相关游戏"],
  ["gameResultEmpty", "没有找到相关游戏哦\n换个关键词再试吧~"],
  ["gameSelection", "选择游戏"],
  ["gameStore", "游戏库"],
  ["gameUnRecommend", "不推荐"],
  ["game_third_party_scores", "第三方评分"],
  ["getFirstLiked", "抢首赞"],
  ["getLikes", "获赞"],
  ["getMoreFYO", "获取更多星灵之火"],
  ["goBuy", "去购买"],
  ["goDoTask", "去完成"],
  ["goDownLoad", "去下载"],
  ["go_to_space_detail", "去星球逛逛"],
  ["hasCopiedNumbers", "已复制号码"],
  ["hasDone", "已完成"],
  ["hasFYO", "星灵向TA FYO~出了星灵之火"],
  ["has_received_fyo", "已收到你的爱"],
  ["her", "她"],
  ["him", "他"],
  ["hostGame", "主机"],
  ["hot", "最热"],
  ["hotComment", "热门评价"],
  ["hotGame", "热搜游戏"],
  ["hotGames", "热门游戏"],
  ["hotListTitle", "星球热榜"],
  ["hotPlanets", "热门星球"],
  ["hottestSort", "热门"],
  ["hundredMillion", "亿"],
  ["idleText", "正在拼命加载中..."],
  ["image", "图片"],
  ["imageChooseMax", "每次最多只能选择9张图"],
  ["imageLoadError", "图片加载失败"],
  ["imageUploadMax", "图片最多只能上传30张哦"],
  ["install", "安装"],
  ["installFailHint", "安装失败，请稍候重试"],
  ["installNow", "一键安装"],
  ["install_dialog_close_hint", "后续可前往我的-设置中进行设置"],
  ["install_dialog_show_more", "查看详细说明"],
  ["install_hint", "手机免密安装设置"],
  ["install_hint_dialog_title", "安装方式设置"],
  ["installing", "安装中"],
  ["insufficientStorage", "内部存储空间不足"],
  ["insufficientStorageTip", "建议卸载不常用的手机APP并清理手机内存后，重新尝试安装。"],
  ["isWaiting", "等待中"],
  ["joinSpace", "加入"],
  ["joinSuccess", "加入成功"],
  ["joined", "已加入"],
  ["joinedSpaceNow", "快快加入你感兴趣的星球吧"],
  ["keep_open", "保持开启"],
  ["knowFire", "了解星灵之火"],
  ["latest", "最新"],
  ["likeAmountRequire", "获赞10次及以上才能进行游戏推荐哦"],
  ["likeAndFyo", "赞与FYO"],
  ["likeGuide", "喜欢就双击内容支持TA"],
  ["likeIntroductionContentMe", "获赞数是你发布帖子、评价、回答、回复所获得的点赞数目的总和"],
  ["likeIntroductionContentOther", "获赞数是他发布帖子、评价、回答、回复所获得的点赞数目的总和"],
  ["likeIntroductionTitle", "获赞"],
  ["liked", "赞"],
  ["loadingText", "正在拼命加载中..."],
  ["loginConfigSpace", "立即登录，定制专属你的星球频道"],
  ["loginFail", "登录失败，请重试"],
  ["loginNow", "立即登录"],
  ["loginToOwnFire", "立即登录，领取多达"],
  ["logout", "退出登录"],
  ["longPicture", "长图"],
  ["look", "查看"],
  ["lookDetail", "查看详情"],
  ["man", "男"],
  ["maxVideoLength", "上传视频最大不超过1GB"],
  ["me", "（我）"],
  ["message", "消息"],
  ["messageCenter", "消息中心"],
  ["messageLoginTip", "完成登录后\n你可以在这里收到来自星球的动态通知等信息～"],
  ["mine", "我的"],
  ["mobileGame", "手游"],
  ["moduleCommentContent", "评论区内容"],
  ["moduleContent", "内容"],
  ["moduleHeadInfo", "头部信息"],
  ["moduleHotTalk", "热门讨论"],
  ["modulePersonalCenter", "个人中心"],
  ["moduleSpaceContentArea", "圈子内容区域"],
  ["money", "￥"],
  ["moreGames", "多游戏"],
  ["moreSpace", "更多星球"],
  ["moreStrategy", "更多攻略"],
  ["moreTask", "更多任务"],
  ["more_scores", "更多评分"],
  ["myFollowers", "我的粉丝"],
  ["myFollowings", "我关注的星灵"],
  ["myHomePage", "我的主页"],
  ["myJoinedSpaces", "我加入的"],
  ["mySpaces", "我的星球"],
  ["naughty", "就你皮"],
  ["netError", "网络异常"],
  ["netFailHint", "网络异常，请稍候重试"],
  ["networkError", "网络不给力，请稍后重试"],
  ["networkFail", "网络异常，请稍候重试"],
  ["networkTip", "正在使用数据网络，请注意流量消耗"],
  ["neverFYO", "FYO出星灵之火，是对创作者最大的酬谢"],
  ["neverUseful", "快来当第一个采纳TA的人吧"],
  ["newVersion", "发现新版本"],
  ["newVersionContent", "当前已是最新版本!"],
  ["newVersionReady", "新版本已准备就绪"],
  ["noDataText", "没有更多内容啦"],
  ["noMoreData", "没有更多啦"],
  ["noPostCommentHintText", "神评虚位以待"],
  ["noPrice", "暂无价格"],
  ["no_more_FYO", "星灵之火余额不足"],
  ["nonLoginText", "神秘的访客，请亮明你的身份"],
  ["normal_install", "普通安装"],
  ["normal_install_hint", "系统默认方式，需输入密码或指纹/面部识别"],
  ["notInstall", "暂不安装"],
  ["notRecommend", "不推荐"],
  ["notWifiAutoPlay", "非WIFI下视频自动播放"],
  [
    "notification_open_tip_dialog_content",
    "亲爱的用户：\n开启消息提醒后，第一时间获取最新游戏通知、社区互动",
  ],
  ["notify", "通知"],
  ["nowHasFYO", "当前持有："],
  ["obtain", "获得"],
  ["official", "官方"],
  ["official_download", "官方下载"],
  ["ok", "确认"],
  ["oneGame", "单游戏"],
  ["openFailHint", "打开失败，请稍候重试"],
  ["openIt", "打开"],
  ["openNotification", "接收消息通知"],
  ["openPermission", "开启权限"],
  ["open_now", "马上开启"],
  ["ownerUnableFyo", "不可对自己的内容点FYO哦"],
  ["pCGame", "端游"],
  ["packageDamageTip", "游戏安装包损坏，请删除安装包后重新下载尝试。"],
  ["pause", "暂停"],
  ["paused", "已暂停"],
  ["pcPrice", "购买￥"],
  ["permissionContent", "应用未获得相片权限，是否去设置中开启权限？"],
  ["person", "人"],
  ["personalInfoChooseSex", "选择性别"],
  ["personalInfoEdit", "修改"],
  ["personalInfoIntroduction", "签名"],
  ["personalInfoNick", "昵称"],
  ["personalInfoSex", "性别"],
  ["personalizedContent", "方便你快速获取可能感兴趣的内容"],
  ["personalizedRecommend", "个性化推荐"],
  ["planetRequire", "未选择发布星球"],
  ["pleaseChooseGame", "请选择要推荐的游戏"],
  ["pleaseChoosePlanet", "请选择要发布的星球"],
  ["pleaseLogin", "请登录后操作"],
  ["post", "帖子"],
  ["postChecked", "内容审核中，稍后再试吧"],
  ["postCommentHintText", "看了这么久，有何高见分享？"],
  ["postDeleteContent", "确定要删除这个帖子吗？"],
  ["postDetailCommentBar", "帖子详情页-评论栏"],
  ["postLike", "点赞"],
  ["postNum", "个帖子"],
  ["postSendFail", "发布失败，请稍后重试"],
  ["postSendSuccess", "发帖成功"],
  ["postTailInteract", "结尾互动模块"],
  ["postUnCollect", "取消收藏"],
  ["postUnLike", "取消点赞"],
  ["post_in_review", "内容审核中，请稍后再试吧"],
  ["praiseComment", "赞了你的评论"],
  ["praiseEvaluation", "赞了你的游戏评价"],
  ["praisePost", "赞了你的帖子"],
  ["privacyContent", "方便你在星球上发表视频，图片等内容"],
  ["privacyPermission", "隐私权限"],
  ["privacyPolicy", "隐私政策"],
  ["protoss", "颗星灵之火"],
  ["protossFire", "星灵之火"],
  ["publishBook", "建议出书"],
  ["publishGame", "推荐游戏"],
  ["publishPost", "发帖子"],
  ["publishVideo", "发视频"],
  ["publishedPost", "·发表了帖子"],
  ["pullDownRefresh", "下拉刷新"],
  ["qa", "问答"],
  ["qel2Black", "拉黑"],
  ["qelNotInterest", "不感兴趣"],
  ["fyoGuideToast", "试试点这里，看会发生什么"],
  ["qi", "起"],
  ["questions", "个问题"],
  ["quitProtoss", "确定要取消关注该星灵？"],
  ["quitSpace", "确定要取消加入该星球？"],
  ["read", "以下为已读信息"],
  ["reasonPlaceholder", "例：一部能玩的皮克斯动漫！"],
  ["reasonRequire", "请填写推荐理由"],
  ["recentVisit", "最近访问"],
  ["recommend", "推荐"],
  ["recommendGame", "推荐游戏"],
  ["recommendGameImageText", "图文推游戏"],
  ["recommendGameTip", "发布推荐游戏帖，有机会展示在首页-推荐，获得更多粉丝和星灵之火哦~"],
  ["recommendGameTipsAfter", "，获得更多粉丝和星灵之火哦~"],
  ["recommendGameTipsBefore", "有机会展示在"],
  ["recommendGameVideo", "视频推游戏"],
  ["recommendPeoples", "人推荐"],
  ["recommendReasons", "推荐理由"],
  ["recommendStar1", "给个同情分，继续加油"],
  ["recommendStar2", "这不是我的菜"],
  ["recommendStar3", "没事玩玩还不错"],
  ["recommendStar4", "太好玩了，极力推荐"],
  ["recommendStar5", "我被神作砸中了！"],
  ["recommendTabName", "安利"],
  ["recommendedGame", "·推荐了游戏"],
  ["recommending", "推荐中"],
  ["redownload", "重新下载"],
  ["referralRate", "推荐率"],
  ["refreshCompleted", "刷新完成"],
  ["release", "版本"],
  ["releaseRefresh", "释放刷新"],
  ["replaceAvatar", "修改头像"],
  ["replay", "重新播放"],
  ["replied", "TA已回答"],
  ["reply", "回复你的"],
  ["replyMessage", "回复"],
  ["resourceDestroyed", "源文件已损坏"],
  ["retry", "重试"],
  ["save", "保存"],
  ["saveSuccess", "保存成功"],
  ["scanHistory", "浏览历史"],
  ["searchEmptyLeft", "没有找到“"],
  ["searchEmptyRight", "”相关的搜索结果"],
  ["searchHistory", "搜索历史"],
  ["searchMoreGames", "搜索更多游戏"],
  ["send", "发布"],
  ["sendComment", "发表评价"],
  ["sendPost", "发帖子"],
  ["sendRecommendGamePost", "发布推荐游戏帖"],
  ["sendToPlanet", "发布星球"],
  ["sendVideo", "发视频"],
  ["sending", "发布中..."],
  ["setting", "设置"],
  ["several", "条"],
  ["showMore", "了解更多"],
  ["showTotalIndex", "查看完整索引"],
  ["spaceDetailGoTop", "返回顶部"],
  ["spaceDetailLord", "领主"],
  ["spaceFind", "今日星闻"],
  ["spaceInactive", "互动"],
  ["spaceInfo", "圈子信息"],
  ["spaceLoadsPageTitle", "领主成员"],
  ["spaceManager", "星球管理"],
  ["spaceMembers", "星灵数："],
  ["spaceProtoss", "星灵"],
  ["spaceQATabTopCardTips", "提问功能内测中，敬请期待~"],
  ["spaceSearchContent", "搜索游戏、攻略、帖子内容"],
  ["special_install", "免密安装"],
  ["special_install_hint", "通过浏览器免密码安装，适合忘记密码用户，此过程不消耗流量"],
  ["startInstall", "开始安装"],
  ["strategy", "攻略"],
  ["strategyWithPrefix", "...攻略"],
  ["sureDeleteComment", "确定删除这条评论吗"],
  ["system", "系统"],
  ["tagRelatedQA", "相关问题"],
  ["taskHasDone", "任务已完成"],
  ["taskPopDownloadHint", "可在「我的」->「下载管理」中查看下载进度哦~"],
  ["task_pop_bottom", "先逛逛"],
  ["task_pop_content", "游戏正在⚡️高速下载中"],
  ["tenThousand", "万"],
  ["text_official_signed", "官方签约聘请"],
  ["text_professional_qa", "专业问答"],
  ["text_senior_answer", "万名资深答主"],
  ["thinkAgain", "再考虑下"],
  ["thinkUseful", "人觉得有用"],
  ["thridPartyDownload", "第三方下载"],
  ["thridPartyWebsite", "第三方网站"],
  ["thumbsUpAtATime", "同时点赞内容"],
  ["timeSort", "时间"],
  ["titlePlaceholder", "请输入标题"],
  ["titleRequire", "请填写标题"],
  ["toDiscuss", "去讨论"],
  ["toWriteComment", "去写评价"],
  ["topPost", "置顶帖"],
  ["total", "共"],
  ["totalPost", "共发布"],
  ["typeImageText", "图文"],
  ["typeVideo", "视频"],
  ["qelReport", "举报"],
  ["unJoin", "取消加入"],
  ["unfold", "展开"],
  ["unsubscribe", "取消关注"],
  ["update", "检查更新"],
  ["updateContent", "更新内容："],
  ["uploadComplete", "上传完成"],
  ["uploadFail", "上传失败"],
  ["uploadPaused", "上传暂停中"],
  ["uploading", "上传中"],
  ["useful", "有用"],
  ["userFirstLoginTaskDialogContent1", "星灵之火"],
  ["userFirstLoginTaskDialogContent2", "是我们的流通货币"],
  ["userFirstLoginTaskDialogSubTitle", "欢迎成为嘟嘟星球的星灵"],
  ["userFirstLoginTaskDialogTips", "初次见面礼"],
  ["userPermissions", "用户权限"],
  ["userRatingCardDefaultContent", "为你的观点站队"],
  ["userRatingCardTitle", "用户评价"],
  ["videoRequire", "视频上传未完成"],
  ["waitToUpload", "等待上传..."],
  ["waiting", "等待"],
  ["waitingText", "同时下载的游戏太多啦，稍等哦~"],
  ["warmTip", "温馨提示"],
  ["wifiAutoPlay", "WiFi下视频自动播放"],
  ["willOwnFire", "今日任务还可获得"],
  ["woman", "女"],
  ["fyoGuideContent1", "星灵之火是嘟嘟星球上的一种货币"],
  ["fyoGuideContent2", "登录、浏览帖子、点赞、评论、发帖等嘟嘟任务可以赚取星灵之火~"],
  ["fyoGuideContent3", "对你喜欢的内容FYO出星灵之火让它被更多星灵看到，快去FYO一下吧~"],
  ["fyoGuidePageTitle", "你解锁了星灵之火的秘密"],
  ["fyo_overflow_title_end", "个FYO，已达上限哦"],
  ["fyo_overflow_title_pre", "一篇最多可发"],
  ["yourPost", "你的帖子"],
  ["permission_pop_title", "权限申请"],
];

/**
 * The 43 keys that are in the zh table but have no getter, which is why they are typed as plain
 * strings. When one of them gains a getter, its row has to move to `getterTexts` and the getter
 * count in the key test has to rise, or that test fails.
 */
const tableOnlyTexts: ReadonlyArray<readonly [string, string]> = [
  ["FaithProtoss", "忠实星灵"],
  ["allGameCategory", "全部游戏分类"],
  ["appName", "嘟嘟星球"],
  ["attentionFail", "关注失败，请稍后重试"],
  ["continuePlay", "继续播放"],
  ["download_4g_hint", "当前为非WiFi网络，下载将消耗流量"],
  ["etc", "等"],
  ["fastUpdate", "极速更新"],
  ["fromSpace", "来自星球"],
  ["game_category", "游戏分类"],
  ["game_rank", "游戏排行"],
  ["hotContent", "热门内容"],
  ["hotListDailyUpdateTipMessage", "榜单每日更新"],
  ["imageLoading", "图片加载中..."],
  ["initText", "正在拼命加载中..."],
  ["installFail", "安装失败"],
  ["introduceAlertMark", "说明"],
  ["join", "加入"],
  ["lookAll", "查看全部"],
  ["more", "更多"],
  ["permission_pop_content", "为了给你提供更好的服务，需要获取相关权限"],
  ["permission_pop_left", "拒绝"],
  ["permission_pop_right", "允许"],
  ["postDeleteTitle", "确认删除"],
  ["posted", "已发布"],
  ["privacy", "隐私"],
  ["qaHistoryVideoTag", "视频"],
  ["recommendFyoToast", "获得的星灵之火越多，说明这篇帖子越受欢迎哦～"],
  ["search", "搜索"],
  ["sendSuccess", "发布成功"],
  ["space", "星球"],
  ["spaceAmount", "个星球"],
  ["spaceJoinInDialogCancel", "暂不加入"],
  ["spaceJoinInDialogContent", "加入星球后才能参与互动哦"],
  ["spaceJoinInDialogEnsure", "加入星球"],
  ["spaceJoinInDialogTitle", "加入星球"],
  ["spaceList", "星球列表"],
  ["spaceNotRented", "该星球暂无领主"],
  ["spaceOwner", "领主"],
  ["thisIsNullSpace", "这是一个空星球"],
  ["updateCancel", "以后再说"],
  ["updateNow", "立即更新"],
  ["version", "版本"],
];

describe("S", () => {
  it("fails when S.current is read before the first load", async () => {
    const { l10n } = await freshModules();
    // The read sits in a function so that `expect` can catch the error. Reading too early must
    // fail with this message and not hand out undefined, which would only surface later at some
    // text.
    expect(() => l10n.S.current).toThrow(/S\.current was read before the first S\.load/);
  });

  // The parts that are present are joined by "_" in the order language, script, country, and an
  // empty country counts as absent. Only zh has a table, so the longer names reach it through
  // their short form: zh_Hans_CN is not registered, its canonical form is the same name, and its
  // first two letters give zh.
  it.each<[Locale, string]>([
    [{ languageCode: "zh" }, "zh"],
    [{ languageCode: "zh", countryCode: "CN" }, "zh_CN"],
    [{ languageCode: "zh", countryCode: "" }, "zh"],
    [{ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }, "zh_Hans_CN"],
  ])("loads %o as the locale %s with the zh texts", async (locale, localeName) => {
    const { l10n, intl } = await freshModules();
    const loaded = await l10n.S.load(locale);
    expect(l10n.S.current).toBe(loaded);
    expect(intl.getDefaultLocale()).toBe(localeName);
    // "source" is not the zh text of `cancel`, so getting "取消" proves that the table was found and
    // read. Had the lookup failed, the call would have returned "source".
    expect(intl.message("source", { name: "cancel" })).toBe("取消");
    expect(loaded.exitApp).toBe("再按一次退出嘟嘟星球");
  });

  // An unmatched locale still completes the load: the default locale becomes fr_FR and a new `S`
  // is published, but no lookup is installed. The placeholder then answers each message with the
  // source text it was given.
  it("publishes a new S for a locale without a table, whose message calls give their source texts", async () => {
    const { l10n, intl } = await freshModules();
    const loaded = await l10n.S.load({ languageCode: "fr", countryCode: "FR" });
    expect(l10n.S.current).toBe(loaded);
    expect(intl.getDefaultLocale()).toBe("fr_FR");
    expect(intl.getMessageLookup()).toBeInstanceOf(intl.UninitializedLocaleData);
    expect(intl.message("source", { name: "cancel" })).toBe("source");
    // The getter still gives Chinese, although no table is registered, because its own source text
    // is the Chinese one. An unsupported locale thus shows zh texts and not keys or blanks.
    expect(loaded.cancel).toBe("取消");
  });

  it("replaces the current instance on a later load", async () => {
    const { l10n } = await freshModules();
    const first = await l10n.S.load({ languageCode: "zh" });
    const second = await l10n.S.load({ languageCode: "zh" });
    // Each load makes a new object, so a reference kept from before does not become the current
    // instance. Code that has to follow a later load must read `S.current` again.
    expect(second).not.toBe(first);
    expect(l10n.S.current).toBe(second);
  });
});

describe("AppLocalizationDelegate", () => {
  // Script and country vary among the zh rows without changing the answer: the language code
  // decides. zh with Hant and TW is accepted although the app has no separate table for it.
  it.each<[Locale, boolean]>([
    [{ languageCode: "zh" }, true],
    [{ languageCode: "zh", countryCode: "CN" }, true],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, true],
    [{ languageCode: "en", countryCode: "US" }, false],
    [{ languageCode: "fr" }, false],
  ])("isSupported(%o) is %s", async (locale, supported) => {
    const { l10n } = await freshModules();
    expect(new l10n.AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });

  it("supports zh only, loads S and never reloads", async () => {
    const { l10n } = await freshModules();
    const delegate = new l10n.AppLocalizationDelegate();
    expect(delegate.supportedLocales).toEqual([{ languageCode: "zh" }]);
    const loaded = await delegate.load({ languageCode: "zh" });
    expect(l10n.S.current).toBe(loaded);
    // The argument is a different delegate instance, so the answer does not come from comparing an
    // object with itself.
    expect(delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
  });
});

describe("message registry", () => {
  // Sets the two finders apart. `_findExact` knows the literal name zh and nothing else, while
  // `_findGeneratedMessagesFor` first tries the name, its canonical form and its short form. That
  // is why zh_CN gives undefined from the first and the zh table from the second.
  it("answers only zh", async () => {
    const { all, zh } = await freshModules();
    expect([...all._deferredLibraries.keys()]).toEqual(["zh"]);
    // `toBe` compares identity, so `messages()` has to return the same table object on each call;
    // a table built anew per call would fail here even with equal texts.
    expect(all._findExact("zh")).toBe(zh.messages());
    expect(all._findExact("zh_CN")).toBeUndefined();
    expect(all._messagesExistFor("zh")).toBe(true);
    expect(all._messagesExistFor("fr")).toBe(false);
    expect(all._findGeneratedMessagesFor("zh_CN")).toBe(zh.messages());
    expect(all._findGeneratedMessagesFor("fr")).toBeUndefined();
  });

  // The locale check in `initializeMessages` comes before the lookup is installed. For fr it
  // returns false at that point, leaving the placeholder in place for a later call with a
  // supported locale.
  it("initializes nothing for a locale without messages", async () => {
    const { all, intl } = await freshModules();
    await expect(all.initializeMessages("fr")).resolves.toBe(false);
    expect(intl.getMessageLookup()).toBeInstanceOf(intl.UninitializedLocaleData);
  });

  // Two guards make repeating harmless: the lookup is replaced only while it is still the
  // placeholder, and `addLocale` returns early for a name it already holds.
  it("keeps the lookup and its zh table on a second initialization", async () => {
    const { all, intl, composite, zh } = await freshModules();
    await expect(all.initializeMessages("zh")).resolves.toBe(true);
    const lookup = intl.getMessageLookup();
    expect(lookup).toBeInstanceOf(composite.CompositeMessageLookup);
    // `getMessageLookup` returns the interface, which has no `availableMessages`, hence the cast.
    // The class arrives as a value from a dynamic import, so its instance type has to be derived
    // with `InstanceType`. The map is the live one and not a copy, so the checks after the second
    // call see anything that call changed.
    const table = (lookup as InstanceType<typeof composite.CompositeMessageLookup>).availableMessages;
    expect(table.get("zh")).toBe(zh.messages());

    await expect(all.initializeMessages("zh")).resolves.toBe(true);
    expect(intl.getMessageLookup()).toBe(lookup);
    // One key, although `addLocale` stores the table under both the given and the canonical name:
    // names shorter than five characters are their own canonical form, so both writes go to zh.
    expect([...table.keys()]).toEqual(["zh"]);
    expect(table.get("zh")).toBe(zh.messages());
  });

  it("resolves a locale again once its table is added", async () => {
    const { composite, zh } = await freshModules();
    // Built directly and never installed, so the locale is passed to each call and the default
    // locale plays no part.
    const lookup = new composite.CompositeMessageLookup();
    // This miss matters for what follows: the lookup remembers zh_CN together with "no table".
    // `addLocale` has to clear that memory, or the same question after the registration would be
    // answered from it and give "source" again.
    expect(lookup.lookupMessage("source", "zh_CN", "cancel")).toBe("source");
    lookup.addLocale("zh", () => zh.messages());
    expect(lookup.lookupMessage("source", "zh_CN", "cancel")).toBe("取消");
    // Without a locale no table is consulted, not even the only one registered, and the source
    // text comes back.
    expect(lookup.lookupMessage("source", undefined, "cancel")).toBe("source");
  });

  // The name is resolved twice. `initializeMessages` shortens zh_CN to zh and registers the table
  // under zh alone; later the lookup gets zh_CN as the default locale and shortens it once more to
  // find that table.
  it("registers zh for the name zh_CN", async () => {
    const { all, intl } = await freshModules();
    await expect(all.initializeMessages("zh_CN")).resolves.toBe(true);
    // `initializeMessages` registers a table but does not choose the locale. Without this line the
    // default would be undefined in these fresh modules, and the message would give "source".
    intl.setDefaultLocale("zh_CN");
    expect(intl.message("source", { name: "mine" })).toBe("我的");
  });
});

describe("message formatting", () => {
  // The separator is looked for at index 2, then at index 3: "fil-ph" has an "l" at 2 and "-" at
  // 3, so it splits into fil and ph and becomes fil_PH. The region is upper-cased only up to three
  // characters, which leaves "Hans_CN", with seven, as it is. "zh" is shorter than five characters
  // and is returned untouched.
  it.each([
    ["zh-cn", "zh_CN"],
    ["zh_cn", "zh_CN"],
    ["en-US", "en_US"],
    ["fil-ph", "fil_PH"],
    ["zh", "zh"],
    ["zh_Hans_CN", "zh_Hans_CN"],
  ])("canonicalizedLocale(%s) is %s", async (name, canonical) => {
    const { intl } = await freshModules();
    expect(intl.canonicalizedLocale(name)).toBe(canonical);
  });

  // The candidates are tried in a fixed order. zh-cn is unknown as written but matches in its
  // canonical form zh_CN. zh_TW fails both ways and falls back to zh. ZH is too short for the
  // canonical step to change it, and it matches only because the short form is lower-cased. For
  // fr_FR even the short form fr is unknown, so nothing is returned.
  it.each([
    ["zh_CN", "zh_CN"],
    ["zh-cn", "zh_CN"],
    ["zh_TW", "zh"],
    ["ZH", "zh"],
    ["fr_FR", undefined],
  ])("verifiedLocale(%s) among zh and zh_CN is %s", async (name, verified) => {
    const { intl } = await freshModules();
    const known = new Set(["zh", "zh_CN"]);
    expect(intl.verifiedLocale(name, (locale) => known.has(locale))).toBe(verified);
  });

  // The placeholder ignores both key and locale, so a text requested before any load is readable
  // in its source form and does not throw.
  it("gives the source text before any locale is initialized", async () => {
    const { intl } = await freshModules();
    expect(intl.message("source", { name: "cancel" })).toBe("source");
  });

  it("falls back to the source text for an unknown key and looks up the text itself for an empty key", async () => {
    const { l10n, intl } = await freshModules();
    await l10n.S.load({ languageCode: "zh" });
    expect(intl.message("source", { name: "noSuchKey" })).toBe("source");
    // An empty name counts as no name, so the text "cancel" itself becomes the key, and the table
    // has such a key. The next call, with the name left out, takes the same path.
    expect(intl.message("cancel", { name: "" })).toBe("取消");
    expect(intl.message("cancel")).toBe("取消");
    // Keys are case-sensitive: the table holds `FYO`, not `fyo`, so the text comes back unchanged.
    expect(intl.message("fyo")).toBe("fyo");
  });
});

describe("zh text table", () => {
  // Filled in `beforeAll`, so it can be used inside tests only. The rows given to `it.each` are
  // read earlier, while the tests are being collected, which is why the expected texts are
  // constants of the module and not taken from the loaded table.
  let modules: Awaited<ReturnType<typeof freshModules>>;

  beforeAll(async () => {
    // One load serves the whole group because its tests only read. Importing fresh modules for
    // each of the several hundred rows would add nothing but time.
    modules = await freshModules();
    await modules.l10n.S.load({ languageCode: "zh" });
  });

  // Ties the table, the getters and both lists together. A new message needs its row in the right
  // list and a higher total here, and with a getter a higher getter count as well.
  it("holds 469 keys, 426 of them read through a getter of S", () => {
    const tableKeys = [...modules.zh.messages().messages.keys()];
    expect(tableKeys).toHaveLength(469);
    // `in` also searches the prototype chain, which is where a class keeps its getters; a check
    // for own properties would miss them.
    const getters = tableKeys.filter((key) => key in modules.l10n.S.current);
    expect(getters).toHaveLength(426);
    expect(new Set(getters)).toEqual(new Set(getterTexts.map(([key]) => key)));
    // Compares in both directions: a table key without a row fails, and so does a row whose key
    // has left the table.
    expect(new Set(tableKeys)).toEqual(new Set([...getters, ...tableOnlyTexts.map(([key]) => key)]));
  });

  // In the test title `%j` prints the text as JSON, so a line break appears as \n and each title
  // stays on one line.
  it.each(getterTexts)("%s reads %j through the getter and the message call", (key, text) => {
    const { l10n, intl } = modules;
    expect(l10n.S.current[key]).toBe(text);
    // Passing the expected text as the source mirrors an ordinary call, but this check would also
    // pass by fallback if the table lacked the key.
    expect(intl.message(text, { name: key })).toBe(text);
    // A different source text shows that the table itself holds the text.
    expect(intl.message("?", { name: key })).toBe(text);
  });

  it.each(tableOnlyTexts)("the table-only key %s holds %j", (key, text) => {
    // The table stores functions, not strings, so the entry is called to get its text. A missing
    // key gives undefined, which fails the comparison without throwing first.
    expect(modules.zh.messages().messages.get(key)?.()).toBe(text);
  });

  // `as const` keeps the keys as literal types, so that each can index `S`. Two parts mean exactly
  // one real line break; a backslash and an "n" stored as two characters would leave a single
  // part.
  it.each([
    "draftContent",
    "gameResultEmpty",
    "messageLoginTip",
    "notification_open_tip_dialog_content",
  ] as const)("%s shows two lines", (key) => {
    expect(modules.l10n.S.current[key].split("\n")).toHaveLength(2);
  });

  it("keeps the emoji variation selector in task_pop_content", () => {
    // U+FE0F is invisible and asks for the emoji form of the sign before it. An editor could drop
    // it without a visible change, from the expected text above as well as from the table, and the
    // two would still agree. The escapes spell it out, so its loss is noticed here.
    expect(modules.l10n.S.current.task_pop_content).toContain("\u26A1\uFE0F");
  });
});
