// The stand-in post whose detail shows every look of the body, author and guide cards: a body with
// headings, lists, line breaks, pictures of record widths 109, 110 and 1080, one picture the "images" list
// lacks, one that fails to load, and links of every kind; the author row; game and planet guide cards.

type Json = Record<string, unknown>;

export const CARDS_POST_ID = "p5401";

const card = (moduleType: number, moduleData: Json = {}): Json => ({
  module_type: moduleType,
  module_data: moduleData,
});

export const CARDS_POST: Json = {
  post_category: 0,
  post_type: 0,
  post_id: CARDS_POST_ID,
  post_title: "山海异闻录新版本前瞻：新角色、新地图和一个隐藏彩蛋",
  post_content: "新版本下周三上线，这里先把目前能确认的内容整理一下。",
  post_time: { timestamp: 1766880000000, format_time: "5小时前" },
  post_view_amount: 2306,
  comment_amount: 6,
  like_amount: 57,
  fyo_amount: 12345,
  is_liked: 0,
  is_fyo: false,
  content_type: "html",
  post_status: 0,
  post_images: [
    { url: "/media/post/p5401_narrow.jpg", width: 109, height: 109 },
    { url: "/media/post/p5401_wide.jpg", width: 110, height: 110 },
    { url: "/media/post/p5001_3.jpg", width: 900, height: 600 },
    { url: "/media/post/p5401_broken.jpg", width: 1080, height: 600 },
  ],
  attitude: { type: 0, attitude_list: [{ content: "赞", count: 57, type: 0 }] },
};

export const CARDS_POST_BODY = [
  "<h2>新角色：白泽</h2>",
  "<p>白泽是这个版本唯一的新角色，定位是辅助。<br>技能可以给全队加一层护盾。</p>",
  '<p><img src="/media/post/p5401_narrow.jpg"></p>',
  "<h3>新地图</h3>",
  "<ul><li>昆仑墟：主线第六章</li><li>青丘：限时活动地图</li></ul>",
  '<p><img src="/media/post/p5401_wide.jpg"></p>',
  '<p><img src="/media/post/p5001_3.jpg"></p>',
  "<ol><li>先做完第五章</li><li>再去青丘找狐狸</li></ol>",
  '<p><img src="/media/post/p5401_broken.jpg"></p>',
  '<p><img src="/media/cover/a.jpg"></p>',
  "<p>更多内容看",
  '<a href="https://www.tovin.test/news/shanhai">官网公告</a>，',
  '<a href="HTTPS://www.tovin.test/">大写地址</a>，',
  '<a href="zrouter://tovin/gameDetail?params=%7B%22app_id%22%3A%22g1002%22%7D">游戏详情</a>，',
  '<a href="mailto:help@tovin.test">写信给我们</a>。</p>',
].join("");

/** Between the title and the body: the author row. */
export const CARDS_POST_LEAD_CARDS: Json[] = [card(300018)];

const GAME = {
  id: "g1002",
  name: "山海异闻录",
  icon: "/media/game/icon_2.png",
  game_simple_desc: "以山海经为蓝本的国风动作冒险，收服上古异兽",
  app_type: 11,
  download_url: "/media/apk/shanhai_1.8.0.apk",
  package_name: "com.tovin.shanhai",
};

/** After the comment bar: the game guide cards (with and without a package, a game of type 0) and two planets. */
export const CARDS_POST_GUIDE_CARDS: Json[] = [
  card(300022, GAME),
  card(300022, { ...GAME, id: "g1006", name: "云端小镇", icon: "/media/game/icon_6.png", download_url: "" }),
  card(300022, {
    id: "g1005",
    name: "远古回响",
    icon: "/media/game/icon_5.png",
    game_simple_desc: "部落时代的回合制策略",
    app_type: 0,
  }),
  card(300021, {
    id: "s302",
    name: "山海异闻录",
    icon: "/media/space/icon_2.png",
    members: 12345,
    post_num: 5120,
    inactive_num: 76430,
  }),
  card(300021, { id: "", name: "未开放的星球", icon: "/media/space/icon_4.png", members: 8, post_num: 0 }),
];
