/**
 * The list endpoints the app pages through: the only paths that a list URL from route parameters (deep
 * links, the clipboard) or from server data (tab URLs, "more" links) may name. Anything else would let a
 * link make the user's session send a state-changing GET (a deletion, a follow, a like).
 *
 * To add a list: append its path to `LIST_PATHS` exactly as the list requests it, starting with "/" and
 * without a query ("/api/center/fans"), and read the URL with `Param.listUrl()` in the route table, or
 * test a server-given URL with `isAllowedListUrl` before handing it to a list. Never add a path that
 * changes anything on the server.
 */
export const LIST_PATHS: ReadonlySet<string> = new Set([
  // The stand-in's generic card list; the production server has no such path.
  "/api/standin/cardlist",
  "/api/community/hotlist",
  "/api/home/recommend",
  // The game store's platform lists (mode wise, pc, console).
  "/api/game/gamelib",
  // The lists of the rank and category page, one per tag.
  "/api/game/caterank",
  // The game lists behind the store sections' "more" arrows.
  "/api/game/gamelist",
  "/api/community/myspaces",
  "/api/community/space/lords",
  // A planet page of the planets tab reads its detail from the address its planet list names.
  "/api/community/space/detail",
  "/api/community/space/postlist",
  // A planet's strategy tab, as its detail names it.
  "/api/community/space/strategy",
  // The comment section of a post, as the post detail answer names it.
  "/api/comment/list",
  // A comment's thread of replies.
  "/api/comment/detail",
  "/api/posts/qa/detail",
  "/api/posts/qa/label/list",
  // The guides of one tag of a planet.
  "/api/posts/strategy/list",
  // The message centre's lists, one per message type.
  "/api/message/list",
  // The publishing pickers: planets in the server's order, and the game search.
  "/api/community/space/sort",
  "/api/posts/searchedgames",
  // The search results: the answer without tabs and, as the stand-in names them, the result tabs.
  "/api/search/result",
  // The personal homepage's tabs as the stand-in names them; the production paths are still to confirm.
  "/api/center/personal/answers",
  "/api/center/personal/posts",
  "/api/center/personal/comments",
  // A user's followings and fans, opened from the homepage header and the mine tab.
  "/api/center/followings",
  "/api/center/fans",
  // The favourites and the browsing history of the signed-in user.
  "/api/center/collectionList",
  "/api/center/historyList",
]);

/**
 * True when `url` is one of the list paths, optionally followed by a query. The path is compared as
 * written, so "../", encoded characters or a second slash never reach another endpoint; the query only
 * ever carries the list's own values.
 */
export function isAllowedListUrl(url: string): boolean {
  const queryStart = url.indexOf("?");
  const path = queryStart < 0 ? url : url.slice(0, queryStart);
  return LIST_PATHS.has(path);
}
