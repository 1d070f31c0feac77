import { isJsonObject } from "#/card_list/list_page_json";
import { doGetRequest } from "#/service/network/network";
import { NetworkUtils } from "#/service/network/network_utils";
import { BarrageData } from "#/space/common_info_structure/barrage_data";
import type { BarrageInfo } from "#/space/common_info_structure/barrage_info";
import type { BarrageChange } from "./barrage_change";

export const BARRAGE_LIST_PATH = "/api/barrage/list";

/** A page shows its bullet comments only when it has more rows than this. */
const MIN_SHOWN_ROWS = 3;

/** Marks the post as having nothing to show, unless rows are already known (they keep running). */
export function closeBarrage(change: BarrageChange, data: BarrageData): void {
  if ((data.barrageList === null || data.barrageList.length === 0) && data.postId !== null) {
    change.updateBarrage(data.postId, false);
  }
}

/**
 * The rows of the data's next page, or null when there are none to add. The verdict goes to `change`;
 * the cursor is moved on in `data`, but the rows are left for the caller to append. `isAlive` tells
 * whether the asking ticker still exists: an answer it no longer waits for is dropped untouched. An
 * unreadable page rejects without changing anything.
 */
export async function fetchBarrageData(
  change: BarrageChange,
  data: BarrageData,
  isAlive: () => boolean,
): Promise<BarrageInfo[] | null> {
  const online = await NetworkUtils.instance.isNetworkConnected();
  if (!isAlive()) return null;
  if (!online) {
    closeBarrage(change, data);
    return null;
  }
  const answer = await doGetRequest(BARRAGE_LIST_PATH, {
    params: { post_id: data.postId ?? "", poffset: data.nextPoffset ?? 0 },
  });
  if (!isAlive()) return null;
  const body = answer?.isSuccess ? answer.data : null;
  if (body !== null && !isJsonObject(body))
    throw new TypeError('The bullet comments\' "data" is not an object');
  if (body === null || Object.keys(body).length === 0) {
    closeBarrage(change, data);
    return null;
  }
  const page = BarrageData.fromJson(body);
  const rows = page.barrageList ?? [];
  if (rows.length > MIN_SHOWN_ROWS && data.postId !== null) change.updateBarrage(data.postId, true);
  else closeBarrage(change, data);
  data.hasNextPage = page.hasNextPage;
  data.nextPoffset = page.nextPoffset;
  return rows;
}
