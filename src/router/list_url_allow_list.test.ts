/*
 * Runs accepted and refused spellings of list URLs through `isAllowedListUrl`, which cuts at the
 * first "?" and looks the rest up in `LIST_PATHS` exactly as written. The accepted cases come from
 * the set itself, so a newly added path is covered without a change here.
 */
import { describe, expect, it } from "vitest";
import { isAllowedListUrl, LIST_PATHS } from "./list_url_allow_list";

describe("the list-URL allow-list", () => {
  it.each([...LIST_PATHS])("takes the list path %s alone and with its query", (path) => {
    expect(isAllowedListUrl(path)).toBe(true);
    expect(isAllowedListUrl(`${path}?list=mine&page_size=10`)).toBe(true);
    // Another path as a query value stays a value of this list's request.
    expect(isAllowedListUrl(`${path}?next=/api/comment/del`)).toBe(true);
  });

  // The first column only names the case in the test title. An encoded "%3F" is no "?", so nothing
  // is cut there and the whole text is compared; a fragment likewise stays part of the path.
  it.each([
    ["a deletion", "/api/posts/delPostsByCids?cid=1"],
    ["a comment deletion", "/api/comment/del"],
    ["a follow", "/api/relation/receive"],
    ["a like", "/api/space/like"],
    ["a climb out of the list path", "/api/standin/cardlist/../../posts/delPostsByCids?cid=1"],
    ["a climb into the list path", "/api/comment/../standin/cardlist"],
    ["an encoded slash", "/api/standin%2Fcardlist"],
    ["an encoded climb", "/api/standin/cardlist%2F..%2F..%2Fcomment%2Fdel"],
    ["an encoded question mark", "/api/comment/del%3F/api/standin/cardlist"],
    ["a query that names the list path", "/api/comment/del?u=/api/standin/cardlist"],
    ["a fragment that hides another path", "/api/standin/cardlist#/../../comment/del"],
    ["a trailing slash", "/api/standin/cardlist/"],
    ["another case", "/API/standin/cardlist"],
    ["a doubled slash", "//api/standin/cardlist"],
    ["a backslash", "/api\\standin/cardlist"],
    ["a full URL of the API", "https://api.tovin.test/api/standin/cardlist"],
    ["a protocol-relative URL", "//evil.example/api/standin/cardlist"],
    ["no leading slash", "api/standin/cardlist"],
    ["a blank before the path", " /api/standin/cardlist"],
    ["an empty text", ""],
  ])("refuses %s: %s", (_name, url) => {
    expect(isAllowedListUrl(url)).toBe(false);
  });
});
