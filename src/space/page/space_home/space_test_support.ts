// Planets-list fixtures for tests: entries named by their id, each with the package "pkg.<id>".

import { CommonSpaceInfo } from "../data/space_list_info";
import { isFixedFirstSpace } from "./fixed_first_space";

export function planet(
  id: string,
  {
    joined = false,
    recommend = false,
    name = `星球${id}`,
  }: { joined?: boolean; recommend?: boolean; name?: string } = {},
): CommonSpaceInfo {
  const space = new CommonSpaceInfo();
  space.id = id;
  space.name = name;
  space.gamePkgname = `pkg.${id}`;
  space.isJoined = joined;
  space.isRecommend = recommend;
  space.detailRouteScheme = `/api/community/space/detail?spaceid=${id}`;
  return space;
}

/** The ids of a list in order, "★" for the fixed first entry. */
export const idsOf = (list: readonly CommonSpaceInfo[]) =>
  list.map((space) => (isFixedFirstSpace(space) ? "★" : space.id));
